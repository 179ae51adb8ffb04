/*
 * Holds the token file against the places that repeat its values: the written stylesheet, the
 * toolkit theme, the page head and the app manifest. Files are read from disk as text, relative to
 * this module, and stylesheet text is reduced to a map of custom properties before comparing. A
 * token changed in one place alone therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { appTheme } from './app_theme.ts';
import { colors, elevations, fontFamily, radii, stylesheetElevations, typeScale } from './design_tokens.ts';
import { designTokensCss } from './design_tokens_css.ts';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

/** The custom properties of a stylesheet, by name, their values without white space and in lower case (as formatted). */
function customProperties(css: string): Map<string, string> {
  // A value runs to the first semicolon, and a name declared twice keeps its last value.
  // `--qm-color-text-primary: rgba(0, 0, 0, 0.87);` gives `rgba(0,0,0,0.87)`.
  return new Map(
    [...css.matchAll(/(--[\w-]+):([^;]+);/g)].map((m) => [m[1]!, m[2]!.replace(/\s+/g, '').toLowerCase()]),
  );
}

describe('the design tokens', () => {
  it('reach the stylesheets as the custom properties written from the token file', () => {
    // On a mismatch: `npx tsx scripts/design_tokens_css.ts` writes the file anew.
    const properties = customProperties(read('./design_tokens.css'));
    // Spread into arrays, the pairs must also match in order, which comparing the maps themselves
    // would ignore.
    expect([...properties]).toEqual([...customProperties(designTokensCss())]);
    expect(properties.get('--qm-color-primary')).toBe(colors.primary.toLowerCase());
    expect(properties.get('--qm-color-text-primary')).toBe(colors.textPrimary.replace(/\s+/g, ''));
    expect(properties.get('--qm-color-grey-50')).toBe(colors.grey50.toLowerCase());
    expect(properties.get('--qm-radius-control')).toBe(`${radii.control}px`);
    // The step 1.5 times the unit of 8 gives 12, and the dot in the name becomes a hyphen.
    expect(properties.get('--qm-space-1-5')).toBe('12px');
    expect(properties.get('--qm-type-body1-letter-spacing')).toBe(typeScale.body1.letterSpacing);
  });

  it('are loaded with the first screen, before any script runs', () => {
    // The first screen's stylesheet is the entry's: the properties come with its first rule.
    const firstScreen = read('./first_screen.css');
    expect(firstScreen.match(/^@import\s+"([^"]+)";/m)?.[1]).toBe('./design_tokens.css');
    expect(firstScreen.indexOf('@import')).toBeLessThan(firstScreen.indexOf('{'));
  });

  it('are the theme of the UI toolkit', () => {
    expect(appTheme.palette.primary.main).toBe(colors.primary);
    expect(appTheme.palette.primary.dark).toBe(colors.primaryDark);
    expect(appTheme.shape.borderRadius).toBe(radii.control);
    expect(appTheme.typography.fontFamily).toBe(fontFamily);
    const properties = customProperties(read('./design_tokens.css'));
    for (const level of stylesheetElevations) {
      expect(appTheme.shadows[level]).toBe(elevations[level]);
      // The parsed value has lost its spaces, so the theme's shadow must lose them too: `0px 2px
      // 1px` becomes `0px2px1px` on both sides.
      expect(properties.get(`--qm-elevation-${level}`)).toBe(appTheme.shadows[level]?.replace(/\s+/g, ''));
    }
    for (const [name, step] of Object.entries(typeScale)) {
      const variant = appTheme.typography[name as keyof typeof typeScale];
      // The theme may add a font family and a text transform to a step; both are blanked on either
      // side. Any other difference fails, labelled with the step's name.
      expect({ ...variant, fontFamily: undefined, textTransform: undefined }, name).toEqual({
        ...step,
        fontFamily: undefined,
        textTransform: undefined,
      });
    }
  });

  it('give the colours the browser reads from the page head and the app manifest', () => {
    const page = read('../../index.html');
    // The tokens write hex digits in upper case, so the page may use either case. A missing tag
    // gives undefined and fails.
    expect(page.match(/<meta name="theme-color" content="([^"]+)"/)?.[1]?.toUpperCase()).toBe(colors.primary);
    const manifest = JSON.parse(read('../../public/manifest.webmanifest')) as Record<string, string>;
    expect(manifest.theme_color?.toUpperCase()).toBe(colors.primary);
    expect(manifest.background_color?.toUpperCase()).toBe(colors.white);
  });
});
