/*
 * Feeds tileIconDataUrl a script-bearing icon and blank inputs, checking that the text survives
 * base64 unchanged and that blank inputs give null.
 */
import { describe, expect, it } from 'vitest';
import { tileIconDataUrl } from './tile_icon_data_url.ts';

describe('tile icons', () => {
  it('make an SVG image data URL of the text, in UTF-8, never the markup itself', () => {
    const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script><text>Ü</text></svg>';
    const url = tileIconDataUrl(svg)!;
    expect(url.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(url).not.toContain('<');
    // atob gives one character per byte, so TextDecoder must rebuild the text: "Ü" arrives as two.
    const bytes = Uint8Array.from(atob(url.split(',')[1]!), (c) => c.charCodeAt(0));
    expect(new TextDecoder().decode(bytes)).toBe(svg);
  });

  it.each([null, undefined, '', '  '])('give no icon for %j', (iconSvg) => {
    expect(tileIconDataUrl(iconSvg)).toBeNull();
  });
});
