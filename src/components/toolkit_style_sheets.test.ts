// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { startNewSheetsForAtRules, type ToolkitStyleSheet } from './toolkit_style_sheets.ts';

/** The toolkit's sheet as it writes: its first element on the first rule, then every rule into the last. */
function toolkitSheet(): ToolkitStyleSheet {
  const sheet = {
    key: 'css',
    nonce: 'n0nce',
    tags: [] as HTMLStyleElement[],
    ctr: 0,
    // Rules go into whichever element is last in `tags`, so an element pushed there by the code
    // under test receives the rules that follow.
    insert(rule: string) {
      if (sheet.ctr === 0) {
        const first = document.createElement('style');
        document.head.append(first);
        sheet.tags.push(first);
      }
      sheet.tags.at(-1)?.append(document.createTextNode(rule));
      sheet.ctr += 1;
    },
  };
  return sheet as unknown as ToolkitStyleSheet;
}

/**
 * A zero timeout resolves in a later task, which ends the current turn.
 */
const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Empty text nodes are dropped, leaving only written rules.
 */
const rulesOf = (element: HTMLStyleElement) =>
  [...element.childNodes].map((n) => n.textContent).filter(Boolean);

afterEach(() => {
  document.head.replaceChildren();
});

describe('the toolkit style sheet', () => {
  it('writes the @-rules of a later turn into a new element after the last, keeping every rule in order', async () => {
    const sheet = toolkitSheet();
    startNewSheetsForAtRules(sheet);
    // `ToolkitTheme` repeats this call on each render, so a second call on the same sheet must
    // change nothing.
    startNewSheetsForAtRules(sheet);
    sheet.insert('.a{color:red}');
    sheet.insert('@media (min-width:600px){.a{color:blue}}');
    await nextTurn();
    sheet.insert('.b{color:red}');
    // This first @-rule of the later turn opens the second element; `.c`, the keyframes of the
    // same turn and `.d` then follow into it.
    sheet.insert('@media (hover:none){.b{color:blue}}');
    sheet.insert('.c{color:red}');
    sheet.insert('@keyframes c{from{opacity:0}}');
    await nextTurn();
    sheet.insert('.d{color:red}');
    expect(sheet.tags.map(rulesOf)).toEqual([
      ['.a{color:red}', '@media (min-width:600px){.a{color:blue}}', '.b{color:red}'],
      [
        '@media (hover:none){.b{color:blue}}',
        '.c{color:red}',
        '@keyframes c{from{opacity:0}}',
        '.d{color:red}',
      ],
    ]);
    // Rules of equal specificity are decided by document order, so the elements must stand in the
    // head in `tags` order.
    expect([...document.head.children]).toEqual(sheet.tags);
    expect(sheet.tags[1]?.getAttribute('data-emotion')).toBe('css');
    expect(sheet.tags[1]?.getAttribute('nonce')).toBe('n0nce');
  });
});
