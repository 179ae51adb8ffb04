import { Color } from '../../extensions/color.ts';

/** Black, white, and the red, orange, yellow, green, blue and purple accents, in the order offered. */
export const annotatorPalette: readonly Color[] = Object.freeze(
  [0xff000000, 0xffffffff, 0xffff5252, 0xffffab40, 0xffffff00, 0xff69f0ae, 0xff448aff, 0xffe040fb].map(
    (argb) => new Color(argb),
  ),
);

/** The orange accent, the pen colour when the page opens. */
export const annotatorInitialColor = annotatorPalette[3]!;

/** Relative luminance of an sRGB colour as WCAG 2.0 defines it, 0 for black to 1 for white. */
export function relativeLuminance(color: Color): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(color.red) + 0.7152 * linear(color.green) + 0.0722 * linear(color.blue);
}

/** The check mark on a swatch: black on light colours, white on dark ones. */
export function checkMarkColor(color: Color): Color {
  return new Color(relativeLuminance(color) > 0.5 ? 0xff000000 : 0xffffffff);
}
