import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { drawingAtRest } from './at_rest.ts';
import { signInToAuditTab } from './building_audit_app.ts';
import { newSizedPage, phoneSizes } from './field_polish_helpers.ts';
import { openAndSignIn, openHomeTab } from './record_app.ts';
import { startWorkApp, type WorkApp } from './work_app.ts';

let app: WorkApp;

beforeAll(async () => {
  app = await startWorkApp();
}, 240_000);

afterAll(async () => {
  await app?.close();
});

// Runs in the page: notes every read of the layout (and every focus) made from the moment a record
// page, and then its tab's content, is put into the document until the frame that draws it, where each
// would force the style and layout of the page being opened.
const watchOpening = () => {
  const reads: string[] = [];
  let counting = false;
  const w = window as unknown as { __qmOpeningReads: string[]; __qmOpened: boolean };
  w.__qmOpeningReads = reads;
  (w as unknown as { __qmOpeningStacks: string[] }).__qmOpeningStacks = [];
  w.__qmOpened = false;
  const note = (name: string) => {
    if (!counting) return;
    reads.push(name);
    // Where each read came from, for the failure's words.
    (w as unknown as { __qmOpeningStacks: string[] }).__qmOpeningStacks.push(
      `${name}: ${new Error().stack?.split('\n').slice(3, 9).join(' < ')}`,
    );
  };
  const wrapMethod = (target: object, name: string) => {
    const original = (target as Record<string, (...args: unknown[]) => unknown>)[name]!;
    Object.defineProperty(target, name, {
      configurable: true,
      writable: true,
      value(this: unknown, ...args: unknown[]) {
        note(name);
        return original.apply(this, args);
      },
    });
  };
  const wrapGetter = (target: object, name: string) => {
    let owner: object | null = target;
    while (owner && !Object.getOwnPropertyDescriptor(owner, name)) owner = Object.getPrototypeOf(owner);
    const descriptor = owner && Object.getOwnPropertyDescriptor(owner, name);
    if (!descriptor?.get) return;
    const get = descriptor.get;
    Object.defineProperty(target, name, {
      ...descriptor,
      get(this: unknown) {
        note(name);
        return get.call(this);
      },
    });
  };
  for (const name of ['getBoundingClientRect', 'getClientRects']) wrapMethod(Element.prototype, name);
  wrapMethod(HTMLElement.prototype, 'focus');
  wrapMethod(window, 'getComputedStyle');
  for (const name of ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop'])
    wrapGetter(HTMLElement.prototype, name);
  for (const name of [
    'scrollTop',
    'scrollLeft',
    'scrollWidth',
    'scrollHeight',
    'clientWidth',
    'clientHeight',
  ])
    wrapGetter(Element.prototype, name);
  for (const name of ['innerWidth', 'innerHeight']) wrapGetter(window, name);
  // The page's frame (its bar and tabs) and then the tab's content, each counted until the frame after it.
  const marks = ['[data-testid="record-tab-content"]', '[data-testid="record-tab-content"] > *'];
  const seen = new Set<string>();
  const started = (node: unknown) => {
    if (!(node instanceof Element)) return;
    for (const mark of marks) {
      if (seen.has(mark) || !document.querySelector(mark)) continue;
      seen.add(mark);
      counting = true;
      w.__qmOpened = seen.size === marks.length;
      requestAnimationFrame(() => {
        counting = false;
      });
    }
  };
  for (const name of ['appendChild', 'insertBefore'] as const) {
    const original = Node.prototype[name] as (...args: unknown[]) => Node;
    Object.defineProperty(Node.prototype, name, {
      configurable: true,
      writable: true,
      value(this: Node, ...args: unknown[]) {
        const inserted = original.apply(this, args);
        if (this.isConnected) started(args[0]);
        return inserted;
      },
    });
  }
};

interface Opening {
  readonly module: string;
  readonly tab: string;
  readonly card: string;
  readonly user?: string;
}

const openings: readonly Opening[] = [
  { module: 'a work order', tab: 'Work Order', card: 'work-card' },
  { module: 'a ticket', tab: 'Ticket', card: 'case-card' },
  { module: 'a building audit', tab: 'Building Audit', card: 'building-audit-card', user: 'lead-auditor' },
  { module: 'a building hand-over', tab: 'Building Hand Over/Take Over', card: 'building-hoto-card' },
  { module: 'a lease hand-over', tab: 'Hand Over/Take Over', card: 'lease-card' },
];

async function openInbox(page: Page, { tab, card, user }: Opening): Promise<void> {
  if (user) await signInToAuditTab(page, app.stack.appUrl, user);
  else {
    await openAndSignIn(page, app.stack.appUrl);
    await page.getByTestId('bottom-tabs').waitFor();
    await openHomeTab(page, tab);
  }
  await page.getByTestId(card).first().waitFor();
  // The inbox's own settling (its rows moved once measured) is not the opening's.
  await drawingAtRest(page, `[data-testid="${card}"]`, 'the inbox');
}

describe('opening a record page', () => {
  const cases = [
    ...openings.map((o) => [o.module, phoneSizes[0].name, o, phoneSizes[0]] as const),
    ...openings.slice(0, 2).map((o) => [o.module, phoneSizes[1].name, o, phoneSizes[1]] as const),
  ];
  it.each(cases)(
    'draws %s without reading the layout or focusing, %s',
    async (_name, _size, opening, size) => {
      const page = await newSizedPage(app.browser, size);
      await openInbox(page, opening);
      // The card in full view and the list at rest first: the tap's own scrolling into view, and the
      // list's scroll handlers it runs, are not the opening's.
      await page.getByTestId(opening.card).first().scrollIntoViewIfNeeded();
      await drawingAtRest(page, `[data-testid="${opening.card}"]`, 'the inbox');
      await page.evaluate(watchOpening);
      await page.getByTestId(opening.card).first().click();
      await page.getByTestId('record-tab-content').locator('> *').first().waitFor();
      await page.waitForFunction(() => (window as unknown as { __qmOpened: boolean }).__qmOpened);
      const stacks = await page.evaluate(
        () => (window as unknown as { __qmOpeningStacks: string[] }).__qmOpeningStacks,
      );
      expect(
        await page.evaluate(() => (window as unknown as { __qmOpeningReads: string[] }).__qmOpeningReads),
        `layout read as the page opened:\n${stacks.join('\n')}`,
      ).toEqual([]);
      // The page still takes the keyboard focus, in the frame that draws it.
      await page.waitForFunction(() => document.activeElement?.tagName === 'MAIN');
      await page.context().close();
    },
  );
});
