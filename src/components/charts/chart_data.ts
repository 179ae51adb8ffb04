import { epochMilliseconds } from '../../infrastructure/time_zone/date_time_input.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';

/**
 * One series of a chart. `data` takes one of three shapes: a list of values (one per label), a map from
 * label to value (a `Map` or a plain object), or a list of maps each holding the label under the
 * chart's `xKey` and the value under its `yKey`.
 */
export interface ChartDataset {
  readonly label: string | null;
  readonly data: unknown;
}

/** The input of the three charts, as the caller builds it. */
export interface ChartData {
  /** The category labels (texts, numbers or date-times), one per position; may be empty. */
  readonly labels: readonly unknown[];
  readonly datasets: readonly ChartDataset[];
  readonly xKey: string;
  readonly yKey: string;
}

export interface ChartDatasetPrimitive {
  readonly label: string | null;
  /** The values by label position; an entry may be absent or of any kind. */
  readonly data: readonly unknown[];
}

/** A chart's input normalised to labels and value lists by position. */
export interface ChartDataPrimitive {
  readonly labels: readonly unknown[];
  readonly datasets: readonly ChartDatasetPrimitive[];
}

/** Stands for an input with nothing to draw. */
export const emptyChartDataPrimitive: ChartDataPrimitive = Object.freeze({
  labels: Object.freeze([]),
  datasets: Object.freeze([]),
});

export function chartData({
  labels = [],
  datasets,
  xKey = 'x',
  yKey = 'y',
}: {
  labels?: readonly unknown[];
  datasets: readonly ChartDataset[];
  xKey?: string;
  yKey?: string;
}): ChartData {
  return { labels, datasets, xKey, yKey };
}

export function isChartDateTime(value: unknown): value is Date | UtcDateTime {
  return value instanceof Date || value instanceof UtcDateTime;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

/** A map of the input: a `Map`, or a plain object read as a map of its own keys in their order. */
export function asChartMap(value: unknown): ReadonlyMap<unknown, unknown> | null {
  if (value instanceof Map) return value;
  if (isPlainObject(value)) return new Map(Object.entries(value));
  return null;
}

/** A map whose keys are all texts, as the {x, y} form needs; anything else gives null. */
function asTextKeyedMap(value: unknown): ReadonlyMap<unknown, unknown> | null {
  const map = asChartMap(value);
  if (!map) return null;
  for (const key of map.keys()) if (typeof key !== 'string') return null;
  return map;
}

/** Thrown when a dataset's data does not fit the shape that the labels call for. */
export class ChartDataTypeError extends TypeError {}

function valueList(dataset: ChartDataset): readonly unknown[] {
  if (!Array.isArray(dataset.data))
    throw new ChartDataTypeError(
      `The data of dataset "${dataset.label ?? ''}" must be a list of values when labels are given.`,
    );
  return dataset.data;
}

function withGivenLabels(data: ChartData): ChartDataPrimitive {
  return {
    labels: data.labels,
    datasets: data.datasets.map((dataset) => ({ label: dataset.label, data: valueList(dataset) })),
  };
}

/** The rule of the bar and line charts: given labels, a map per dataset, or the {x, y} form. */
export function convertToPrimitive(data: ChartData): ChartDataPrimitive {
  if (data.labels.length > 0) return withGivenLabels(data);
  const first = data.datasets[0];
  if (!first) return emptyChartDataPrimitive;
  const labels: unknown[] = [];
  const firstMap = asChartMap(first.data);
  if (firstMap) labels.push(...firstMap.keys());
  else if (Array.isArray(first.data)) {
    for (const element of first.data) {
      const entry = asTextKeyedMap(element);
      if (entry) labels.push(entry.get(data.xKey));
    }
  }
  const datasets = data.datasets.map((dataset) => {
    const map = asChartMap(dataset.data);
    let values: unknown[] = [];
    if (map) values = [...map.values()];
    else if (Array.isArray(dataset.data)) {
      for (const element of dataset.data) {
        const entry = asTextKeyedMap(element);
        if (entry) values.push(entry.get(data.yKey));
      }
    }
    return { label: dataset.label, data: values };
  });
  return { labels, datasets };
}

/** The rule of the pie chart: given labels, or a map per dataset; the {x, y} form gives nothing. */
export function convertToPiePrimitive(data: ChartData): ChartDataPrimitive {
  if (data.labels.length > 0) return withGivenLabels(data);
  const firstMap = data.datasets[0] ? asChartMap(data.datasets[0].data) : null;
  return {
    labels: firstMap ? [...firstMap.keys()] : [],
    datasets: data.datasets.map((dataset) => {
      const map = asChartMap(dataset.data);
      return { label: dataset.label, data: map ? [...map.values()] : [] };
    }),
  };
}

/** A number as itself, a date-time as its epoch milliseconds, anything else (absent included) as null. */
export function convertToDouble(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  if (isChartDateTime(value)) return epochMilliseconds(value);
  return null;
}
