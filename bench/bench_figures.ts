// Figures of repeated rounds, printed the same way by every benchmark.

/** Min, median and max of the rounds; the median of an even count is the upper middle value. */
export function spread(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted.at(-1) ?? 0,
  };
}

/** "min 1.2 / median 1.4 / max 1.9 unit", with the given decimals. */
export function spreadText(values: readonly number[], unit: string, decimals = 0): string {
  const { min, median, max } = spread(values);
  const f = (v: number) => v.toFixed(decimals);
  return `min ${f(min)} / median ${f(median)} / max ${f(max)} ${unit}`;
}
