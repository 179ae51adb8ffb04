/*
 * Checks the cost-line operations through the work-order page model, with a fake server and a
 * recording page context in place of network and dialogs. The setup before each test makes a new
 * server and context; the endpoints object is shared by the whole module and pointed at the
 * current server. Building a page starts the craft pricing in the background, so tests await
 * workCostPricing for settled figures, or hold the craft answers back to act while they are still
 * out. Dialog answers are queued before the call that asks, and shown dialogs and pushed pages are
 * read back from the context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSession } from '../../logic_layer/app_session.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import type { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import type { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import { SaveWorkResponse } from '../../openapi/src/model/save_work_response.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { WorkPriorityEnum } from '../../openapi/src/model/work_priority_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { fakeWorkPageEndpoints, SwappableEndpoints } from './testing/swappable_endpoints.ts';
import {
  bindToPage,
  FakeWorkCostServer,
  httpFailure,
  line,
  loadAnswer,
  ok,
  work,
} from './testing/work_cost_fakes.ts';
import { WorkCostEditViewModel } from './work_cost_edit_view_model.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

const T = WorkCostTypeEnum;
let server: FakeWorkCostServer;
let context: RecordingPageContext;
/**
 * Pages keep this one object, so a test can change the answers behind a page already built by
 * calling use again.
 */
const endpoints = new SwappableEndpoints<WorkEndpoints>();

/**
 * A material line whose second argument sets generatedStoreReturn: 0 leaves the stock return on
 * offer, 1 marks it as made.
 */
const material = (id: string, returned: number) =>
  line(id, (b) => {
    b.costType = T.Material;
    b.displayOrder = 1;
    b.generatedStoreReturn = returned;
  });
/**
 * Names a craft, which is what makes the page look up a price for the line.
 */
const technician = (id: string, order: number) =>
  line(id, (b) => {
    b.costType = T.Technician;
    b.displayOrder = order;
    b.userID = 'U1';
    b.technician = 'Tara';
    b.craftID = 'K-EL';
    b.workStatus = 'PendingExecution';
    b.actualOvertime = 0;
  });

/**
 * Starts craft pricing as it loads, so server switches such as holdCrafts must be set before this
 * call.
 */
function page(state: string, lines: readonly OMWorkCost[]): WorkEditViewModel {
  return bindToPage(
    WorkEditViewModel.fromResponse(loadAnswer(work(state), lines), fakeWorkPageEndpoints(endpoints)),
    context,
  );
}

/**
 * Pairs each identifier with its number, so one comparison covers both the list order and the
 * numbering.
 */
const orders = (vm: WorkEditViewModel) => vm.workCosts.map((c) => [c.objectID, c.displayOrder]);

beforeEach(() => {
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
  server = new FakeWorkCostServer();
  endpoints.use(server.endpoints);
  context = new RecordingPageContext();
  ViewModelRegistry.register(WorkCostEditViewModel, (vm) => vm);
});
// Detaches the shared endpoints from this test's server and undoes the session spy, so neither
// reaches the next test.
afterEach(() => {
  endpoints.use();
  vi.restoreAllMocks();
});

describe('the cost lines of the page model', () => {
  it('stores a saved line in place of its ObjectID, in number order, and counts as an edit', () => {
    const numbered = (id: string, order: number, text = id) =>
      line(id, (b) => {
        b.displayOrder = order;
        b.costDescription = text;
      });
    const vm = page('Draft', [numbered('A', 1), numbered('C', 3)]);
    vm.saveWorkCost(numbered('B', 2));
    // The second save of B must replace the first: the list stays at three lines, and B carries
    // the new text.
    vm.saveWorkCost(numbered('B', 2, 'again'));
    expect(orders(vm)).toEqual([
      ['A', 1],
      ['B', 2],
      ['C', 3],
    ]);
    expect(vm.workCosts[1]?.costDescription).toBe('again');
    expect(vm.isDirty).toBe(true);
  });

  it('a new line carries the state and an identifier, and opens the editor as new', () => {
    const vm = page('PendingExecution', []);
    // Not awaited: the editor is read from the context as soon as it has been pushed.
    void vm.createNewWorkCost();
    const editor = context.pushed[0]?.page as WorkCostEditViewModel;
    expect(editor.isNew).toBe(true);
    expect(editor.workCost).toMatchObject({ isNew: true, isModified: true, workStatus: 'PendingExecution' });
    expect(editor.workCost.objectID).toMatch(/^[0-9a-f-]{36}$/);
  });

  // In Draft the empty actual price stays null; in PendingClosure it takes the estimate of 40.
  it.each([
    ['Draft', null],
    ['PendingClosure', 40],
  ])('on load in %s, an empty actual selling price takes the estimate: %s', (state, expected) => {
    const vm = page(state, [
      line('A', (b) => {
        b.workStatus = state;
        b.estimatedUnitCost = 40;
      }),
    ]);
    expect(vm.workCosts[0]?.actualUnitCost).toBe(expected);
  });

  it('prices craft lines from the current rates before storing them, and reports a failed look-up', async () => {
    const vm = page('PendingExecution', [technician('A', 1)]);
    // Pricing runs in the background after the load; without this wait the line could still be
    // unpriced.
    await vm.workCostPricing;
    expect(vm.workCosts[0]).toMatchObject({ actualUnitCost: 40, actualOriginalUnitCost: 40 });
    server.craftFailure = httpFailure(500);
    // Starts a second round of pricing, which now meets the failing craft look-up. The 40 from the
    // first round must survive, with one alert shown.
    vm.fillActualFields();
    await vm.workCostPricing;
    expect(vm.workCosts[0]?.actualUnitCost).toBe(40);
    expect(context.shown.map((d) => d.title)).toEqual(['Error']);
  });

  it('keeps a line the user saved while its craft price was out', async () => {
    server.holdCrafts = true;
    const vm = page('PendingExecution', [technician('A', 1)]);
    const edited = vm.workCosts[0]!.rebuild((b) => {
      b.actualUnitCost = 99;
    });
    // Saving puts another object in the list. Pricing looks for the very line it started from, no
    // longer finds it, and drops its answer, so 99 stays.
    vm.saveWorkCost(edited);
    server.releaseCrafts();
    await vm.workCostPricing;
    expect(vm.workCosts).toEqual([edited]);
  });
  it('sends the craft prices of a load with a save begun while they were still out', async () => {
    server.holdCrafts = true;
    const vm = page('PendingExecution', [technician('A', 1)]);
    const sent: SaveWorkRequest[] = [];
    endpoints.use(
      {
        workUpdateWork: async (request: SaveWorkRequest) => {
          sent.push(request);
          return ok(SaveWorkResponse.create(), 201);
        },
      },
      server.endpoints,
    );
    vm.updateWork((b) => {
      Object.assign(b, { typeOfWorkID: 'TW', actualTypeOfWorkID: 'TW', actualTypeOfServiceID: 'TS' });
      b.priority = WorkPriorityEnum.Normal;
      b.scheduledStartDateTime = UtcDateTime.utc(2026, 1, 1, 8);
      b.scheduledEndDateTime = UtcDateTime.utc(2026, 1, 1, 9);
    });
    context.answers.push('-', 'OK');
    // Kept as a promise, because the save waits for the craft prices: awaiting it before
    // releaseCrafts would never end.
    const saving = vm.saveWork();
    await Promise.resolve();
    server.releaseCrafts();
    await saving;
    // Checks two things at once: a single request went out, and it carried the looked-up price of
    // 40.
    expect(sent.map((r) => r.workCosts[0]?.actualUnitCost)).toEqual([40]);
  });
});

describe('the stock return', () => {
  // A function, so that each test can set up the server before the page loads. The material line
  // comes first, the technician line second.
  const due = () => page('PendingExecution', [material('M', 0), technician('A', 2)]);

  it('is offered with the new-line action in the "Actions" sheet', async () => {
    const vm = due();
    expect(vm.canGenerateStockReturn).toBe(true);
    await vm.showMoreOptions();
    expect(context.shown).toEqual([
      {
        kind: 'sheet',
        title: 'Actions',
        options: [workCostTexts.createNewWorkCost, workCostTexts.stockReturnAction],
      },
    ]);
  });

  // Both answers differ from the value behind "Confirm", so the method returns before building a
  // request.
  it.each([
    ['cancelled', 'Cancel'],
    ['dismissed', null],
  ])('sends nothing when the question is %s', async (_name, answer) => {
    const vm = due();
    context.answers.push(answer);
    await vm.confirmActualQuantityAndGenerateStockReturn();
    expect(context.shown[0]).toMatchObject({
      title: 'Confirm Actual Quantity',
      message: workCostTexts.stockReturnQuestion,
      options: ['Confirm', 'Cancel'],
    });
    expect(server.stockReturns).toEqual([]);
  });

  it('sends the work order and its lines, then shows the lines as reloaded', async () => {
    const vm = due();
    // The reload holds a newer version and just line M, now marked as returned. Line A was not
    // changed after sending, so it must disappear with the reload and not be kept as an unsaved
    // edit.
    server.reload = loadAnswer(
      work('PendingExecution', (b) => (b.versionNumber = 2)),
      [material('M', 1)],
    );
    // Answers the question with the value that stands behind "Confirm".
    context.answers.push('-');
    await vm.confirmActualQuantityAndGenerateStockReturn();
    const sent = server.stockReturns[0];
    expect([sent?.eventName, sent?.object?.objectID, sent?.workCosts.map((c) => c.objectID)]).toEqual([
      '-',
      'W1',
      ['M', 'A'],
    ]);
    expect([vm.canGenerateStockReturn, vm.work.versionNumber]).toEqual([false, 2]);
    expect(vm.workCosts.map((c) => [c.objectID, c.generatedStoreReturn])).toEqual([['M', 1]]);
  });

  it('sends the craft prices of the load when confirmed while they were still out', async () => {
    server.holdCrafts = true;
    const vm = due();
    context.answers.push('-');
    // Left pending, since the request is built after the craft prices arrive and those are still
    // held.
    const confirming = vm.confirmActualQuantityAndGenerateStockReturn();
    await Promise.resolve();
    server.releaseCrafts();
    await confirming;
    // Index 1 is the technician line, the one of the two that names a craft.
    expect(server.stockReturns.map((r) => r.workCosts[1]?.actualUnitCost)).toEqual([40]);
  });

  it.each([
    ['the request fails', () => (server.stockReturnFailure = httpFailure(400)), ['Error']],
    ['the reload fails', () => (server.reloadFailure = httpFailure(500)), ['Error']],
    ['the server answers another success', () => (server.stockReturnStatus = 202), []],
  ])('keeps the lines and the offer when %s', async (_name, arrange, alerts) => {
    const vm = due();
    // Lets pricing settle before the snapshot; otherwise the price filled in during the call would
    // look like a changed line.
    await vm.workCostPricing;
    // A copy is needed because the page updates its list in place, and the same array would always
    // equal itself.
    const before = [...vm.workCosts];
    // Runs after the page has loaded, so the failure touches just the stock return or its reload.
    arrange();
    context.answers.push('-');
    await vm.confirmActualQuantityAndGenerateStockReturn();
    expect(vm.workCosts).toEqual(before);
    expect([vm.canGenerateStockReturn, vm.isBusy]).toEqual([true, false]);
    // Skips the confirmation question, which is the first dialog. An answer of 202 leads to no
    // reload and no alert.
    expect(context.shown.slice(1).map((d) => d.title)).toEqual(alerts);
  });
});
