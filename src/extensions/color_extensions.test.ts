/*
 * Pins the channel arithmetic of tints and shades first, then the swatch that is built from them.
 */
import { describe, expect, it } from 'vitest';
import { Color } from './color.ts';
import { generateMaterialColor, shadeColor, shadeValue, tintColor, tintValue } from './color_extensions.ts';

describe('colour swatch', () => {
  // Tinting 0 by 0.9 gives 229.5, which rounds up to 230; shading 255 by 0.4 takes away 102 and
  // leaves 153.
  it.each([
    [tintValue(0, 0.9), 230],
    [shadeValue(255, 0.4), 153],
    [tintValue(255, 0.3), 255],
    [tintValue(100, 0), 100],
    [shadeValue(0, 0.5), 0],
  ])('channel %i is %i', (value, expected) => {
    expect(value).toBe(expected);
  });

  it('makes opaque tints and shades and a ten-shade swatch around the primary colour', () => {
    const primary = new Color(0xff1565c0);
    expect(tintColor(new Color(0x80000000), 0.9).value).toBe(0xffe6e6e6);
    expect(shadeColor(primary, 0.4).alpha).toBe(255);
    const swatch = generateMaterialColor(primary);
    expect(swatch.value).toBe(0xff1565c0);
    // The 500 entry is the very object passed in, hence `toBe`; the other shades are new objects
    // and are compared by value.
    expect(swatch.shade(500)).toBe(primary);
    expect(swatch.shade(50).equals(tintColor(primary, 0.9))).toBe(true);
    expect(swatch.shade(900).equals(shadeColor(primary, 0.4))).toBe(true);
    expect([...swatch.shades.keys()]).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900]);
    expect(primary.toCss()).toBe('#1565c0');
  });
});
