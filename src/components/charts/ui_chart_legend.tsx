import HorizontalRuleRounded from '@mui/icons-material/HorizontalRuleRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { Color } from '../../extensions/color.ts';
import { chartDatasetColor } from './chart_colors.ts';
import { LegendAlignment, LegendPosition } from './chart_enums.ts';

export type LegendToggle = (index: number, label: string) => void;

const itemSx = { display: 'inline-flex', alignItems: 'center', my: '2px', minWidth: 0 } as const;

/**
 * One legend entry: a dash in the series colour and the label, struck through while hidden. An entry
 * that hides and shows its series is a toggle button, with a focus ring for the keyboard; any other is
 * plain text, no tab stop.
 */
export function UIChartLegendItem({
  index,
  label,
  color,
  markerGap = 2,
  toggle,
  hidden,
  onTap,
}: {
  index: number;
  label: string;
  color: Color;
  markerGap?: number;
  toggle: boolean;
  hidden: boolean;
  onTap: LegendToggle;
}) {
  const content = (
    <>
      <HorizontalRuleRounded sx={{ color: color.toCss(), fontSize: 20 }} />
      <Typography component="span" sx={{ fontSize: 12, textDecoration: hidden ? 'line-through' : 'none' }}>
        {label}
      </Typography>
    </>
  );
  if (!toggle) {
    return (
      <Box data-testid="chart-legend-item" sx={{ ...itemSx, gap: `${markerGap}px` }}>
        {content}
      </Box>
    );
  }
  return (
    <ButtonBase
      aria-pressed={!hidden}
      data-testid="chart-legend-item"
      onClick={() => onTap(index, label)}
      sx={{
        ...itemSx,
        gap: `${markerGap}px`,
        borderRadius: 1,
        '&.Mui-focusVisible': { outline: '2px solid', outlineColor: 'primary.main', outlineOffset: '2px' },
      }}
    >
      {content}
    </ButtonBase>
  );
}

export const flexAlignment: Record<LegendAlignment, string> = {
  [LegendAlignment.start]: 'flex-start',
  [LegendAlignment.center]: 'center',
  [LegendAlignment.end]: 'flex-end',
};

/** The legend: one entry per non-empty label, by the label's place, so entries keep their colours. */
export function UIChartLegend({
  labels,
  legendPosition,
  legendAlignment,
  itemGap = 0,
  toggle,
  hidden,
  onToggle,
}: {
  labels: readonly string[];
  legendPosition: LegendPosition;
  legendAlignment: LegendAlignment;
  itemGap?: number;
  toggle: boolean;
  hidden: readonly number[];
  onToggle: LegendToggle;
}) {
  if (labels.length === 0) return <Box />;
  const items = labels.flatMap((label, i) =>
    label === ''
      ? []
      : [
          <UIChartLegendItem
            // biome-ignore lint/suspicious/noArrayIndexKey: an entry's index is its series, its identity.
            key={i}
            index={i}
            label={label}
            color={chartDatasetColor(i)}
            toggle={toggle}
            hidden={hidden.includes(i)}
            onTap={onToggle}
          />,
        ],
  );
  const flowing = legendPosition === LegendPosition.top || legendPosition === LegendPosition.bottom;
  return (
    <Box
      data-testid="chart-legend"
      sx={
        flowing
          ? {
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: flexAlignment[legendAlignment],
              gap: `${itemGap}px`,
            }
          : { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: `${itemGap}px` }
      }
    >
      {items}
    </Box>
  );
}
