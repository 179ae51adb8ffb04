/*
 * Draws grouped or stacked bars with Chart.js and reports taps on them. The recorded touch and the
 * data go through the bar rules to give a layout, from which one memo builds the chart
 * configuration that the canvas applies. Pointer events come back through the handlers in that
 * configuration, where the rules decide whether to record a new touch and whether to call the tap
 * callback. A recorded touch renders again with the other bars dimmed. Once the canvas has
 * updated, a sticky tooltip is set on the live chart.
 */
import type { ActiveElement, ChartEvent, Chart as LiveChart, TooltipItem } from 'chart.js';
import { useCallback, useMemo, useRef } from 'react';
import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { colors } from '../design_tokens.ts';
import { axisOptions } from './axis_options.ts';
import {
  type BarGroup,
  type BarTouch,
  calculateBarWidth,
  constructBarChartGroupData,
  constructBarTooltip,
  minimumBarWidth,
  noBarTouch,
  onBarTouch,
} from './bar_chart_rules.ts';
import { ChartCanvas } from './chart_canvas.tsx';
import { withOpacity } from './chart_colors.ts';
import type { ChartDataPrimitive } from './chart_data.ts';
import { ChartIndexAxis } from './chart_enums.ts';
import {
  compactNumber,
  indexTitleReservedSize,
  indexTitleText,
  valueTitleReservedSize,
} from './chart_helpers.ts';
import {
  animation,
  type ChartConfiguration,
  canvasTextMeasurer,
  chartEvents,
  tooltipBackground,
  touchEndEvents,
} from './chart_js.ts';
import { configurationKey, useConfigurationState } from './use_configuration_state.ts';

/** Corner radii of a rod as it stands upright. */
export interface BarBorderRadius {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface BarChartRendererProps {
  readonly animated: boolean;
  readonly data: ChartDataPrimitive;
  readonly displayGrid: boolean;
  readonly stickyTooltip: boolean;
  readonly stacked: boolean;
  readonly indexAxis: ChartIndexAxis;
  readonly dateFormat: DateFormat | null;
  readonly labelQuarterTurns: number | null;
  readonly titleSpace: number;
  readonly titleMargin: number;
  readonly barSpacing: number;
  readonly barBorderRadius: BarBorderRadius;
  readonly hidden: readonly number[];
  readonly availableWidth: number;
  readonly availableHeight: number;
  /**
   * Called with the place among the drawn series, not the dataset index: with `hidden` [0], a tap
   * on the first rod of a group passes place 0 although it belongs to series 1.
   */
  readonly onChartTap?: ((place: number, group: number) => void) | null;
}

/** The rod's corners once the chart lies on its side (turned a quarter clockwise). */
function turnedRadius(radius: BarBorderRadius): BarBorderRadius {
  // With 4 at both top corners and 0 at the bottom, the result has 4 at topRight and bottomRight,
  // so the rounding stays at the end away from the axis.
  return {
    topLeft: radius.bottomLeft,
    topRight: radius.topLeft,
    bottomRight: radius.topRight,
    bottomLeft: radius.bottomRight,
  };
}

/** The bar chart body: groups of rods, axis titles in measured room, highlight, tooltips and taps. */
export function BarChartRenderer(props: BarChartRendererProps) {
  const timeZone = useTimeZoneController();
  const { data, stacked, hidden, indexAxis } = props;
  // A touch is stored as a place and a group, which mean something only for the data, stacking and
  // hidden series they were read from; hence these are part of the key.
  const [touch, setTouch] = useConfigurationState<BarTouch>(
    configurationKey(
      data,
      stacked,
      props.stickyTooltip,
      indexAxis,
      hidden,
      props.availableWidth,
      props.availableHeight,
    ),
    noBarTouch,
  );
  const lying = indexAxis === ChartIndexAxis.y;
  const settings = useMemo(
    () => ({ stacked, stickyTooltip: props.stickyTooltip, hidden }),
    [stacked, props.stickyTooltip, hidden],
  );
  const extent = lying ? props.availableHeight : props.availableWidth;
  // Hidden series are counted too, so hiding one leaves the width unchanged. For 4 labels, 2
  // side-by-side series and an extent of 400, the 8 bars share 320, 40 each, less 2 × 4, which
  // gives 32.
  const barWidth = calculateBarWidth(extent, data.labels.length, data.datasets.length, stacked);
  const layout = constructBarChartGroupData(data, settings, touch, barWidth);

  const live = useRef({ touch, layout, props, setTouch });
  // Refreshed on each render because the chart may still hold handlers made in an earlier one;
  // through this ref they read the current touch, layout and callback.
  live.current = { touch, layout, props, setTouch };

  const config = useMemo((): ChartConfiguration => {
    const { groups } = layout;
    const rodWidth = barWidth ?? minimumBarWidth;
    // The first group can speak for the others, since hidden series are left out by dataset index,
    // alike at each label. Without labels there is no group and the count is 0.
    const visibleCount = stacked ? (groups[0]?.rods[0]?.segments.length ?? 0) : (groups[0]?.rods.length ?? 0);
    const radius = lying ? turnedRadius(props.barBorderRadius) : props.barBorderRadius;
    const half = props.barSpacing / 2;
    const places = Array.from({ length: visibleCount }, (_, place) => place);
    const datasets = places.map((place) => {
      const partOf = (group: BarGroup) => (stacked ? group.rods[0]!.segments[place]! : group.rods[place]!);
      // This is the last drawn series, so when the final dataset is hidden the rounded end of a
      // stacked rod moves to the segment before it.
      const last = place === visibleCount - 1;
      // Each entry is the height of one part, not its end, because Chart.js does the stacking
      // itself: segments 0 to 3 and 3 to 8 are given as 3 and 5. Side by side, a rod of 32 with a
      // spacing of 4 gets a thickness of 36, and borders of 2 on both sides leave 32 in colour.
      return {
        data: groups.map((g) => partOf(g).toY - partOf(g).fromY),
        backgroundColor: groups.map((g) => withOpacity(partOf(g).color, partOf(g).opacity)),
        // Side by side, the rods stand `barSpacing` apart: a transparent border takes half of it each side.
        barThickness: stacked ? rodWidth : rodWidth + props.barSpacing,
        borderWidth: stacked
          ? 0
          : lying
            ? { top: half, bottom: half, left: 0, right: 0 }
            : { left: half, right: half, top: 0, bottom: 0 },
        borderColor: colors.transparent,
        borderSkipped: false as const,
        // A stacked rod rounds its outer end only.
        borderRadius: !stacked || last ? radius : 0,
      };
    });
    const indexTitles = (value: number) => indexTitleText(value, data.labels, timeZone, props.dateFormat);
    // The fraction is cut before formatting, so a tick at 2.7 is titled like one at 2.
    const valueTitles = (value: number) => compactNumber(Math.trunc(value));
    const indexRoom = indexTitleReservedSize(
      data,
      props.labelQuarterTurns,
      props.dateFormat,
      canvasTextMeasurer,
      props.titleMargin,
    );
    // Side-by-side values that are all 0 leave `largestValue` null, so no room is measured for
    // them; stacked zeros give 0, which is measured.
    const valueRoom =
      layout.largestValue === null
        ? null
        : valueTitleReservedSize([layout.largestValue], canvasTextMeasurer, props.titleMargin);
    const indexScale = axisOptions({
      position: lying ? 'left' : 'bottom',
      room: indexRoom,
      titleSpace: props.titleSpace,
      displayGrid: props.displayGrid,
      title: indexTitles,
      quarterTurns: props.labelQuarterTurns,
      everyPosition: true,
      stacked,
    });
    const valueScale = axisOptions({
      position: lying ? 'bottom' : 'left',
      room: valueRoom,
      titleSpace: props.titleSpace,
      displayGrid: props.displayGrid,
      title: valueTitles,
      stacked,
    });
    // The labels handed over are the group positions 0, 1, 2 and so on; the texts come from
    // `indexTitles`, which looks each position up in the data. With `intersect` on, a pointer
    // beside the bars finds no element.
    return {
      type: 'bar',
      data: { labels: groups.map((g) => g.x), datasets },
      options: {
        indexAxis: lying ? 'y' : 'x',
        responsive: true,
        maintainAspectRatio: false,
        animation: props.animated ? animation : false,
        events: [...chartEvents],
        scales: lying
          ? { x: { ...valueScale, type: 'linear' }, y: { ...indexScale, type: 'category', reverse: false } }
          : { x: { ...indexScale, type: 'category' }, y: { ...valueScale, type: 'linear' } },
        interaction: { mode: 'nearest', intersect: true },
        plugins: {
          tooltip: {
            enabled: true,
            // With a sticky tooltip the library's own touch handling is off: the recorded rod's shows.
            events: props.stickyTooltip ? [] : [...chartEvents],
            backgroundColor: tooltipBackground,
            displayColors: false,
            bodyFont: { size: 14, weight: 'bold' },
            yAlign: lying ? 'center' : undefined,
            callbacks: {
              // By default Chart.js puts the category label here, which would be the bare position
              // number of the group.
              title: () => '',
              label: (item: TooltipItem<'bar'>) => tooltipFor(item).text,
              labelTextColor: (item: TooltipItem<'bar'>) => tooltipFor(item).color.toCss(),
            },
          },
        },
        onHover: (event: ChartEvent, elements: ActiveElement[]) => handleTouch(event, elements),
        onClick: (event: ChartEvent, elements: ActiveElement[]) => handleTouch(event, elements),
      },
    } as ChartConfiguration;

    // `datasetIndex` is a place among the drawn series. A stacked group has a single rod, so the
    // place picks the segment inside `constructBarTooltip`, whose text gives the running total:
    // for 3 with 5 on top, the upper segment reads 8.
    function tooltipFor(item: TooltipItem<'bar'>) {
      const group = live.current.layout.groups[item.dataIndex];
      const rod = stacked ? group?.rods[0] : group?.rods[item.datasetIndex];
      if (!rod) return { text: '', color: layout.groups[0]!.rods[0]!.color };
      return constructBarTooltip(rod, item.datasetIndex, data, settings);
    }

    // Without a hit both indexes are -1 and nothing happens, so leaving a rod keeps the last touch
    // recorded. Moving within the recorded rod gives no new record either, which spares a state
    // change for each pointer event.
    function handleTouch(event: ChartEvent, elements: ActiveElement[]) {
      const hit = elements[0];
      const outcome = onBarTouch(
        live.current.touch,
        hit ? hit.index : -1,
        hit ? hit.datasetIndex : -1,
        touchEndEvents.has(event.type),
        Boolean(live.current.props.onChartTap),
      );
      if (outcome.tap) live.current.props.onChartTap?.(outcome.tap[0], outcome.tap[1]);
      if (outcome.record) live.current.setTouch(outcome.record);
    }
  }, [layout, barWidth, stacked, lying, props, data, settings, timeZone]);

  // At most one group carries an indicator, as only the touched group gets one. Its place serves
  // as `datasetIndex` because the datasets were built one per drawn place, and an empty list
  // clears a tooltip left from before. The 'none' mode redraws without starting an animation.
  const showSticky = useCallback(
    (chart: LiveChart) => {
      if (!props.stickyTooltip) return;
      const group = layout.groups.find((g) => g.showingTooltipIndicators.length > 0);
      const place = group?.showingTooltipIndicators[0];
      chart.tooltip?.setActiveElements(
        group && place !== undefined ? [{ datasetIndex: place, index: group.x }] : [],
        { x: 0, y: 0 },
      );
      chart.update('none');
    },
    [layout, props.stickyTooltip],
  );

  return <ChartCanvas config={config} afterUpdate={showSticky} testId="bar-chart-canvas" />;
}
