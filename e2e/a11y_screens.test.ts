import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newSizedPage, openWorkOrderFromHome, phoneSizes, signInSized } from './field_polish_helpers.ts';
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

/** A finding that counts: critical or serious, with where it was met. */
interface Finding {
  readonly screen: string;
  readonly rule: string;
  readonly impact: string;
  readonly targets: string[];
}

/** Checks the screen shown now and saves its picture; answers the critical and serious findings. */
async function check(page: Page, screen: string, size: string): Promise<Finding[]> {
  // Let transitions (drawer, dialogs, ripples) end before the page is read.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(screenshotDir, `${screen}-${size}.png`) });
  const result = await new AxeBuilder({ page }).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({
      screen,
      rule: v.id,
      impact: v.impact ?? '',
      targets: v.nodes
        .slice(0, 3)
        .map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)} ${n.failureSummary ?? ''}`),
    }));
}

/** The main screens a technician opens, in the order one meets them. */
const screens: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  ['home', async () => {}],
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
  it('have no critical or serious accessibility finding, and their pictures are saved', async () => {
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
      findings.push(...(await check(page, screen, name)));
    }
    await page.context().close();
    expect(findings).toEqual([]);
  }, 180_000);
});
