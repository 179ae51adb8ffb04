// Times the checklist of the test server's audit of 200 items in Chromium with the CPU slowed 4×: from the
// tap on the "Checklist" tab to the cards in view drawn, and from a tap on "Reserve" to that item's answer
// enabled. The audit is opened as a person does, through the audit search; each timed control is touched
// the reaction time after it was drawn, and counted from the press on the page's clock.

import type { Browser } from 'playwright-core';
import { largeAuditId, largeAuditItemCount } from '../devserver/src/building_audit/building_audit_seed.ts';
import { signInToAuditTab } from '../e2e/building_audit_app.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spreadText } from './bench_figures.ts';
import { type ProductionApp, startProductionApp } from './production_app.ts';
import { tapFor, watchTaps } from './tap_driver.ts';

const cpuSlowdown = 4;
const rounds = 3;
const auditNumber = `BA-${largeAuditId.slice(3).padStart(5, '0')}`;

interface Round {
  cards: number;
  reserve: number;
}

async function round(browser: Browser, app: ProductionApp): Promise<Round> {
  const page = await newPhonePage(browser);
  try {
    await watchTaps(page);
    await signInToAuditTab(page, app.appUrl, 'lead-auditor');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill(auditNumber);
    const card = page
      .getByTestId('building-audit-search')
      .getByTestId('building-audit-card')
      .filter({ hasText: auditNumber });
    await card.first().click();
    await page.getByTestId('BuildingAuditSave').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // Only the cards in and near the view are drawn; the fourth, "Meter reading 4", is among them.
    const fourth = `[data-item="${largeAuditId}-I4"]`;
    const cards = await tapFor(page, { selector: '[data-testid="Checklist"]' }, { selector: fourth });
    // Scrolled to as a person would, before the timed tap.
    await page.locator(fourth).getByRole('button', { name: 'Reserve', exact: true }).scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    const reserve = await tapFor(
      page,
      { selector: `${fourth} button`, text: 'Reserve', exact: true },
      // The reservation is shown as the answer is enabled: "Release" takes the place of "Reserve".
      { selector: `${fourth} button`, text: 'Release', exact: true },
    );
    const answer = page.locator(fourth).getByRole('textbox', { name: 'Meter reading 4' });
    if (await answer.isDisabled()) throw new Error('The reserved item stayed read-only.');
    return { cards: cards.ms, reserve: reserve.ms };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('audit-checklist'), launchBrowser()]);
  try {
    const figures: Round[] = [];
    for (let i = 0; i < rounds; i += 1) figures.push(await round(browser, app));
    console.log(
      `CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page, ${largeAuditItemCount} items (${auditNumber}, seeded)`,
    );
    console.log(
      `"Checklist" tap to the cards shown: ${spreadText(
        figures.map((f) => f.cards),
        'ms',
      )}`,
    );
    console.log(
      `"Reserve" tap to the answer enabled: ${spreadText(
        figures.map((f) => f.reserve),
        'ms',
      )}`,
    );
    return true;
  } finally {
    await browser.close();
    await app.close();
  }
}
