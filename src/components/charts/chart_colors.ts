import { Color } from '../../extensions/color.ts';

/** Shade 300 of red, green, blue, orange, indigo and yellow; a new list on every call. */
export function chartDatasetColors(): Color[] {
  return [0xffe57373, 0xff81c784, 0xff64b5f6, 0xffffb74d, 0xff7986cb, 0xfffff176].map(
    (argb) => new Color(argb),
  );
}

/**
 * The colour of series (pie: section) number `index`, by its place among all series, hidden ones
 * included, so that a series keeps its colour when others are hidden.
 */
export function chartDatasetColor(index: number): Color {
  const colors = chartDatasetColors();
  return colors[((index % colors.length) + colors.length) % colors.length]!;
}

/** The colour at that opacity (0 to 1), as CSS. */
export function withOpacity(color: Color, opacity: number): string {
  return Color.fromARGB(Math.round(color.alpha * opacity), color.red, color.green, color.blue).toCss();
}
