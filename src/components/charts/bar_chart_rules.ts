import type { Color } from '../../extensions/color.ts';
import { chartDatasetColor } from './chart_colors.ts';
import { type ChartDataPrimitive, convertToDouble } from './chart_data.ts';
import { compactNumber, seriesOfPlace } from './chart_helpers.ts';

export const minimumBarWidth = 8;
/** Opacity of the rods and segments that are not the touched one while a touch is recorded. */
export const dimmedOpacity = 0.8;

/** The last touched rod (stacked: segment) by its place among the drawn ones, and its group; -1 for none. */
export interface BarTouch {
  readonly rod: number;
  readonly group: number;
}

export const noBarTouch: BarTouch = Object.freeze({ rod: -1, group: -1 });

export interface BarSegment {
  readonly fromY: number;
  readonly toY: number;
  readonly color: Color;
  readonly opacity: number;
  readonly datasetIndex: number;
}

export interface BarRod {
  readonly fromY: number;
  readonly toY: number;
  /** Null leaves the library's default width. */
  readonly width: number | null;
  readonly color: Color;
  readonly opacity: number;
  /** The series of a side-by-side rod; null for a stacked rod, whose series are its segments. */
  readonly datasetIndex: number | null;
  readonly segments: readonly BarSegment[];
}

export interface BarGroup {
  readonly x: number;
  readonly rods: readonly BarRod[];
  /** Places of the rods whose tooltip stays shown. */
  readonly showingTooltipIndicators: readonly number[];
}

export interface BarLayout {
  readonly groups: readonly BarGroup[];
  /** The largest value met while making the rods (stacked: the largest running total); null for none. */
  readonly largestValue: number | null;
}

export interface BarChartSettings {
  readonly stacked: boolean;
  readonly stickyTooltip: boolean;
  readonly hidden: readonly number[];
}

/**
 * The rod width for the available extent along the index axis: 80 % of it shared among the bars, less
 * room around each group, raised to 8 when there is room for that; null when there are no bars.
 */
export function calculateBarWidth(
  extent: number,
  labelCount: number,
  datasetCount: number,
  stacked: boolean,
): number | null {
  const n = stacked ? labelCount : labelCount * datasetCount;
  if (n === 0) return null;
  const room = 0.8 * extent;
  const share = room / n;
  const width = share - 2 * labelCount;
  if (width >= minimumBarWidth) return width;
  if (minimumBarWidth * n <= room) return minimumBarWidth;
  return share - 2 > 0 ? share - 2 : share;
}

/** Entry i of a series as a number; 0 when missing or neither a number nor a date-time. */
export function barValue(values: readonly unknown[], i: number): number {
  return i < values.length ? (convertToDouble(values[i]) ?? 0) : 0;
}

function highlightOpacity(
  touch: BarTouch,
  group: number,
  dataset: number,
  settings: BarChartSettings,
  count: number,
) {
  if (touch.rod === -1 && touch.group === -1) return 1;
  const touchedSeries = seriesOfPlace(touch.rod, settings.hidden, count);
  return group === touch.group && dataset === touchedSeries ? 1 : dimmedOpacity;
}

/** The groups of rods, one per label position, and the largest value they reach. */
export function constructBarChartGroupData(
  primitive: ChartDataPrimitive,
  settings: BarChartSettings,
  touch: BarTouch,
  barWidth: number | null,
): BarLayout {
  let largest: number | null = null;
  const count = primitive.datasets.length;
  const groups = primitive.labels.map((_, i): BarGroup => {
    const rods: BarRod[] = [];
    if (count > 0 && !settings.stacked) {
      primitive.datasets.forEach((dataset, d) => {
        if (settings.hidden.includes(d)) return;
        const v = barValue(dataset.data, i);
        if (Math.abs(v) > (largest ?? 0)) largest = Math.abs(v);
        rods.push({
          fromY: 0,
          toY: v,
          width: barWidth,
          color: chartDatasetColor(d),
          opacity: highlightOpacity(touch, i, d, settings, count),
          datasetIndex: d,
          segments: [],
        });
      });
    } else if (count > 0) {
      let total = 0;
      const segments: BarSegment[] = [];
      primitive.datasets.forEach((dataset, d) => {
        if (settings.hidden.includes(d)) return;
        const v = barValue(dataset.data, i);
        segments.push({
          fromY: total,
          toY: total + v,
          color: chartDatasetColor(d),
          opacity: highlightOpacity(touch, i, d, settings, count),
          datasetIndex: d,
        });
        total += v;
        if (largest === null || total > largest) largest = total;
      });
      rods.push({
        fromY: 0,
        toY: total,
        width: barWidth,
        color: chartDatasetColor(0),
        opacity: 1,
        datasetIndex: null,
        segments,
      });
    }
    const sticky = settings.stickyTooltip && touch.group === i && touch.rod !== -1;
    return { x: i, rods, showingTooltipIndicators: sticky ? [touch.rod] : [] };
  });
  return { groups, largestValue: largest };
}

export interface TooltipText {
  readonly text: string;
  readonly color: Color;
}

/** The tooltip of a rod: the touched series' name and the value it reaches, in its colour. */
export function constructBarTooltip(
  rod: BarRod,
  touchedPlace: number,
  primitive: ChartDataPrimitive,
  settings: BarChartSettings,
): TooltipText {
  const segment =
    settings.stacked && touchedPlace !== -1 && rod.segments.length > 0
      ? rod.segments[touchedPlace]
      : undefined;
  const color = segment?.color ?? rod.color;
  let name = '';
  if (touchedPlace !== -1) {
    const series = seriesOfPlace(touchedPlace, settings.hidden, primitive.datasets.length);
    name = (series === null ? null : primitive.datasets[series]?.label) ?? '';
  }
  let value = '';
  if (!settings.stacked) value = compactNumber(rod.toY);
  else if (segment) value = compactNumber(segment.toY);
  return { text: `${name}: ${value}`, color };
}

/** What one touch event of the library does to a bar chart. */
export interface BarTouchOutcome {
  /** The new recorded touch, or null when it stays. */
  readonly record: BarTouch | null;
  /** The arguments of the tap callback (place, group), or null when it is not called. */
  readonly tap: readonly [number, number] | null;
}

/** `group` and `place` as the library found them under the finger, -1 for none. */
export function onBarTouch(
  current: BarTouch,
  group: number,
  place: number,
  endsTouch: boolean,
  hasTapCallback: boolean,
): BarTouchOutcome {
  if (group === -1 || place === -1) return { record: null, tap: null };
  const tap = endsTouch && hasTapCallback ? ([place, group] as const) : null;
  const changed = place !== current.rod || group !== current.group;
  return { record: changed ? { rod: place, group } : null, tap };
}
