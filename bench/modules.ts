// Times the journeys of the seven record modules in Chromium with the CPU slowed 4× against the test
// server's own records, through the gateway, as a person taps them (touch taps, each a reaction time
// after the control was first drawn, see `tap_driver.ts`): sign-in, the module's tab to its first cards,
// the first card to its page's first tab, a text search to its results and a save to its result. The
// rounds go through the modules in turn, each on a fresh page, so that the work-order module, against
// which the others are held, is measured in the same conditions.

import type { Browser, Page } from 'playwright-core';
import { sampleUsers } from '../devserver/src/protocol/sample_users.ts';
import { launchBrowser, newPhonePage } from '../e2e/harness.ts';
import { spread, spreadText } from './bench_figures.ts';
import { startProductionAppApart } from './production_app.ts';
import {
  drawnAt,
  holds,
  type Shown,
  type StepFigure,
  tapFor,
  tapWhenShown,
  typeFor,
  watchTaps,
} from './tap_driver.ts';

const cpuSlowdown = 4;
// Of five rounds, a module's median against the work orders' moved by up to 0.6× from run to run on a
// shared machine (0.71–1.33× for a module left unchanged); of nine, by up to 0.3×.
const defaultRounds = 9;
const budgets = {
  /** Tab tap to the first cards, at most this times the work-order tab, and at most `cardsMs`. */
  cardsRatio: 1.3,
  cardsMs: 800,
  openMs: 1000,
  openTaskMs: 200,
  saveTaskMs: 200,
};

interface Module {
  readonly name: string;
  readonly user: string;
  /** The home tab's title, in the bottom tabs or else in the drawer. */
  readonly tab: string;
  /** The prefix of its test ids: "work" for "work-card" and "work-search". */
  readonly prefix: string;
  /** What the record page draws of its first tab. */
  readonly page: Shown;
  readonly search: string;
  /** The save button and the action of a save that leaves the record where it is. */
  readonly save?: { readonly testId: string; readonly actions: readonly string[] };
  readonly searchButton?: Shown;
  /** The search page's test-id prefix, when not the cards'. */
  readonly searchPrefix?: string;
}

const tabContent: Shown = { selector: '[data-testid="record-tab-content"] > *' };
const actionButton = '[role="dialog"] button, [role="dialog"] [role="button"]';

export const modules: readonly Module[] = [
  {
    name: 'work orders',
    user: 'technician',
    tab: 'Work Order',
    prefix: 'work',
    page: tabContent,
    search: 'WO-0004',
    save: { testId: 'WorkSaveWork', actions: ['Save', 'Save as Draft'] },
  },
  {
    name: 'tickets',
    user: 'technician',
    tab: 'Ticket',
    prefix: 'case',
    page: tabContent,
    search: 'TKT-0007',
    save: { testId: 'CaseSaveCase', actions: ['Save', 'Save as Draft'] },
  },
  {
    name: 'building audits',
    user: 'lead-auditor',
    tab: 'Building Audit',
    prefix: 'building-audit',
    page: tabContent,
    search: 'BA-00005',
    save: { testId: 'BuildingAuditSave', actions: ['Save', 'Save as Draft'] },
  },
  {
    name: 'building hand-over',
    user: 'technician',
    tab: 'Building Hand Over/Take Over',
    prefix: 'building-hoto',
    page: tabContent,
    search: 'BHO-00005',
    save: { testId: 'BuildingHandOverSaveHandOver', actions: ['Save', 'Save as Draft'] },
    searchPrefix: 'building-hand-over',
  },
  {
    name: 'lease hand-over',
    user: 'technician',
    tab: 'Hand Over/Take Over',
    prefix: 'lease',
    page: tabContent,
    search: 'LHO-0001',
    save: { testId: 'LeaseTakeOverSaveTakeOver', actions: ['Save', 'Save as Draft'] },
    searchButton: { selector: '[data-testid="lease-search-action"]' },
  },
  {
    name: 'meters',
    user: 'technician',
    tab: 'Meter',
    prefix: 'meter',
    page: { selector: '[data-testid="object-header"]' },
    search: 'MN-0045',
  },
  {
    name: 'equipment',
    user: 'technician',
    tab: 'Equipment',
    prefix: 'equipment',
    page: { selector: '[data-testid="equipment-detail"] [data-testid^="card-"]' },
    search: 'Block A services riser',
  },
];

interface Journey {
  signIn: StepFigure;
  cards: StepFigure;
  open: StepFigure;
  search: StepFigure;
  save?: StepFigure;
  /** The save's action, or why there was none. */
  saveNote: string;
}

const button = (label: string): Shown => ({ selector: `button[aria-label="${label}"]` });
const dialogButton = (text: string): Shown => ({ selector: '[role="dialog"] button', text, exact: true });

/** Sign-in to the home's bottom tabs, past the notice of a country without functions. */
export async function signIn(page: Page, appUrl: string, userName: string): Promise<StepFigure> {
  const user = sampleUsers.find((u) => u.userName === userName);
  if (!user) throw new Error(`No sample user ${userName}.`);
  await page.goto(`${appUrl}/`);
  await page.waitForURL(`${appUrl}/login`);
  await page.getByTestId('Username').locator('input').fill(userName);
  await page.getByTestId('Password').locator('input').fill(user.password);
  const home: Shown = { selector: '[data-testid="bottom-tabs"] button, [role="dialog"]' };
  const figure = await tapFor(page, { selector: '[data-testid="Login"]' }, home);
  const notice = page.getByRole('dialog').getByText(/no accessible functions/);
  if (await notice.isVisible()) await tapWhenShown(page, dialogButton('OK'));
  await page.getByTestId('bottom-tabs').waitFor();
  return figure;
}

/** Taps the module's tab, from the bottom tabs or the drawer, for its first cards. */
export async function openTab(page: Page, m: Module): Promise<StepFigure> {
  const cards: Shown = { selector: `[data-testid="${m.prefix}-card"]` };
  const bottom: Shown = { selector: `[data-testid="bottom-tabs"] button[aria-label="${m.tab}"]` };
  await drawnAt(page, { selector: '[data-testid="bottom-tabs"] button' });
  if (await holds(page, bottom)) return tapFor(page, bottom, cards);
  await tapWhenShown(page, button('Menu'));
  const item: Shown = { selector: '[data-testid="drawer-items"] [role="button"]', text: m.tab, exact: true };
  return tapFor(page, item, cards);
}

/** Taps the save button, then the first of the module's plain save actions the sheet offers. */
async function save(page: Page, m: Module): Promise<{ figure?: StepFigure; note: string }> {
  if (!m.save) return { note: 'no save' };
  const saveButton: Shown = { selector: `[data-testid="${m.save.testId}"]` };
  if (!(await holds(page, saveButton))) return { note: 'read-only record' };
  await tapFor(page, saveButton, { selector: '[role="dialog"]' });
  for (const action of m.save.actions) {
    const choice: Shown = { selector: actionButton, text: action, exact: true };
    if (!(await holds(page, choice))) continue;
    const result: Shown = { selector: '[role="dialog"]', text: 'saved' };
    const figure = await tapFor(page, choice, result);
    await tapWhenShown(page, dialogButton('OK'));
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    return { figure, note: `"${action}"` };
  }
  const offered = await page.getByRole('dialog').getByRole('button').allTextContents();
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  return { note: `no plain save among ${offered.join(', ')}` };
}

async function journey(browser: Browser, appUrl: string, m: Module): Promise<Journey> {
  const page = await newPhonePage(browser);
  try {
    await watchTaps(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const signedIn = await signIn(page, appUrl, m.user);
    const cards = await openTab(page, m);
    const open = await tapFor(page, { selector: `[data-testid="${m.prefix}-card"]` }, m.page);
    const saved = await save(page, m);
    await tapWhenShown(page, { selector: 'main:not([aria-hidden]) button[aria-label="Back"]' });
    await page.locator(`[data-testid="${m.prefix}-card"]`).first().waitFor();
    const searchPage = `[data-testid="${m.searchPrefix ?? m.prefix}-search"]`;
    await tapWhenShown(page, m.searchButton ?? button('Search'));
    const search = await typeFor(page, { selector: `${searchPage} input[aria-label="Search"]` }, m.search, {
      selector: `${searchPage} [data-testid="${m.prefix}-card"]`,
      text: m.search,
      every: true,
    });
    return { signIn: signedIn, cards, open, search, save: saved.figure, saveNote: saved.note };
  } catch (error) {
    await page.screenshot({ path: `/tmp/qm-modules-${m.prefix}.png` }).catch(() => {});
    throw error;
  } finally {
    await page.context().close();
  }
}

const median = (values: readonly number[]) => spread(values).median;

export async function run(): Promise<boolean> {
  // "--rounds N"; "--each"; "--only=case,meter" times the work orders and those modules (by their test-id prefix).
  const roundsArg = process.argv.indexOf('--rounds');
  const rounds = roundsArg > 0 ? Number(process.argv[roundsArg + 1]) : defaultRounds;
  const only = process.argv
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const chosen = modules.filter((m) => !only || m === modules[0] || only.includes(m.prefix));
  const [app, browser] = await Promise.all([startProductionAppApart('modules'), launchBrowser()]);
  try {
    const figures = new Map<Module, Journey[]>(chosen.map((m) => [m, []]));
    const failures: string[] = [];
    for (let i = 0; i < rounds; i += 1) {
      for (const m of chosen) {
        try {
          const got = await journey(browser, app.appUrl, m);
          figures.get(m)!.push(got);
          // "--each": every round's figures as it ends, to tell a slow round from a slow module.
          if (process.argv.includes('--each'))
            console.log(
              `  ${m.name}, round ${i + 1}: sign-in ${got.signIn.ms.toFixed(0)}, cards ${got.cards.ms.toFixed(0)} [${got.cards.longestTask.toFixed(0)}], page ${got.open.ms.toFixed(0)} ms`,
            );
        } catch (error) {
          failures.push(
            `${m.name}, round ${i + 1}: ${error instanceof Error ? error.message : String(error)}`,
          );
        }
      }
    }
    const work = median(figures.get(modules[0]!)!.map((j) => j.cards.ms));
    console.log(
      `CPU ${cpuSlowdown}× slower, ${rounds} rounds on a phone-sized page, medians (longest task in brackets), ` +
        'each tap 300 ms after its control was drawn, counted from the press (a search from its last key)',
    );
    let ok = true;
    for (const [m, js] of figures) {
      const step = (pick: (j: Journey) => StepFigure | undefined) => {
        const got = js.map(pick).filter((f): f is StepFigure => f !== undefined);
        return {
          ms: median(got.map((f) => f.ms)),
          task: median(got.map((f) => f.longestTask)),
          text:
            got.length === 0
              ? '—'
              : `${spreadText(
                  got.map((f) => f.ms),
                  'ms',
                )} [${median(got.map((f) => f.longestTask)).toFixed(0)} ms]`,
          any: got.length > 0,
        };
      };
      if (js.length === 0) {
        console.log(`${m.name}: no round finished`);
        ok = false;
        continue;
      }
      const cards = step((j) => j.cards);
      const open = step((j) => j.open);
      const saved = step((j) => j.save);
      const ratio = cards.ms / work;
      const over: string[] = [];
      if (ratio > budgets.cardsRatio) over.push(`cards ${ratio.toFixed(2)}× > ${budgets.cardsRatio}×`);
      if (cards.ms > budgets.cardsMs) over.push(`cards > ${budgets.cardsMs} ms`);
      if (open.ms > budgets.openMs) over.push(`page > ${budgets.openMs} ms`);
      if (open.task > budgets.openTaskMs) over.push(`page task > ${budgets.openTaskMs} ms`);
      if (saved.any && saved.task > budgets.saveTaskMs) over.push(`save task > ${budgets.saveTaskMs} ms`);
      ok &&= over.length === 0;
      console.log(`${m.name}: ${over.length === 0 ? 'ok' : `OVER BUDGET (${over.join('; ')})`}`);
      console.log(`  sign-in to the home: ${step((j) => j.signIn).text}`);
      console.log(`  tab tap to the first cards: ${cards.text}, ${ratio.toFixed(2)}× work orders`);
      console.log(`  card tap to the page's first tab: ${open.text}`);
      console.log(`  search "${m.search}" to its results: ${step((j) => j.search).text}`);
      console.log(`  save (${js[0]?.saveNote}) to its result: ${saved.text}`);
    }
    for (const failure of failures) console.log(`FAILED ${failure}`);
    return ok && failures.length === 0;
  } finally {
    await browser.close();
    await app.close();
  }
}
