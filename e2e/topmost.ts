import type { Locator } from 'playwright-core';
import { expect } from 'vitest';

/**
 * What the element at the centre of `control` is, when it is neither the control nor inside it: the
 * tag, test id and text of whatever lies on top. Null once the control itself is topmost there.
 */
function coveringElement(control: Locator): Promise<string | null> {
  return control.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit !== null && (hit === element || element.contains(hit))) return null;
    if (hit === null) return 'nothing (outside the view)';
    const id = hit.closest('[data-testid]')?.getAttribute('data-testid') ?? '';
    return `${hit.tagName.toLowerCase()} ${id} "${(hit.textContent ?? '').slice(0, 40)}"`;
  });
}

/**
 * Taps a control of a sheet, dialog, menu or picker once it is the topmost element at its centre (a
 * sheet may still be sliding in); fails naming what covers it.
 */
export async function tapTopmost(control: Locator): Promise<void> {
  await control.waitFor();
  await expect
    .poll(() => coveringElement(control), { timeout: 5_000, message: `what lies over ${control}` })
    .toBeNull();
  await control.click();
}
