import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** A colour written out: `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, or `rgb()`, `rgba()`, `hsl()`, `hsla()` of numbers. */
const colorLiteral =
  /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(\s*[\d.][^)]*\)/gi;

/** The one place colours are written out: the token file and the custom properties written from it. */
const tokenFiles = new Set(['src/components/design_tokens.ts', 'src/components/design_tokens.css']);

const scanned = /\.(css|tsx?)$/;
// Tests write colours as their inputs and as the browser reports them back: that is data, not the look.
const testFile = /\.test\.tsx?$/;

function scannedFiles(folder: string, into: string[] = []): string[] {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) scannedFiles(path, into);
    else if (scanned.test(entry.name) && !testFile.test(entry.name)) into.push(relative('.', path));
  }
  return into;
}

/** Each colour literal of the text as "file:line: literal". */
function colorLiterals(file: string, text: string): string[] {
  const found: string[] = [];
  text.split('\n').forEach((line, index) => {
    for (const match of line.matchAll(colorLiteral)) found.push(`${file}:${index + 1}: ${match[0]}`);
  });
  return found;
}

describe('colours', () => {
  it('finds every way a colour is written and nothing else', () => {
    const cases: readonly (readonly [string, number])[] = [
      ['color: #fff;', 1],
      ['color: #1565C0;', 1],
      ["'#1565c080'", 1],
      ['rgba(0, 0, 0, 0.5)', 1],
      ['rgb(14,70,134)', 1],
      ['hsl(210 80% 40%)', 1],
      ['var(--qm-color-primary)', 0],
      ['#root > div', 0],
      ['rgba(r, g, b, a)', 0],
      [`rgba(${'$'}{red}, 0, 0, 1)`, 0],
      ['&#123;', 0],
      ['#1565c0-like', 0],
    ];
    for (const [text, count] of cases) expect(colorLiterals('f', text), text).toHaveLength(count);
  });

  it('are written out only in the token file: stylesheets and components read the tokens', () => {
    const files = scannedFiles('src').filter((file) => !tokenFiles.has(file.replaceAll('\\', '/')));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) => colorLiterals(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });
});
