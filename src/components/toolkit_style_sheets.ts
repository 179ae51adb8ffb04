import type { __unsafe_useEmotionCache } from '@emotion/react';

/** The style sheet into which the toolkit writes the rules of what it draws. */
export type ToolkitStyleSheet = NonNullable<ReturnType<typeof __unsafe_useEmotionCache>>['sheet'];

const atSign = 64;
const arranged = new WeakSet<ToolkitStyleSheet>();

/**
 * Chromium restyles every element that any rule of a style sheet matches when an @-rule (`@media`,
 * `@keyframes`) is added to a sheet it already applies, though only the elements the new rules match
 * when the sheet is new: one page opened with responsive or hover styles restyled every page below it.
 * So an @-rule after a turn that wrote styles starts a new style element after the last one; the
 * rules keep their order, and so does the cascade.
 */
export function startNewSheetsForAtRules(sheet: ToolkitStyleSheet): void {
  if (arranged.has(sheet)) return;
  arranged.add(sheet);
  const insert = sheet.insert.bind(sheet);
  // The last element as a past turn left it: the browser may have applied it since.
  let applied = sheet.tags.at(-1);
  let settling = false;
  sheet.insert = (rule) => {
    const last = sheet.tags.at(-1);
    if (last !== undefined && last === applied && rule.charCodeAt(0) === atSign) {
      sheet.tags.push(followingStyleElement(sheet, last));
    }
    insert(rule);
    if (!settling) {
      settling = true;
      queueMicrotask(() => {
        settling = false;
        applied = sheet.tags.at(-1);
      });
    }
  };
}

/** A style element as the toolkit makes its own, placed right after `last`. */
function followingStyleElement(sheet: ToolkitStyleSheet, last: HTMLStyleElement): HTMLStyleElement {
  const element = document.createElement('style');
  element.setAttribute('data-emotion', sheet.key);
  if (sheet.nonce !== undefined) element.setAttribute('nonce', sheet.nonce);
  element.appendChild(document.createTextNode(''));
  element.setAttribute('data-s', '');
  last.after(element);
  return element;
}
