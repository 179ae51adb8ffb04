import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSizedPage, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
import { coveredBySnackBar, layoutFindings } from './screen_checks.ts';
import { touchTargets } from './touch_targets.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

/** Where the screenshots of the main screens go, for a reviewer to look at (git-ignored). */
const screenshotDir = join('.e2e-artifacts', 'screens');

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
interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** Checks the screen shown now and saves its picture; answers the findings that count. */
async function check(page: Page, screen: string, size: string): Promise<Finding[]> {
  // Let transitions (drawer, dialogs, ripples) end before the page is read.
  await page.waitForTimeout(400);
  // A message that pops up meanwhile (the welcome after sign-in) fades in and out: read the screen after it.
  await page.locator('.MuiSnackbar-root').waitFor({ state: 'detached', timeout: 10_000 });
  await page.screenshot({ path: join(screenshotDir, `${screen}-${size}.png`) });
  const result = await new AxeBuilder({ page }).analyze();
  const layout = await layoutFindings(page);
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

/** What an opener met on its way to the screen (a message drawn over the page), reported with the screen. */
const metOnTheWay: Finding[] = [];

/** The main screens a technician opens, in the order one meets them. */
const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'home',
    async (page) => {
      // The welcome after sign-in comes a moment after the home and fades in and out: read the home after it.
      const welcome = page.locator('.MuiSnackbar-root', { hasText: 'Welcome' });
      await welcome.waitFor({ timeout: 15_000 });
      // At rest (grown in), the welcome lies over nothing the user reads or taps.
      await page.waitForTimeout(600);
      const covered = await coveredBySnackBar(page);
      if (covered.length > 0)
        metOnTheWay.push({ screen: 'home', rule: 'covered-by-message', impact: 'serious', targets: covered });
      await welcome.waitFor({ state: 'detached', timeout: 15_000 });
    },
  ],
  [
    'drawer',
    async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Menu' }).waitFor();
    },
  ],
  [
    'settings',
    async (page) => {
      await page.getByTestId('drawer-items').getByRole('button', { name: 'Settings' }).click();
      await page.getByTestId('settings').waitFor();
    },
  ],
  [
    'work-inbox',
    async (page) => {
      await page.goBack();
      await page.getByTestId('settings').waitFor({ state: 'detached' });
      await page.getByTestId('bottom-tabs').getByRole('button', { name: 'Work Order' }).click();
      await page.getByTestId('work-card').first().waitFor();
    },
  ],
  [
    'work-order',
    async (page) => {
      await openWorkOrderFromHome(page, 'WO-0004');
      await page.getByTestId('object-header').waitFor();
    },
  ],
  ...(['Checklist', 'Attachments', 'Comments', 'Work Cost'] as const).map(
    (tab) =>
      [
        `work-order-${tab.toLowerCase().replace(' ', '-')}`,
        async (page: Page) => {
          await page.getByRole('tab', { name: tab }).click();
        },
      ] as const,
  ),
];

describe.each(phoneSizes)('the main screens at $width×$height', (size) => {
  it('have no critical, serious or structural accessibility finding nor a control too small for a finger, and their pictures are saved', async () => {
    mkdirSync(screenshotDir, { recursive: true });
    const name = `${size.width}x${size.height}`;
    const login = await newSizedPage(app.browser, size);
    await login.goto(`${app.stack.appUrl}/login`);
    await login.getByLabel('Username').waitFor();
    const findings = await check(login, 'login', name);
    await login.context().close();

    const page = await signInSized(app.browser, app.stack.appUrl, size);
    for (const [screen, open] of screens) {
      await open(page);
      findings.push(...metOnTheWay.splice(0), ...(await check(page, screen, name)));
      const { small } = await touchTargets(page);
      findings.push(
        ...small.map((target) => ({
          screen,
          rule: 'touch-target',
          impact: 'serious',
          targets: [`${target.name} ${target.box} beside ${target.neighbour}`],
        })),
      );
    }
    await page.context().close();
    expect(findings).toEqual([]);
  }, 180_000);
});
