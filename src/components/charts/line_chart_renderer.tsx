/*
 * Turns chart data and settings into a Chart.js line configuration and feeds pointer events back
 * into the tooltip state. The touch record and the data go through constructLineBarsData, whose
 * layout supplies the datasets, the value range for title room and the values of touched points.
 * Events pass through handleTouch to onLineTouch, and its outcome may call the tap callback and
 * then either sets state, which marks the touched dots, or only updates a ref. With sticky
 * tooltips the library's tooltip ignores events, and showSticky sets its points from the touch
 * record.
 */
import type { ActiveElement, ChartEvent, Chart as LiveChart, TooltipItem } from 'chart.js';
import { useCallback, useMemo, useRef } from 'react';
import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { axisOptions } from './axis_options.ts';
import { ChartCanvas } from './chart_canvas.tsx';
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
import {
  constructLineBarsData,
  constructLineTooltipItems,
  curveSmoothness,
  type LineTouch,
  noLineTouch,
  onLineTouch,
  type TouchedSpot,
} from './line_chart_rules.ts';
import { configurationKey, useConfigurationState } from './use_configuration_state.ts';

export interface LineChartRendererProps {
  readonly animated: boolean;
  readonly data: ChartDataPrimitive;
  readonly displayGrid: boolean;
  readonly stickyTooltip: boolean;
  readonly curved: boolean;
  readonly indexAxis: ChartIndexAxis;
  readonly dateFormat: DateFormat | null;
  readonly labelQuarterTurns: number | null;
  /**
   * Indexes into data.datasets, not places among the drawn lines.
   */
  readonly hidden: readonly number[];
  readonly titleSpace: number;
  /**
   * Added to a measured title width after rounding up: 30.2 with a margin of 8 reserves 39. Widths
   * over 80 are cut to 80 without it.
   */
  readonly titleMargin: number;
  /**
   * The touched lines are places among the drawn lines: with series 0 hidden, place 0 means series
   * 1.
   */
  readonly onChartTap?: ((pointIndex: number, touchedLines: readonly number[]) => void) | null;
}

/**
 * Also taken off the touch threshold to get the hit radius, 10 - 4 = 6, so a change here keeps the
 * reach of an unmarked dot at 10.
 */
const dotRadius = 4;
const markedDotRadius = 6;
/** Points are found within this horizontal distance of the finger (dot radius plus hit radius). */
const touchThreshold = 10;

/** The line chart body: one line per visible series, gaps, measured title room and sticky tooltips. */
export function LineChartRenderer(props: LineChartRendererProps) {
  const timeZone = useTimeZoneController();
  const { data, hidden, indexAxis } = props;
  // The key is made of what gives a touch its meaning: a point index or line place recorded for
  // other data or another hidden list would refer to a different point.
  const [touch, setTouch] = useConfigurationState<LineTouch>(
    configurationKey(data, props.stickyTooltip, props.curved, indexAxis, hidden),
    noLineTouch,
  );
  // When lying, the layout swaps the coordinates, so values are read from x and the two scales
  // trade places below.
  const lying = indexAxis === ChartIndexAxis.y;
  const layout = constructLineBarsData(
    data,
    { stickyTooltip: props.stickyTooltip, curved: props.curved, indexAxis, hidden },
    touch,
  );
  // The event handlers read the current touch and props through this ref, and a moving finger can
  // replace the touch in it without causing a render.
  const live = useRef({ touch, props, setTouch });
  live.current = { touch, props, setTouch };

  const config = useMemo((): ChartConfiguration => {
    // Takes a drawn line's place, not a series index. A gap or an unknown spot counts as 0.
    const spotValue = (place: number, index: number) => {
      const spot = layout.lines[place]?.spots[index];
      return (lying ? spot?.x : spot?.y) ?? 0;
    };
    // Hidden series never become chart datasets, so the library's dataset index is already the
    // place among the drawn lines.
    const spotsOf = (elements: readonly ActiveElement[]): TouchedSpot[] =>
      elements.map((element) => ({
        linePlace: element.datasetIndex,
        index: element.index,
        value: spotValue(element.datasetIndex, element.index),
      }));
    // Gaps stay in the data as null coordinates, which keeps the library's point indexes equal to
    // those in line.spots; spotValue and the marked dots depend on that. With spanGaps off the
    // line breaks there.
    const datasets = layout.lines.map((line) => ({
      data: line.spots.map((spot) => ({ x: spot.x, y: spot.y })),
      borderColor: line.color.toCss(),
      backgroundColor: line.color.toCss(),
      pointBackgroundColor: line.color.toCss(),
      borderWidth: 2,
      pointRadius: line.spots.map((_, i) => (line.markedIndexes.includes(i) ? markedDotRadius : dotRadius)),
      pointHitRadius: touchThreshold - dotRadius,
      tension: line.curved ? curveSmoothness : 0,
      spanGaps: false,
    }));
    // Both ends stay null until a number or date-time is found, and then no room is measured.
    // Otherwise the wider compact text counts, such as "2.5K" against "80".
    const { largest, smallest } = layout.range;
    const valueRoom =
      largest === null || smallest === null
        ? null
        : valueTitleReservedSize([largest, smallest], canvasTextMeasurer, props.titleMargin);
    const indexRoom = indexTitleReservedSize(
      data,
      props.labelQuarterTurns,
      props.dateFormat,
      canvasTextMeasurer,
      props.titleMargin,
    );
    // The index axis is linear rather than categorical because the spots carry numeric indexes;
    // labels are looked up by position.
    const indexScale = {
      ...axisOptions({
        position: lying ? 'left' : 'bottom',
        room: indexRoom,
        titleSpace: props.titleSpace,
        displayGrid: props.displayGrid,
        // Positions between two points, such as 1.5, get empty text.
        title: (value) => indexTitleText(value, data.labels, timeZone, props.dateFormat),
        quarterTurns: props.labelQuarterTurns,
        everyPosition: true,
      }),
      type: 'linear' as const,
      reverse: false,
    };
    const valueScale = {
      ...axisOptions({
        position: lying ? 'bottom' : 'left',
        room: valueRoom,
        titleSpace: props.titleSpace,
        displayGrid: props.displayGrid,
        title: (value) => compactNumber(value),
        baseline: smallest,
      }),
      type: 'linear' as const,
    };
    // Points are matched along the index axis alone, and intersect is off, so the pointer need not
    // be on a dot and one touch can find points of several lines.
    const lineAxis = lying ? 'y' : 'x';
    return {
      type: 'line',
      data: { datasets },
      options: {
        indexAxis: lineAxis,
        responsive: true,
        maintainAspectRatio: false,
        animation: props.animated ? animation : false,
        events: [...chartEvents],
        scales: lying ? { x: valueScale, y: indexScale } : { x: indexScale, y: valueScale },
        interaction: { mode: lineAxis, intersect: false, axis: lineAxis },
        plugins: {
          tooltip: {
            enabled: true,
            events: props.stickyTooltip ? [] : [...chartEvents],
            backgroundColor: tooltipBackground,
            displayColors: false,
            bodyFont: { size: 14, weight: 'bold' },
            bodyAlign: 'left',
            callbacks: {
              title: () => '',
              label: (item: TooltipItem<'line'>) => tooltipLine(item).text,
              labelTextColor: (item: TooltipItem<'line'>) => tooltipLine(item).color.toCss(),
            },
          },
        },
        onHover: (event: ChartEvent, elements: ActiveElement[]) => handleTouch(event, elements),
        onClick: (event: ChartEvent, elements: ActiveElement[]) => handleTouch(event, elements),
      },
    } as ChartConfiguration;

    // Callable from the options above because function declarations are hoisted.
    function tooltipLine(item: TooltipItem<'line'>) {
      const spot = {
        linePlace: item.datasetIndex,
        index: item.dataIndex,
        value: spotValue(item.datasetIndex, item.dataIndex),
      };
      // One spot in gives exactly one line out, so the first item exists. The hidden list is
      // needed to turn the place back into a series for its name and colour.
      return constructLineTooltipItems([spot], data, hidden)[0]!;
    }

    function handleTouch(event: ChartEvent, elements: ActiveElement[]) {
      const { props: current } = live.current;
      // Example: a tap on index 2 records point 2, a second tap there records -1, and a move keeps
      // the point but empties the lists.
      const outcome = onLineTouch(
        live.current.touch,
        spotsOf(elements),
        touchEndEvents.has(event.type),
        current.stickyTooltip,
        Boolean(current.onChartTap),
      );
      if (outcome.tap) current.onChartTap?.(outcome.tap[0], outcome.tap[1]);
      // No points were found, so a tooltip already shown stays as it is.
      if (!outcome.record) return;
      // While the finger moves the record is emptied without a redraw.
      if (outcome.redraw) live.current.setTouch(outcome.record);
      else live.current.touch = outcome.record;
    }
  }, [layout, lying, props, data, hidden, timeZone]);

  // Puts the recorded points into the library's tooltip, which receives no events of its own in
  // sticky mode.
  const showSticky = useCallback(
    (chart: LiveChart) => {
      if (!props.stickyTooltip) return;
      // The point decides, not the spots: a second tap sets the point to -1 but still records the
      // spots it touched. The empty list then clears the tooltip.
      const shown = touch.point === -1 ? [] : touch.spots;
      chart.tooltip?.setActiveElements(
        shown.map((spot) => ({ datasetIndex: spot.linePlace, index: spot.index })),
        { x: 0, y: 0 },
      );
      // The "none" mode redraws without animation, so the tooltip change shows at once.
      chart.update('none');
    },
    [touch, props.stickyTooltip],
  );

  return <ChartCanvas config={config} afterUpdate={showSticky} testId="line-chart-canvas" />;
}
