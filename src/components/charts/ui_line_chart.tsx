import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { type ChartData, convertToPrimitive } from './chart_data.ts';
import { ChartIndexAxis, LegendAlignment, LegendPosition } from './chart_enums.ts';
import { labelQuarterTurns, seriesLegendLabels } from './chart_helpers.ts';
import { LineChartRenderer } from './line_chart_renderer.tsx';
import { defaultAspectRatio } from './ui_bar_chart.tsx';
import { type TitleAlignment, UIToggleLegendChart } from './ui_chart_container.tsx';

/** One line per series through the label positions, with gaps where values are absent. */
export function UILineChart({
  animated = true,
  displayLegend = true,
  legendToggle = true,
  displayGrid = true,
  stickyTooltip = false,
  curved = false,
  title = null,
  data,
  indexAxis = ChartIndexAxis.x,
  dateFormat = null,
  indexLabelAngle = null,
  titleSpace = 4,
  titleMargin = 4,
  legendPosition = LegendPosition.top,
  legendAlignment = LegendAlignment.center,
  titleAlignment = null,
  aspectRatio = defaultAspectRatio,
  onChartTap = null,
}: {
  /** Off draws every change at once, without the short animation. */
  animated?: boolean;
  displayLegend?: boolean;
  legendToggle?: boolean;
  displayGrid?: boolean;
  /** A tapped point's tooltip stays shown until the point is tapped again. */
  stickyTooltip?: boolean;
  curved?: boolean;
  title?: string | null;
  data: ChartData;
  indexAxis?: ChartIndexAxis;
  dateFormat?: DateFormat | null;
  indexLabelAngle?: number | null;
  titleSpace?: number;
  titleMargin?: number;
  legendPosition?: LegendPosition;
  legendAlignment?: LegendAlignment;
  titleAlignment?: TitleAlignment | null;
  aspectRatio?: number;
  /** The tapped point's index on its line, then the places of the touched lines among the drawn ones. */
  onChartTap?: ((pointIndex: number, touchedLines: readonly number[]) => void) | null;
}) {
  return (
    <UIToggleLegendChart
      title={title}
      labels={seriesLegendLabels(data, displayLegend)}
      toggle={legendToggle}
      legendPosition={legendPosition}
      legendAlignment={legendAlignment}
      titleAlignment={titleAlignment}
      aspectRatio={aspectRatio}
      chart={(_size, hiddenDatasets) => (
        <LineChartRenderer
          animated={animated}
          data={convertToPrimitive(data)}
          displayGrid={displayGrid}
          stickyTooltip={stickyTooltip}
          curved={curved}
          indexAxis={indexAxis}
          dateFormat={dateFormat}
          labelQuarterTurns={labelQuarterTurns(indexLabelAngle)}
          hidden={hiddenDatasets}
          titleSpace={titleSpace}
          titleMargin={titleMargin}
          onChartTap={onChartTap}
        />
      )}
    />
  );
}
