import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/** A colour written out: `#rgb`, `#rgba`, `#rrggbb`, `#rrggbbaa`, or `rgb()`, `rgba()`, `hsl()`, `hsla()` of numbers. */
const colorLiteral =
  /(?<![\w&])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})(?![\w-])|\b(?:rgba?|hsla?)\(\s*[\d.][^)]*\)/gi;

// CSS's named colours; `transparent` and `currentcolor` name no colour of their own.
const colorNames = new Set(
  `aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown
  burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan
  darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred
  darksalmon darkseagreen darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink
  deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold
  goldenrod gray green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush
  lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey
  lightpink lightsalmon lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow
  lime limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen
  mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin
  navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen paleturquoise
  palevioletred papayawhip peachpuff peru pink plum powderblue purple rebeccapurple red rosybrown royalblue
  saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue slateblue slategray slategrey snow
  springgreen steelblue tan teal thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen`.split(
    /\s+/,
  ),
);

/**
 * A style property, a colour prop or a canvas colour being given a value (`color:`, `bgcolor:`,
 * `border-bottom:`, `valueColor=`, `fillStyle =`), not compared or passed to an arrow.
 */
const colorKey =
  /[\w-]*(?:color|background|bgcolor|border|outline|fill|stroke|shadow)[\w-]*\s*[:=](?![=>])/gi;
// A word on its own: not part of a name (`white-space`, `--qm-color-white`, `grey.600`).
const word = /(?<![\w.$-])[a-z]+(?![\w.-])/gi;
const quoted = /(['"`])(.*?)\1/g;

/**
 * The colour names given to a style or colour on the line, each as it is written: in a stylesheet any
 * word of the value, in code the words of its strings (a name of the code, `darkGrey`, is none).
 */
function colorNamesOf(line: string, stylesheet: boolean): string[] {
  const found: string[] = [];
  for (const key of line.matchAll(colorKey)) {
    const rest = line.slice((key.index ?? 0) + key[0].length);
    // The value: up to the end of its declaration, property or expression.
    const value = rest.slice(0, rest.slice(1).search(/[,;}]/) + 1 || undefined).replace(/var\([^)]*\)/g, '');
    const texts = stylesheet ? [value] : [...value.matchAll(quoted)].map((string) => string[2] ?? '');
    for (const text of texts) {
      for (const name of text.matchAll(word)) if (colorNames.has(name[0].toLowerCase())) found.push(name[0]);
    }
  }
  return found;
}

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
    for (const name of colorNamesOf(line, file.endsWith('.css'))) found.push(`${file}:${index + 1}: ${name}`);
  });
  return found;
}

describe('colours', () => {
  it('finds every way a colour is written, by number or by name, and nothing else', () => {
    const cases: readonly (readonly [string, number, string?])[] = [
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
      ["sx={{ bgcolor: 'primary.main', color: 'white', p: 2 }}", 1],
      ["valueColor={overdue ? 'red' : 'black'}", 2],
      ['penColor="black"', 1],
      ["border: '1px solid Grey',", 1],
      ['  border-bottom: 1px solid black;', 1, 'f.css'],
      ['context.fillStyle = "navy";', 1],
      ["color: 'grey.600'", 0],
      ["backgroundColor: 'var(--qm-color-white)'", 0],
      ['  color: var(--qm-color-red-800);', 0, 'f.css'],
      ['  white-space: nowrap;', 0, 'f.css'],
      ['backgroundColor: colors.white,', 0],
      ["borderRadius: 2, title: 'Black box'", 0],
      ["if (color === 'red') return;", 0],
      ["label: 'Red', text: 'the white page'", 0],
      ['background: transparent;', 0, 'f.css'],
      ['color: darkGrey,', 0],
      ['color: DarkGrey;', 1, 'f.css'],
    ];
    for (const [text, count, file = 'f.tsx'] of cases)
      expect(colorLiterals(file, text), text).toHaveLength(count);
  });

  it('are written out only in the token file: stylesheets and components read the tokens', () => {
    const files = scannedFiles('src').filter((file) => !tokenFiles.has(file.replaceAll('\\', '/')));
    expect(files.length).toBeGreaterThan(100);
    const found = files.flatMap((file) => colorLiterals(file, readFileSync(file, 'utf8')));
    expect(found).toEqual([]);
  });
});
