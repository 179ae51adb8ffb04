import type { DateFormat } from '../../infrastructure/time_zone/date_format.ts';
import { TimeZoneContextExtensions } from '../../infrastructure/time_zone/time_zone_context_extensions.ts';
import type { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import {
  asChartMap,
  type ChartData,
  type ChartDataPrimitive,
  convertToDouble,
  isChartDateTime,
} from './chart_data.ts';

export interface TextSize {
  readonly width: number;
  readonly height: number;
}

/** Lays out one line of text in a text style and answers its size. */
export interface TextMeasurer {
  measure(text: string): TextSize;
}

/** Text measuring and value writing shared by the three charts. */
export const ChartHelpers = {
  /** The laid-out size of the text as one line. */
  calculateTextSize(text: string, context: TextMeasurer): TextSize {
    return context.measure(text);
  },

  /** A number as itself, a date-time as its epoch milliseconds, anything else as null. */
  convertToDouble,
} as const;

const compactFormat = new Intl.NumberFormat('en', { notation: 'compact' });

/** A value as the value axis writes it: thousands as K and so on. */
export function compactNumber(value: number): string {
  return compactFormat.format(value);
}

const yMMMd = new Intl.DateTimeFormat('en', { year: 'numeric', month: 'short', day: 'numeric' });

/** A label as its text, for measuring: date-times by the format or "yMMMd", in the device's zone. */
export function measuredLabelText(label: unknown, dateFormat: DateFormat | null): string {
  if (isChartDateTime(label)) {
    const date = label instanceof Date ? label : label.toDate();
    return dateFormat ? dateFormat.format(date) : yMMMd.format(date);
  }
  return label === null || label === undefined ? '' : String(label);
}

/** A label as an axis or the legend shows it: date-times in the display time zone. */
export function displayedLabelText(
  label: unknown,
  timeZone: UITimeZoneController | null,
  dateFormat: DateFormat | null,
): string {
  if (label === null || label === undefined) return '';
  if (isChartDateTime(label))
    return TimeZoneContextExtensions.formatDateTime(timeZone, label, dateFormat ?? undefined) ?? '';
  return String(label);
}

/** Legend texts of the bar and line charts: one per dataset, its label or empty text. */
export function seriesLegendLabels(data: ChartData, displayLegend: boolean): string[] {
  return displayLegend ? data.datasets.map((dataset) => dataset.label ?? '') : [];
}

/** Legend texts of the pie chart: one per category. */
export function categoryLegendLabels(
  data: ChartData,
  displayLegend: boolean,
  timeZone: UITimeZoneController | null,
  dateFormat: DateFormat | null,
): string[] {
  if (!displayLegend) return [];
  const text = (label: unknown) => displayedLabelText(label, timeZone, dateFormat);
  if (data.labels.length > 0) return data.labels.map(text);
  const firstMap = data.datasets[0] ? asChartMap(data.datasets[0].data) : null;
  return firstMap ? [...firstMap.keys()].map(text) : [];
}

/** Flips an index in the hidden list: removed when there, appended otherwise. */
export function toggleHidden(hidden: readonly number[], index: number): number[] {
  return hidden.includes(index) ? hidden.filter((i) => i !== index) : [...hidden, index];
}

/**
 * The series drawn at place `place` among the drawn ones: the (place + 1)-th series that is not hidden,
 * in dataset order; null when there is none.
 */
export function seriesOfPlace(place: number, hidden: readonly number[], datasetCount: number): number | null {
  let seen = -1;
  for (let d = 0; d < datasetCount; d++) {
    if (hidden.includes(d)) continue;
    seen += 1;
    if (seen === place) return d;
  }
  return null;
}

/** Quarter turns of an index label angle: the angle divided by 90, rounded down; null without one. */
export function labelQuarterTurns(indexLabelAngle: number | null): number | null {
  return indexLabelAngle === null ? null : Math.floor(indexLabelAngle / 90);
}

/** Labels lie flat with no quarter turns or an even number of them. */
export function indexLabelIsHorizontal(quarterTurns: number | null): boolean {
  return quarterTurns === null || quarterTurns % 2 === 0;
}

export const maximumTitleRoom = 80;
export const defaultTitleRoom = 22;

/** A measured width as reserved room: at most 80, else up to the next whole number plus the margin. */
function reservedRoom(width: number, titleMargin: number): number {
  return width > maximumTitleRoom ? maximumTitleRoom : Math.ceil(width) + titleMargin;
}

/** Room for upright index titles: the widest of the longest label texts; null when labels lie flat. */
export function indexTitleReservedSize(
  primitive: ChartDataPrimitive,
  quarterTurns: number | null,
  dateFormat: DateFormat | null,
  measurer: TextMeasurer,
  titleMargin: number,
): number | null {
  if (primitive.labels.length === 0 || indexLabelIsHorizontal(quarterTurns)) return null;
  let longest = '';
  let remembered: number | null = null;
  for (const label of primitive.labels) {
    const text = measuredLabelText(label, dateFormat);
    if (text.length > longest.length) {
      longest = text;
      remembered = null;
    } else if (text.length === longest.length) {
      const widths = [text, longest].map((t) => ChartHelpers.calculateTextSize(t, measurer).width);
      remembered = Math.max(remembered ?? 0, ...widths);
    }
  }
  const width = remembered ?? ChartHelpers.calculateTextSize(longest, measurer).width;
  return reservedRoom(width, titleMargin);
}

/** Room for value titles: the widest compact text of the given values; null without values. */
export function valueTitleReservedSize(
  values: readonly (number | null)[],
  measurer: TextMeasurer,
  titleMargin: number,
): number | null {
  if (values.length === 0 || values.some((v) => v === null)) return null;
  const width = Math.max(
    ...values.map((v) => ChartHelpers.calculateTextSize(compactNumber(v as number), measurer).width),
  );
  return reservedRoom(width, titleMargin);
}

/** The index title at an axis position: label i at a whole position, empty text elsewhere. */
export function indexTitleText(
  position: number,
  labels: readonly unknown[],
  timeZone: UITimeZoneController | null,
  dateFormat: DateFormat | null,
): string {
  const i = Math.trunc(position);
  if (position !== i || labels.length === 0 || i < 0 || i >= labels.length) return '';
  return displayedLabelText(labels[i], timeZone, dateFormat);
}
