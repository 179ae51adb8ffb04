// Times the checklist of a building audit of 200 items in Chromium with the CPU slowed 4×: from the tap
// on the "Checklist" tab to the cards in view drawn, and from a tap on "Reserve" to that item's answer
// enabled.

import type { Browser } from 'playwright-core';
import { auditItems, seededBuildingAudits } from '../devserver/src/building_audit/building_audit_seed.ts';
import { signInToAuditTab } from '../e2e/building_audit_app.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spreadText } from './bench_figures.ts';
import { type ProductionApp, startProductionApp } from './production_app.ts';

const cpuSlowdown = 4;
const rounds = 3;
const itemCount = 200;
const auditId = 'BA-0010';

/** The load answer of one audit in "PendingAuditor" whose flat checklist holds 200 answerable items. */
function bigAudit() {
  const seeded = seededBuildingAudits().find((a) => a.record.ObjectID === auditId);
  if (!seeded) throw new Error(`No seeded audit ${auditId}.`);
  const answerable = auditItems(auditId, 'PendingAuditor', Date.now()).filter((i) => i.ChecklistType !== 5);
  const items = Array.from({ length: itemCount }, (_, n) => {
    const item = answerable[n % answerable.length]!;
    return {
      ...item,
      ObjectID: `${auditId}-B${n + 1}`,
      Description: `${String(item.Description)} ${n + 1}`,
      ReservedByUserID: null,
      ReservedByUser: null,
      ReservedDateTime: null,
    };
  });
  const checklist = { ...(seeded.record.Checklist as object), IsCollapsible: 0 };
  return {
    BuildingAudit: { ...seeded.record, CurrentActivityName: 'PendingAuditor', Checklist: checklist },
    ChecklistItems: items,
    Attachments: [],
    Memos: [],
  };
}

interface Round {
  cards: number;
  reserve: number;
}

async function round(browser: Browser, app: ProductionApp): Promise<Round> {
  app.devserver.faults.add({
    path: `/building-audit/${auditId}`,
    method: 'GET',
    status: 200,
    body: bigAudit(),
    count: 1,
  });
  const page = await newPhonePage(browser);
  try {
    await signInToAuditTab(page, app.appUrl, 'lead-auditor');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).fill('BA-00010');
    const card = page.getByTestId('building-audit-card').filter({ hasText: 'BA-00010' });
    await card.first().click();
    await page.getByTestId('BuildingAuditSave').waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const tap = performance.now();
    await page.getByTestId('Checklist').click();
    // Only the cards in and near the view are drawn; the fourth is among them.
    await page.waitForFunction(
      (id) => document.querySelector(`[data-item="${id}"]`) !== null,
      `${auditId}-B4`,
      {
        polling: 'raf',
      },
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const shown = performance.now() - tap;
    // "Meter reading 4", a single-line text item.
    const first = page.locator(`[data-item="${auditId}-B4"]`);
    const answer = first.getByRole('textbox', { name: 'Meter reading 4' });
    const reserveTap = performance.now();
    await first.getByRole('button', { name: 'Reserve', exact: true }).click();
    await page.waitForFunction(
      (id) => {
        const input = document.querySelector(`[data-item="${id}"] input, [data-item="${id}"] textarea`);
        return input instanceof HTMLInputElement && !input.disabled;
      },
      `${auditId}-B4`,
      { polling: 'raf' },
    );
    const reserve = performance.now() - reserveTap;
    if (await answer.isDisabled()) throw new Error('The reserved item stayed read-only.');
    return { cards: shown, reserve };
  } finally {
    await page.context().close();
  }
}

export async function run(): Promise<boolean> {
  const [app, browser] = await Promise.all([startProductionApp('audit-checklist'), launchBrowser()]);
  try {
    const figures: Round[] = [];
    for (let i = 0; i < rounds; i += 1) figures.push(await round(browser, app));
    console.log(`CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page, ${itemCount} items`);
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
