import type { Color } from '../../extensions/color.ts';
import { chartDatasetColor } from './chart_colors.ts';
import type { ChartDataPrimitive, ChartDatasetPrimitive } from './chart_data.ts';
import { convertToDouble } from './chart_data.ts';
import { ChartIndexAxis } from './chart_enums.ts';
import { compactNumber, seriesOfPlace } from './chart_helpers.ts';

export const curveSmoothness = 0.35;

/**
 * A point of a line, (index, value) or (value, index) by the index axis; a gap, where the line is
 * broken, has its index and a null value.
 */
export interface LineSpot {
  readonly x: number | null;
  readonly y: number | null;
}

/** The largest and smallest absolute value of any point; null while there is none. */
export interface ValueRange {
  readonly largest: number | null;
  readonly smallest: number | null;
}

export interface LineBar {
  /** The series this line draws. */
  readonly datasetIndex: number;
  readonly color: Color;
  readonly spots: readonly LineSpot[];
  readonly curved: boolean;
  /** Indexes of the points marked as touched. */
  readonly markedIndexes: readonly number[];
}

export interface LineLayout {
  readonly lines: readonly LineBar[];
  readonly range: ValueRange;
}

export interface LineChartSettings {
  readonly stickyTooltip: boolean;
  readonly curved: boolean;
  readonly indexAxis: ChartIndexAxis;
  readonly hidden: readonly number[];
}

/**
 * One touched point: its line's place among the drawn lines, its index on the line (gaps counted,
 * left-out entries not) and its value.
 */
export interface TouchedSpot {
  readonly linePlace: number;
  readonly index: number;
  readonly value: number;
}

/** The renderer's touch record; `point` is -1 when no tooltip stays shown. */
export interface LineTouch {
  readonly point: number;
  readonly lines: readonly number[];
  readonly spots: readonly TouchedSpot[];
}

export const noLineTouch: LineTouch = Object.freeze({
  point: -1,
  lines: Object.freeze([]),
  spots: Object.freeze([]),
});

/**
 * The points of one series, widening `range`: absent entries are gaps, numbers and date-times points,
 * anything else is left out without a gap.
 */
export function constructSpots(
  dataset: ChartDatasetPrimitive,
  indexAxis: ChartIndexAxis,
  range: { largest: number | null; smallest: number | null },
): LineSpot[] {
  const spots: LineSpot[] = [];
  dataset.data.forEach((entry, i) => {
    const byAxis = (value: number | null): LineSpot =>
      indexAxis === ChartIndexAxis.x ? { x: i, y: value } : { x: value, y: i };
    if (entry === null || entry === undefined) {
      spots.push(byAxis(null));
      return;
    }
    const v = convertToDouble(entry);
    if (v === null) return;
    if (Math.abs(v) > (range.largest ?? 0)) range.largest = Math.abs(v);
    if (Math.abs(v) < (range.smallest ?? Number.MAX_VALUE)) range.smallest = Math.abs(v);
    spots.push(byAxis(v));
  });
  return spots;
}

/** The lines of the visible series, and the value range they cover. */
export function constructLineBarsData(
  primitive: ChartDataPrimitive,
  settings: LineChartSettings,
  touch: LineTouch,
): LineLayout {
  const range = { largest: null as number | null, smallest: null as number | null };
  const marked = settings.stickyTooltip && touch.point !== -1 ? [touch.point] : [];
  const lines: LineBar[] = [];
  primitive.datasets.forEach((dataset, d) => {
    if (settings.hidden.includes(d)) return;
    lines.push({
      datasetIndex: d,
      color: chartDatasetColor(d),
      spots: constructSpots(dataset, settings.indexAxis, range),
      curved: settings.curved,
      markedIndexes: marked,
    });
  });
  return { lines, range };
}

export interface TooltipLine {
  readonly text: string;
  readonly color: Color;
}

/** One tooltip line per touched point: the series' name and the point's value, in the line's colour. */
export function constructLineTooltipItems(
  spots: readonly TouchedSpot[],
  primitive: ChartDataPrimitive,
  hidden: readonly number[],
): TooltipLine[] {
  return spots.map((spot) => {
    const series = seriesOfPlace(spot.linePlace, hidden, primitive.datasets.length);
    const name = (series === null ? null : primitive.datasets[series]?.label) ?? '';
    return { text: `${name}: ${compactNumber(spot.value)}`, color: chartDatasetColor(series ?? 0) };
  });
}

export interface LineTouchOutcome {
  /** The new touch record, or null when nothing changes. */
  readonly record: LineTouch | null;
  /** Whether the change shows (a redraw); the lists are emptied without one while the finger moves. */
  readonly redraw: boolean;
  /** The tap callback's arguments (point index, touched line places), or null when it is not called. */
  readonly tap: readonly [number, readonly number[]] | null;
}

/** What one touch event of the library does to a line chart; `spots` are the points it found. */
export function onLineTouch(
  current: LineTouch,
  spots: readonly TouchedSpot[] | null,
  endsTouch: boolean,
  stickyTooltip: boolean,
  hasTapCallback: boolean,
): LineTouchOutcome {
  if (!spots || spots.length === 0) return { record: null, redraw: false, tap: null };
  let tapped = -1;
  const lines: number[] = [];
  const touched: TouchedSpot[] = [];
  if (endsTouch && (stickyTooltip || hasTapCallback)) {
    for (const spot of spots) {
      tapped = spot.index;
      lines.push(spot.linePlace);
      touched.push(spot);
    }
  }
  if (tapped === -1) return { record: { ...current, lines: [], spots: [] }, redraw: false, tap: null };
  const point = current.point === tapped ? -1 : tapped;
  return {
    record: { point, lines, spots: touched },
    redraw: true,
    tap: hasTapCallback ? [tapped, lines] : null,
  };
}
