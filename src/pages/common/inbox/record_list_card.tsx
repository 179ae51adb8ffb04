import { Card, CardActionArea, Stack, Typography, useTheme } from '@mui/material';
import type { TypographyProps } from '@mui/material/Typography';
import type { CSSProperties, ReactNode } from 'react';
import { UICardChip } from '../../../components/ui_card_chip.tsx';
import type { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowStateEnum } from '../../../logic_layer/workflow/workflow_state_enum.ts';

/** How a card's number or urgent line departs from the usual look. */
type TextLook = { fontSize?: number; fontWeight?: number; minWidth?: number };

/** The icons of `InfoLine`s take the line's icon size (`fontSize="inherit"`). */
const infoLineIconPx = 16;

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const upToTwoLines: CSSProperties = {
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
};

/**
 * One grey detail line of a record card: its icon and its text, on one line cut short, or on up to
 * two lines where the text is prose. A card has several and an inbox many cards, so the lines are
 * plain elements styled from the theme once, not styled components each worked out on every draw.
 */
export function InfoLine({
  icon,
  text,
  twoLines = false,
}: {
  icon: ReactNode;
  text: string;
  twoLines?: boolean;
}) {
  const { palette, typography, spacing } = useTheme();
  const { fontFamily, fontWeight, fontSize, lineHeight, letterSpacing } = typography.body2;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: twoLines ? 'flex-start' : 'center',
        gap: spacing(1),
        color: palette.text.secondary,
        fontSize: infoLineIconPx,
      }}
    >
      {icon}
      <p
        style={{
          margin: 0,
          minWidth: 0,
          fontFamily,
          fontWeight,
          fontSize,
          lineHeight,
          letterSpacing,
          ...(twoLines ? upToTwoLines : oneLine),
        }}
      >
        {text}
      </p>
    </div>
  );
}

/** The tight column the `InfoLine`s of a card stand in. */
export function InfoLines({ children }: { children: ReactNode }) {
  const { spacing } = useTheme();
  return <div style={{ marginTop: spacing(0.5), display: 'grid', gap: spacing(0.25) }}>{children}</div>;
}

/**
 * The card of one workflow record in an inbox or a search list: its number beside its workflow state,
 * the urgent line when it is urgent, then the module's own detail lines. A tap anywhere opens it.
 */
export function RecordListCard({
  testId,
  number,
  activityName,
  localizations,
  urgentText,
  onTap,
  numberVariant = 'subtitle1',
  numberSx = { fontWeight: 600 },
  urgentSx,
  children,
}: {
  testId: string;
  number: string;
  activityName: string | null | undefined;
  localizations: LogicLayerLocalizations;
  /** The urgent line; none when the record is not urgent. */
  urgentText: string | undefined;
  onTap: () => void;
  numberVariant?: TypographyProps['variant'];
  numberSx?: TextLook;
  /** Replaces the caption look of the urgent line. */
  urgentSx?: TextLook;
  children: ReactNode;
}) {
  return (
    <Card sx={{ mx: 1.5, my: 1 }} data-testid={testId}>
      <CardActionArea onClick={onTap} sx={{ p: 1.5 }}>
        <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
          {/* The card's heading, one level below the page's title, whatever its look. */}
          <Typography variant={numberVariant} component="h2" noWrap sx={{ flexGrow: 1, ...numberSx }}>
            {number}
          </Typography>
          <UICardChip
            text={localizations.workflowState.get(activityName)}
            chipType={WorkflowStateEnum.getChipType(activityName)}
          />
        </Stack>
        {urgentText !== undefined &&
          (urgentSx === undefined ? (
            <Typography variant="caption" sx={{ color: 'error.main' }}>
              {urgentText}
            </Typography>
          ) : (
            <Typography sx={{ ...urgentSx, color: 'error.main' }}>{urgentText}</Typography>
          ))}
        {children}
      </CardActionArea>
    </Card>
  );
}
