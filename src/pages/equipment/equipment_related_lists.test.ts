/*
 * Drives the view models of an equipment's three related lists, and the "More" menu that leads to
 * them, against in-memory endpoints. The fake list reads note their arguments in `reads` and throw
 * while `failing` is set, and the fake work order read notes its id in `opened`, so a test steers
 * the replies and then checks what was asked for. These variables belong to the whole module and
 * are reset before each test. A view model goes through `bind` before use, because its dialogs and
 * opened pages are checked in `context`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { EquipmentListSlice } from '../../openapi/src/api/equipment_api.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { WorkEditViewModel } from '../work/work_edit_view_model.ts';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import { relatedListCountText } from './equipment_related_list_views.tsx';
import {
  EquipmentEditRepairCostsViewModel,
  EquipmentEditServingLocationsViewModel,
  EquipmentEditWorkOrderHistoryViewModel,
} from './equipment_related_lists.ts';
import { bind, equipmentItem, httpFailure, ok } from './testing/equipment_fakes.ts';

let context: RecordingPageContext;
let reads: { list: string; id: string; slice: EquipmentListSlice }[];
let failing: boolean;
let opened: string[];
/**
 * One full slice of 30 and a short one of 5, so the tests meet both a slice that leaves the count
 * open and one that completes the list.
 */
const total = 35;

const work = (n: number) =>
  OMWork.create((b) => Object.assign(b, { objectID: `W${n}`, objectNumber: `WO-${n}` }));

/** A list of `total` works, as the server slices it. */
const sliced = (list: string) => async (id: string, slice: EquipmentListSlice) => {
  // Noted before the failure is thrown, so a failed read counts in `reads` as well.
  reads.push({ list, id, slice });
  if (failing) throw httpFailure(503, { StatusCode: 503, ErrorType: 1, Message: 'Try later' });
  const all = Array.from({ length: total }, (_, i) => work(i + 1));
  // `slice` stops at the end of the array: index 30 with count 30 asks for entries 30 to 59 and
  // gets the 5 that exist.
  return ok(all.slice(slice.index, slice.index + slice.count));
};

/**
 * Holds just the calls these tests reach, hence the cast. All three lists answer with works, which
 * is enough because the paging looks at the number of entries and not at their type.
 */
const endpoints = {
  equipment: {
    equipmentGetServingLocations: sliced('serving-locations'),
    equipmentGetWorkOrderHistory: sliced('work-history'),
    equipmentGetRepairCosts: sliced('work-costs'),
  },
  work: {
    workGetWork: async (id: string) => {
      opened.push(id);
      // Dropping the first letter turns `W4` back into 4, so the reply carries the same work
      // order, `WO-4`, as the tapped row.
      return ok(GetWorkResponse.create((b) => b.work.replace(work(Number(id.slice(1))))));
    },
  },
} as unknown as EquipmentScreenEndpoints;

beforeEach(() => {
  context = new RecordingPageContext();
  reads = [];
  opened = [];
  failing = false;
  // Each view model is registered as its own page, so `context.pushed` holds the view models
  // themselves and a test can inspect them.
  ViewModelRegistry.register(WorkEditViewModel, (vm) => vm);
  ViewModelRegistry.register(EquipmentEditServingLocationsViewModel, (vm) => vm);
  ViewModelRegistry.register(EquipmentEditWorkOrderHistoryViewModel, (vm) => vm);
  ViewModelRegistry.register(EquipmentEditRepairCostsViewModel, (vm) => vm);
});

const riser = equipmentItem(1, { objectID: 'EQ-BAS' });

describe("an equipment's lists", () => {
  it.each([
    ['serving-locations', EquipmentEditServingLocationsViewModel],
    ['work-history', EquipmentEditWorkOrderHistoryViewModel],
    ['work-costs', EquipmentEditRepairCostsViewModel],
  ] as const)(
    'read "%s" 30 at a time; only the last, short slice makes the count a total',
    async (list, type) => {
      const vm = bind(new type(riser, endpoints), context);
      // Both calls get the one promise that `init` keeps, which is why `reads` below has a single
      // entry at index 0.
      await Promise.all([vm.init(), vm.init()]);
      expect([vm.items.length, vm.complete, relatedListCountText(vm.items.length, vm.complete)]).toEqual([
        30,
        false,
        'First 30, more below',
      ]);
      // Row 29 is the last of the 30 loaded. The read that follows starts at index 30 and brings 5
      // entries, fewer than 30, so the list is complete with 35.
      await vm.rows.loadMore(29);
      expect([vm.items.length, vm.complete, relatedListCountText(vm.items.length, vm.complete)]).toEqual([
        35,
        true,
        '35 items total',
      ]);
      // The list is complete by now, so reaching its last row asks the server for nothing and
      // `reads` stays at two.
      await vm.rows.loadMore(34);
      expect(reads).toEqual([
        { list, id: 'EQ-BAS', slice: { index: 0, count: 30 } },
        { list, id: 'EQ-BAS', slice: { index: 30, count: 30 } },
      ]);
    },
  );

  it('reports a failed read, offers it again, and reads nothing for an equipment without identifier', async () => {
    failing = true;
    const vm = bind(new EquipmentEditWorkOrderHistoryViewModel(riser, endpoints), context);
    await vm.init();
    expect([vm.loadFailed, vm.items.length, vm.isBusy]).toEqual([true, 0, false]);
    // The alert's text is the `Message` from the body of the 503 reply.
    expect(context.shown).toEqual([{ kind: 'alert', title: 'Error', message: 'Try later', options: ['OK'] }]);
    failing = false;
    await vm.loadServingLocationsAsync();
    expect([vm.loadFailed, vm.items.length]).toEqual([false, 30]);
    const nameless = bind(
      new EquipmentEditRepairCostsViewModel(equipmentItem(2, { objectID: null }), endpoints),
      context,
    );
    // Without an identifier the list counts as complete and empty at once. The 2 reads are the
    // failed and the repeated one of the first view model.
    await nameless.init();
    expect([nameless.items.length, nameless.complete, reads.length]).toEqual([0, true, 2]);
  });

  it('keeps the rows read when a later slice fails, and reads the list again from its start', async () => {
    const vm = bind(new EquipmentEditServingLocationsViewModel(riser, endpoints), context);
    await vm.init();
    failing = true;
    await vm.rows.loadMore(29);
    // `complete` stays false because only a slice that was read successfully may set it.
    expect([vm.loadFailed, vm.items.length, vm.complete]).toEqual([true, 30, false]);
    failing = false;
    await vm.loadServingLocationsAsync();
    // 30 rows and not 60: the new read starts at index 0 and replaces the rows kept from before.
    expect([vm.loadFailed, vm.items.length, reads.at(-1)?.slice]).toEqual([
      false,
      30,
      { index: 0, count: 30 },
    ]);
  });

  it('opens a work order of the history read-only; a second tap meanwhile opens nothing', async () => {
    const vm = bind(new EquipmentEditWorkOrderHistoryViewModel(riser, endpoints, accessTo('OWork')), context);
    // Not awaited here, since the call settles only after the opened page is closed, which happens
    // further down.
    const first = vm.goToWorkEditPage(work(4));
    // The first call set `isBusy` before its first await, so this one returns at once and `W5`
    // never reaches `opened`.
    await vm.goToWorkEditPage(work(5));
    // A zero timeout lets the pending promise steps run, so the work order has been read and its
    // page pushed before the checks.
    await new Promise((r) => setTimeout(r, 0));
    const page = context.pushed[0]?.page as WorkEditViewModel;
    expect([opened, context.pushed.length, page.work.objectNumber, vm.isBusy]).toEqual([
      ['W4'],
      1,
      'WO-4',
      true,
    ]);
    // Closing the page settles the `closed` promise the first call waits on, and its `finally`
    // block then clears `isBusy`.
    context.pushed[0]?.resolve(null);
    await first;
    expect(vm.isBusy).toBe(false);
  });

  it('opens no work order and asks for none when the rights do not open work orders', async () => {
    const vm = bind(
      new EquipmentEditWorkOrderHistoryViewModel(riser, endpoints, accessTo('OEquipment')),
      context,
    );
    const going = vm.goToWorkEditPage(work(4));
    // The alert, or (were the rights not asked) the work order's read.
    await expect.poll(() => context.shown.length + opened.length).toBeGreaterThan(0);
    expect([opened, context.pushed.length, context.shown.map((d) => d.message)]).toEqual([
      [],
      0,
      ['You do not have access to work orders.'],
    ]);
    await going;
    expect(vm.isBusy).toBe(false);
  });
});

describe('the equipment detail', () => {
  it.each([
    ['Serving locations', 'servingLocations', EquipmentEditServingLocationsViewModel],
    ['Work Order History', 'workOrderHistory', EquipmentEditWorkOrderHistoryViewModel],
    ['Repair Costs', 'repairCosts', EquipmentEditRepairCostsViewModel],
  ] as const)('"More" → "%s" opens that list of the equipment', async (_, answer, type) => {
    const vm = bind(new EquipmentEditViewModel(riser, endpoints), context);
    // The queued answer is what the sheet returns, so it has to be in place before the menu is
    // shown.
    context.answers.push(answer);
    void vm.showMenu();
    await new Promise((r) => setTimeout(r, 0));
    expect(context.shown[0]).toEqual({
      kind: 'sheet',
      title: 'More',
      options: ['Serving locations', 'Work Order History', 'Repair Costs'],
    });
    const page = context.pushed[0]?.page;
    expect([page instanceof type, (page as EquipmentEditServingLocationsViewModel).equipment]).toEqual([
      true,
      riser,
    ]);
  });

  it('closing "More" without a choice opens nothing', async () => {
    const vm = bind(new EquipmentEditViewModel(riser, endpoints), context);
    // No answer is queued, so the sheet ends without a choice.
    await vm.showMenu();
    expect(context.pushed).toEqual([]);
  });
});
