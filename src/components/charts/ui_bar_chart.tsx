/*
 * Sets the defaults of a bar chart and joins a container, which owns the frame, the measured size
 * and the hidden series, to a renderer that draws the bars. The component keeps no state of its
 * own. Bar and axis settings go to the renderer, title and legend settings to the container, and
 * taps come back through onChartTap.
 */
import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { type BarBorderRadius, BarChartRenderer } from './bar_chart_renderer.tsx';
import { type ChartData, convertToPrimitive } from './chart_data.ts';
import { ChartIndexAxis, LegendAlignment, LegendPosition } from './chart_enums.ts';
import { labelQuarterTurns, seriesLegendLabels } from './chart_helpers.ts';
import { type TitleAlignment, UIToggleLegendChart } from './ui_chart_container.tsx';

/**
 * Width over height, shared with the line and pie charts: a body 640 pixels wide becomes 360 high.
 */
export const defaultAspectRatio = 16 / 9;

/** One or more series as bars, one group per label: side by side, or stacked into one rod. */
export function UIBarChart({
  animated = true,
  displayLegend = true,
  legendToggle = true,
  displayGrid = true,
  stickyTooltip = false,
  stacked = false,
  title = null,
  data,
  indexAxis = ChartIndexAxis.x,
  dateFormat = null,
  indexLabelAngle = null,
  titleSpace = 4,
  titleMargin = 4,
  barSpacing = 2,
  barBorderRadius = { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
  legendPosition = LegendPosition.top,
  legendAlignment = LegendAlignment.center,
  titleAlignment = null,
  aspectRatio = defaultAspectRatio,
  onChartTap = null,
}: {
  /** Off draws every change at once, without the short animation. */
  animated?: boolean;
  displayLegend?: boolean;
  /**
   * When false, the legend entries are plain text without a click handler, so the hidden list
   * stays empty.
   */
  legendToggle?: boolean;
  displayGrid?: boolean;
  stickyTooltip?: boolean;
  stacked?: boolean;
  title?: string | null;
  data: ChartData;
  indexAxis?: ChartIndexAxis;
  dateFormat?: DateFormat | null;
  indexLabelAngle?: number | null;
  titleSpace?: number;
  titleMargin?: number;
  barSpacing?: number;
  barBorderRadius?: BarBorderRadius;
  legendPosition?: LegendPosition;
  legendAlignment?: LegendAlignment;
  titleAlignment?: TitleAlignment | null;
  aspectRatio?: number;
  /** The touched rod's place among the drawn rods of its group (stacked: segment), then the group. */
  onChartTap?: ((place: number, group: number) => void) | null;
}) {
  // The chart callback runs once the body has a width, and again after a resize or a legend tap.
  // The data is passed whole beside the hidden indexes, so that an index keeps meaning the same
  // series whatever is hidden.
  return (
    <UIToggleLegendChart
      title={title}
      labels={seriesLegendLabels(data, displayLegend)}
      toggle={legendToggle}
      legendPosition={legendPosition}
      legendAlignment={legendAlignment}
      titleAlignment={titleAlignment}
      aspectRatio={aspectRatio}
      chart={(size, hiddenDatasets) => (
        <BarChartRenderer
          animated={animated}
          data={convertToPrimitive(data)}
          displayGrid={displayGrid}
          stickyTooltip={stickyTooltip}
          stacked={stacked}
          indexAxis={indexAxis}
          dateFormat={dateFormat}
          labelQuarterTurns={labelQuarterTurns(indexLabelAngle)}
          titleSpace={titleSpace}
          titleMargin={titleMargin}
          barSpacing={barSpacing}
          barBorderRadius={barBorderRadius}
          hidden={hiddenDatasets}
          availableWidth={size.width}
          availableHeight={size.height}
          onChartTap={onChartTap}
        />
      )}
    />
  );
}
