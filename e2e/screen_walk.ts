import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, drawingAtRest } from './at_rest.ts';
import { phoneSizes, signInSized } from './field_polish_helpers.ts';
import { openHomeTab } from './record_app.ts';
import { cardsUnderFloatingButton, layoutFindings, wholeCardsInView } from './screen_checks.ts';

// The walk through every module's screens that the screen-check files share: what is checked on each
// screen, how a tour reaches its screens, and the test that runs the tours at both phone sizes.

/** Where the screenshots of the screens go, for a reviewer to look at (git-ignored). */
export const screenshotDir = join('.e2e-artifacts', 'screens');

/**
 * Moderate findings that count as well: a screen without its main landmark or with content outside the
 * landmarks, and headings that skip levels (a count drawn as a heading).
 */
const structureRules: ReadonlySet<string> = new Set([
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'region',
  'heading-order',
  'empty-heading',
]);

/** A finding that counts: critical or serious, or about the screen's structure, with where it was met. */
export interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/**
 * Checks the screen shown now and saves its picture; answers the findings that count. A list screen
 * (named "…-inbox" or "…-search") is also scrolled to its end, where the floating "+" must cover no card.
 */
export async function check(page: Page, screen: string, size: string): Promise<Finding[]> {
  // Let transitions (drawer, dialogs, ripples) end before the page is read.
  await atRest(page, `the screen "${screen}"`);
  await drawingAtRest(page, '[data-testid="list-view"] [data-index]', `the rows of "${screen}"`);
  // A message that pops up meanwhile (the welcome after sign-in) fades in and out: read the screen after it.
  await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 10_000 });
  await page.screenshot({ path: join(screenshotDir, `${screen}-${size}.png`) });
  // That rule reads a caption that names a field only while the caption is on screen: a captioned field
  // with a hint below the fold would count as named by its hint alone.
  const result = await new AxeBuilder({ page }).disableRules(['label-title-only']).analyze();
  const layout = await layoutFindings(page);
  // A phone held sideways shows at least two whole cards of an inbox.
  if (screen.endsWith('-inbox') && size.startsWith('800')) {
    const whole = await wholeCardsInView(page);
    if (whole < 2) layout.push({ rule: 'one-card-in-view', target: `${whole} whole card(s)` });
  }
  if (screen.endsWith('-inbox') || screen.endsWith('-search')) {
    for (const card of await cardsUnderFloatingButton(page))
      layout.push({ rule: 'card-under-button', target: card });
  }
  return [
    ...result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious' || structureRules.has(v.id))
      .map((v) => ({
        screen,
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes
          .slice(0, 3)
          .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
      })),
    ...layout.map((f) => ({ screen, rule: f.rule, impact: 'serious', targets: [f.target] })),
  ];
}

/** Checks the screen shown now under a name; the tours call it on every screen they reach. */
export type Look = (screen: string) => Promise<void>;

/** A tour: its name, the sample user who walks it, and the walk. */
export type Tour = readonly [string, string, (page: Page, look: Look) => Promise<void>];

/** Opens each tab of the record page shown, in turn, and checks it. */
export async function everyTab(page: Page, prefix: string, look: Look): Promise<void> {
  const tabs = page.getByRole('tab');
  const names = (await tabs.allTextContents()).map((name) => name.trim());
  for (const [index, name] of names.entries()) {
    await tabs.nth(index).click();
    await look(`${prefix}-${name.toLowerCase().replace(/\W+/g, '-')}`);
  }
}

/** Finds a record by its number in the search page shown and opens it. */
export async function openFound(
  page: Page,
  searchTestId: string,
  cardTestId: string,
  number: string,
): Promise<void> {
  const search = page.getByTestId(searchTestId);
  await search.getByRole('textbox', { name: 'Search' }).fill(number);
  await search.getByTestId(cardTestId).filter({ hasText: number }).first().click();
}

/**
 * Opens a record from its home tab's search: `kind` names the cards ("work" → "work-card") and the
 * search page ("work-search").
 */
export async function openFromSearch(page: Page, tab: string, kind: string, number: string): Promise<void> {
  await openHomeTab(page, tab);
  await page.getByTestId(`${kind}-card`).first().waitFor();
  await page.getByRole('button', { name: 'Search' }).click();
  await openFound(page, `${kind}-search`, `${kind}-card`, number);
}

/** Unfolds both heading groups of the audit checklist shown. */
export async function unfoldChecklist(page: Page): Promise<void> {
  await page.getByTestId('audit-checklist-item').first().waitFor({ state: 'attached' });
  for (const heading of ['Lobby', 'Plant room']) {
    const open = page.getByRole('button', { name: `Open ${heading}` });
    if ((await open.count()) > 0) await open.click();
  }
}

/** Leaves the sub-page under its heading by its "Back" button. */
export async function back(page: Page, heading: string): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: heading, exact: true }).waitFor({ state: 'detached' });
}

/**
 * Runs each tour at both phone sizes, signed in as its user, and expects no finding on any screen it
 * reached.
 */
export function walkTours(
  title: string,
  app: () => { browser: Browser; appUrl: string },
  tours: readonly Tour[],
): void {
  describe.each(phoneSizes)(`${title} at $width×$height`, (size) => {
    it.each(tours)(
      'the %s screens show no accessibility finding, nothing cut, faint or wider than the phone, and their pictures are saved',
      async (tour, userName, walk) => {
        mkdirSync(screenshotDir, { recursive: true });
        const name = `${size.width}x${size.height}`;
        const { browser, appUrl } = app();
        const page = await signInSized(browser, appUrl, size, userName);
        const findings: Finding[] = [];
        await walk(page, async (screen) => {
          findings.push(...(await check(page, screen, name)));
        });
        await page.context().close();
        expect(findings, tour).toEqual([]);
      },
      180_000,
    );
  });
}
