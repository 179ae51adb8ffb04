import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawingAtRest } from './at_rest.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

// Each module's inbox guesses its cards' height before it has measured them: its first drawing draws
// about as many cards as fill the screen, not twice as many to measure and drop at once.

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

const tabs: { user: string; tab: string; prefix: string }[] = [
  { user: 'technician', tab: 'Work Order', prefix: 'work' },
  { user: 'technician', tab: 'Ticket', prefix: 'case' },
  { user: 'technician', tab: 'Meter', prefix: 'meter' },
  { user: 'technician', tab: 'Equipment', prefix: 'equipment' },
  { user: 'technician', tab: 'Hand Over/Take Over', prefix: 'lease' },
  { user: 'technician', tab: 'Building Hand Over/Take Over', prefix: 'building-hoto' },
  { user: 'lead-auditor', tab: 'Building Audit', prefix: 'building-audit' },
];

/** The cards the inbox drew in its first drawing of cards, and once it has settled. */
async function cardsDrawn(page: Page, prefix: string, title: string): Promise<[number, number]> {
  const selector = `[data-testid="${prefix}-card"]`;
  await page.evaluate((cards) => {
    const seen = window as unknown as { firstCards?: number };
    delete seen.firstCards;
    const observer = new MutationObserver(() => {
      const count = document.querySelectorAll(cards).length;
      if (count === 0) return;
      seen.firstCards = count;
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, selector);
  const pushed = await openHomeTab(page, title, { touch: true });
  await page.locator(selector).first().waitFor();
  await drawingAtRest(page, selector, `the ${prefix} cards`);
  const first = await page.evaluate(() => (window as unknown as { firstCards?: number }).firstCards ?? 0);
  const settled = await page.locator(selector).count();
  if (pushed) await page.getByRole('button', { name: 'Back', exact: true }).tap();
  return [first, settled];
}

describe('an inbox’s first drawing', () => {
  for (const size of [
    { width: 360, height: 740 },
    { width: 800, height: 360 },
  ]) {
    it(`draws about the cards that fill a ${size.width}×${size.height} screen`, async () => {
      const drawn: Record<string, [number, number]> = {};
      for (const user of ['technician', 'lead-auditor']) {
        const context = await app.browser.newContext({ viewport: size, isMobile: true, hasTouch: true });
        const page = await context.newPage();
        try {
          await openAndSignIn(page, app.stack.appUrl, user);
          await page.getByTestId('bottom-tabs').waitFor();
          for (const { tab, prefix } of tabs.filter((t) => t.user === user)) {
            drawn[prefix] = await cardsDrawn(page, prefix, tab);
          }
        } finally {
          await context.close();
        }
      }
      // At most a line of cards more than the settled list holds (two cards a line when sideways).
      const extra = size.width > size.height ? 2 : 1;
      const over = Object.entries(drawn).filter(([, [first, settled]]) => first > settled + extra);
      expect(over, JSON.stringify(drawn)).toEqual([]);
      expect(Object.keys(drawn)).toHaveLength(tabs.length);
    });
  }
});
