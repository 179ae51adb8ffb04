import { Box, Card, CardActionArea, Stack, Typography } from '@mui/material';
import type { TypographyProps } from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { UICardChip } from '../../../components/ui_card_chip.tsx';
import type { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { WorkflowStateEnum } from '../../../logic_layer/workflow/workflow_state_enum.ts';

/** How a card's number or urgent line departs from the usual look. */
type TextLook = { fontSize?: number; fontWeight?: number; minWidth?: number };

/** The size of the icons of `InfoLine`. */
export const infoLineIconSx = { fontSize: 16 } as const;

/**
 * One grey detail line of a record card: its icon and its text, on one line cut short, or on up to
 * two lines where the text is prose.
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
  return (
    <Stack
      direction="row"
      spacing={1}
      sx={{ alignItems: twoLines ? 'flex-start' : 'center', color: 'text.secondary' }}
    >
      {icon}
      {twoLines ? (
        <Typography
          variant="body2"
          sx={{ overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
        >
          {text}
        </Typography>
      ) : (
        <Typography variant="body2" noWrap>
          {text}
        </Typography>
      )}
    </Stack>
  );
}

/** The tight column the `InfoLine`s of a card stand in. */
export function InfoLines({ children }: { children: ReactNode }) {
  return <Box sx={{ mt: 0.5, display: 'grid', gap: 0.25 }}>{children}</Box>;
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
