/*
 * Draws the pie as a ring on a chart canvas, from sections recomputed at each render for the
 * visible labels. A tap runs from the chart's click handler to the owner's callback and then into
 * the selection state, and the next render enlarges the tapped section or clears the enlargement.
 * The dataset's arrays and the layout's sections share one order, so a single place addresses
 * both. The selection holds label indexes instead, and selectAfterTap converts a place into one.
 */
import { Box, Typography } from '@mui/material';
import type { ActiveElement, ArcElement, ChartEvent, Plugin } from 'chart.js';
import { useMemo, useRef } from 'react';
import { colors } from '../design_tokens.ts';
import { ChartCanvas } from './chart_canvas.tsx';
import type { ChartDataPrimitive } from './chart_data.ts';
import { PieChartTooltipDisplay } from './chart_enums.ts';
import { animation, type ChartConfiguration, chartEvents, touchEndEvents } from './chart_js.ts';
import {
  centerText,
  constructPieChartSections,
  noPieSelection,
  type PieSelection,
  type SectionBorder,
  sectionValueText,
  selectAfterTap,
  selectedRadiusGrowth,
} from './pie_chart_rules.ts';
import { configurationKey, useConfigurationState } from './use_configuration_state.ts';

export interface PieChartRendererProps {
  readonly animated: boolean;
  readonly data: ChartDataPrimitive;
  readonly holeRadius: number;
  readonly diameter: number;
  readonly sectionBorder: SectionBorder;
  readonly tooltipDisplay: PieChartTooltipDisplay;
  readonly valueFormat: Intl.NumberFormat;
  readonly hidden: readonly number[];
  readonly onChartTap?: ((place: number, value: number | null) => void) | null;
}

interface TitledDataset {
  titles?: readonly (string | null)[];
}

/** Writes the values of the sections that show one, in the middle of each section. */
const sectionTitles: Plugin = {
  id: 'qmSectionTitles',
  afterDatasetsDraw(chart) {
    const titles = (chart.data.datasets[0] as TitledDataset | undefined)?.titles ?? [];
    const { ctx } = chart;
    ctx.save();
    ctx.font = 'bold 14px Roboto, Helvetica, Arial, sans-serif';
    ctx.fillStyle = colors.white;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    chart.getDatasetMeta(0).data.forEach((element, i) => {
      const title = titles[i];
      // Null marks a section that shows no title. A value of 0 is still written, because its text
      // "0.0" is not empty.
      if (!title) return;
      // False asks for the arc's current position, not its final one, so the text moves with its
      // section during an animation.
      const { x, y } = (element as ArcElement).tooltipPosition(false);
      ctx.fillText(title, x, y);
    });
    ctx.restore();
  },
};

/** The pie body: a ring of sections around a hole, the selected one larger, its value in the centre. */
export function PieChartRenderer(props: PieChartRendererProps) {
  const { data, hidden, diameter, holeRadius } = props;
  // The key covers the data, hidden labels, sizes and tooltip mode: a change in one of them drops
  // the selection, while a new border, format or animated flag keeps it.
  const [selection, setSelection] = useConfigurationState<PieSelection>(
    configurationKey(data, hidden, diameter, holeRadius, props.tooltipDisplay),
    noPieSelection,
  );
  const layout = constructPieChartSections(
    data,
    { diameter, holeRadius },
    hidden,
    selection,
    props.sectionBorder,
    props.tooltipDisplay,
  );
  const live = useRef({ selection, layout, props, setSelection });
  // Refreshed at each render so that a tap reads the latest selection, layout and callback;
  // onChartTap, for one, is not among the memo's dependencies.
  live.current = { selection, layout, props, setSelection };

  const config = useMemo((): ChartConfiguration => {
    const { sections } = layout;
    // Parallel arrays with one entry per section. A missing value becomes 0 and keeps its entry,
    // since leaving it out would shift the places of the sections after it.
    const dataset: Record<string, unknown> = {
      data: sections.map((s) => s.value ?? 0),
      backgroundColor: sections.map((s) => s.color.toCss()),
      borderColor: sections.map((s) => s.border.color.toCss()),
      borderWidth: sections.map((s) => s.border.width),
      borderAlign: 'center',
      outerGrowth: sections.map((s) => (s.selected ? selectedRadiusGrowth : 0)),
      titles: sections.map((s) => (s.showTitle && s.value !== null ? sectionValueText(s.value) : null)),
    };
    return {
      type: 'qmRing',
      data: { labels: sections.map((s) => s.labelIndex), datasets: [dataset] },
      options: {
        responsive: true,
        maintainAspectRatio: false,
        animation: props.animated ? animation : false,
        events: [...chartEvents],
        radius: diameter / 2,
        cutout: holeRadius,
        spacing: 0,
        layout: { padding: selectedRadiusGrowth },
        plugins: { tooltip: { enabled: false } },
        onClick: (event: ChartEvent, elements: ActiveElement[]) => onTouch(event, elements),
      },
      plugins: [sectionTitles],
    } as unknown as ChartConfiguration;

    function onTouch(event: ChartEvent, elements: ActiveElement[]) {
      const place = elements[0]?.index ?? -1;
      // A tap that hits no section ends here, before the callback, and leaves the selection as it
      // was.
      if (place === -1 || !touchEndEvents.has(event.type)) return;
      const current = live.current;
      const value = current.layout.sections[place]?.value ?? null;
      current.props.onChartTap?.(place, value);
      // With label 0 hidden, a tap on place 0 selects label 1, and a second tap there sets the
      // selected index back to -1.
      current.setSelection(
        selectAfterTap(
          current.selection,
          place,
          value,
          current.props.hidden,
          current.props.data.labels.length,
        ),
      );
    }
  }, [layout, diameter, holeRadius, props.animated]);

  // A total of 0 arises when all labels are hidden, when there is no dataset or when the values
  // add up to 0. Returning here keeps centerText from dividing by that total, and standing after
  // the hooks keeps their order the same in each render.
  if (layout.total === 0) return <Box sx={{ height: diameter }} data-testid="pie-chart-empty" />;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <ChartCanvas config={config} testId="pie-chart-canvas" />
      {props.tooltipDisplay === PieChartTooltipDisplay.center ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <Typography
            data-testid="pie-center-text"
            sx={{ color: colors.black, fontSize: 24, fontWeight: 700 }}
          >
            {centerText(selection, layout.total, props.valueFormat)}
          </Typography>
        </Box>
      ) : null}
    </Box>
  );
}
