// The colour helpers of the theme: tints, shades and the ten-shade swatch of a primary colour.
import { roundHalfAwayFromZero } from '../core/src/timestamp.ts';
import { Color } from './color.ts';

const channel = (value: number) => Math.min(255, Math.max(0, value));

/** A channel moved toward white by `factor`. */
export function tintValue(value: number, factor: number): number {
  return channel(roundHalfAwayFromZero(value + (255 - value) * factor));
}

/** A channel moved toward black by `factor`. */
export function shadeValue(value: number, factor: number): number {
  return channel(value - roundHalfAwayFromZero(value * factor));
}

/** The colour tinted by `factor`; always opaque. */
export function tintColor(color: Color, factor: number): Color {
  return Color.fromARGB(
    255,
    tintValue(color.red, factor),
    tintValue(color.green, factor),
    tintValue(color.blue, factor),
  );
}

/** The colour shaded by `factor`; always opaque. */
export function shadeColor(color: Color, factor: number): Color {
  return Color.fromARGB(
    255,
    shadeValue(color.red, factor),
    shadeValue(color.green, factor),
    shadeValue(color.blue, factor),
  );
}

export type MaterialShade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A ten-shade swatch whose primary value is the 500 shade. */
export class MaterialColor {
  constructor(
    /** The primary colour's 32-bit ARGB value. */
    readonly value: number,
    readonly shades: ReadonlyMap<MaterialShade, Color>,
  ) {
    Object.freeze(this);
  }

  shade(shade: MaterialShade): Color {
    return this.shades.get(shade)!;
  }
}

/** The swatch of a colour: tints 0.9 to 0.2 above it, shades 0.1 to 0.4 below. */
export function generateMaterialColor(color: Color): MaterialColor {
  const shades = new Map<MaterialShade, Color>([
    [50, tintColor(color, 0.9)],
    [100, tintColor(color, 0.8)],
    [200, tintColor(color, 0.6)],
    [300, tintColor(color, 0.4)],
    [400, tintColor(color, 0.2)],
    [500, color],
    [600, shadeColor(color, 0.1)],
    [700, shadeColor(color, 0.2)],
    [800, shadeColor(color, 0.3)],
    [900, shadeColor(color, 0.4)],
  ]);
  return new MaterialColor(color.value, shades);
}
