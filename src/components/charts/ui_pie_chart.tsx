import type { ReactNode } from 'react';
import { Color } from '../../extensions/color.ts';
import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { type ChartData, convertToPiePrimitive } from './chart_data.ts';
import { LegendAlignment, LegendPosition, PieChartTooltipDisplay } from './chart_enums.ts';
import { categoryLegendLabels } from './chart_helpers.ts';
import { PieChartRenderer } from './pie_chart_renderer.tsx';
import { pieGeometry, type SectionBorder } from './pie_chart_rules.ts';
import { defaultAspectRatio } from './ui_bar_chart.tsx';
import { type TitleAlignment, UIToggleLegendChart } from './ui_chart_container.tsx';

const whiteBorder: SectionBorder = { color: new Color(0xffffffff), width: 1 };
const wholeNumbers = new Intl.NumberFormat('en', { maximumFractionDigits: 0 });

/** The first series as a ring of sections, one per label; a tap selects a section and shows its value. */
export function UIPieChart({
  animated = true,
  displayLegend = true,
  legendToggle = true,
  title = null,
  data,
  dateFormat = null,
  centerSpaceRadius = 0.3,
  sectionBorder = whiteBorder,
  tooltipDisplay = PieChartTooltipDisplay.center,
  valueFormat = wholeNumbers,
  legendPosition = LegendPosition.top,
  legendAlignment = LegendAlignment.center,
  legendCompanion = null,
  titleAlignment = null,
  aspectRatio = defaultAspectRatio,
  onChartTap = null,
}: {
  /** Off draws every change at once, without the short animation. */
  animated?: boolean;
  displayLegend?: boolean;
  legendToggle?: boolean;
  title?: string | null;
  data: ChartData;
  dateFormat?: DateFormat | null;
  /** Between 0 and 1 a fraction of the pie's outer radius, otherwise an absolute radius. */
  centerSpaceRadius?: number;
  sectionBorder?: SectionBorder;
  tooltipDisplay?: PieChartTooltipDisplay;
  /** The format of the centre text; a percent format writes the section's share. */
  valueFormat?: Intl.NumberFormat;
  legendPosition?: LegendPosition;
  legendAlignment?: LegendAlignment;
  legendCompanion?: ReactNode;
  titleAlignment?: TitleAlignment | null;
  aspectRatio?: number;
  /** The tapped section's place among the drawn sections, then its value. */
  onChartTap?: ((place: number, value: number | null) => void) | null;
}) {
  const timeZone = useTimeZoneController();
  return (
    <UIToggleLegendChart
      title={title}
      labels={categoryLegendLabels(data, displayLegend, timeZone, dateFormat)}
      toggle={legendToggle}
      legendCompanion={legendCompanion}
      legendPosition={legendPosition}
      legendAlignment={legendAlignment}
      titleAlignment={titleAlignment}
      aspectRatio={aspectRatio}
      chart={(size, hiddenDatasets) => {
        const geometry = pieGeometry(size.width, size.height, centerSpaceRadius);
        return (
          <PieChartRenderer
            animated={animated}
            data={convertToPiePrimitive(data)}
            holeRadius={geometry.holeRadius}
            diameter={geometry.diameter}
            sectionBorder={sectionBorder}
            tooltipDisplay={tooltipDisplay}
            valueFormat={valueFormat}
            hidden={hiddenDatasets}
            onChartTap={onChartTap}
          />
        );
      }}
    />
  );
}
