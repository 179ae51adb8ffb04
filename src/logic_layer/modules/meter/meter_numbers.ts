/**
 * A number of a meter record in fixed-point notation with exactly `decimals` digits after the point;
 * an absent number is the empty text.
 */
export function fixedDecimals(value: number | null | undefined, decimals: number): string {
  if (value === null || value === undefined) return '';
  return Number.isFinite(value) ? value.toFixed(decimals) : String(value);
}

// Digits with at most one point: no sign, exponent, thousands separator or unit, so that "1e5",
// "Infinity" or "12abc" never pass for a reading.
const plainDecimal = /^(\d+(\.\d*)?|\.\d+)$/;

/** A typed or recognised number: the whole trimmed text must be a plain decimal, else null. */
export function parseDecimalText(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!plainDecimal.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * The reading in a text recognised on the meter's display: its first space-separated piece as a
 * number; a unit or further numbers after it are dropped, and a text that starts otherwise gives null.
 */
export function recognisedReading(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  return parseDecimalText(trimmed.split(' ')[0]);
}
