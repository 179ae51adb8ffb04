/*
 * Checks the lease search and the two lists of the home tab against fake endpoints and a recording
 * page context. Dialog answers are queued with answer() before a picker runs, since the picker
 * takes its answer from that queue. The tests then read three records: calls for the list
 * requests, context.shown for dialogs and context.pushed for opened pages. All of this state is
 * shared by the file and renewed before each test.
 */
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { UITimeZoneController } from '../../infrastructure/time_zone/ui_time_zone_controller.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { LeaseListSearch } from '../../openapi/src/api/lease_list_query.ts';
import { DownloadLeaseHandOverResponse } from '../../openapi/src/model/download_lease_hand_over_response.ts';
import { DownloadLeaseTakeOverResponse } from '../../openapi/src/model/download_lease_take_over_response.ts';
import { HOTOListViewModel } from './hoto_list_view_model.ts';
import { HOTOSearchViewModel } from './hoto_search_view_model.ts';
import { LeaseHandOverEditViewModel } from './lease_edit_twins.ts';
import type { LeaseEditEndpoints } from './lease_edit_view_model.ts';
import { bind, FakeLeaseArea, handOver, ok, refusal } from './testing/lease_fakes.ts';

/**
 * One list request as the fake endpoints saw it. The continuation token is left out, so no test
 * here depends on it.
 */
interface ListCall {
  readonly kind: 'handOver' | 'takeOver';
  readonly index: number;
  readonly search: LeaseListSearch;
}

let context: RecordingPageContext;
let calls: ListCall[];
/**
 * Read at the moment of a request, so a test can turn it on after the view model is built.
 */
let failing: boolean;

/**
 * Replaces only the two list calls. The hand-over side keeps its other fake calls, which opening a
 * record may need, while the take-over side has nothing but its list. The double cast is what lets
 * this partial object pass as the full set of endpoints.
 */
function endpoints(): LeaseEditEndpoints {
  const area = new FakeLeaseArea();
  const base = area.endpoints;
  return {
    ...base,
    leaseHandOver: {
      ...base.leaseHandOver,
      leaseHandOverGetList: async (index: number, _token: string | null, search: LeaseListSearch) => {
        calls.push({ kind: 'handOver', index, search });
        // The call is logged first, so a refused request still counts in calls. Only hand-overs
        // can be made to fail.
        if (failing) throw refusal(500);
        return ok(DownloadLeaseHandOverResponse.create((b) => void b.items.replace([handOver()])));
      },
    },
    leaseTakeOver: {
      leaseTakeOverGetList: async (index: number, _token: string | null, search: LeaseListSearch) => {
        calls.push({ kind: 'takeOver', index, search });
        // Take-overs answer with an untouched response, so the tests tell the kinds apart by the
        // logged call and not by the items.
        return ok(DownloadLeaseTakeOverResponse.create(() => {}));
      },
    },
  } as unknown as LeaseEditEndpoints;
}

const search = (options: { isReviewMode?: boolean } = {}) =>
  bind(new HOTOSearchViewModel(endpoints(), { isReviewMode: false, ...options }), context);
const answer = (...values: unknown[]) => context.answers.push(...values);
/**
 * The non-null assertion makes a mistyped key fail at once instead of skipping the picker.
 */
const pick = (vm: HOTOSearchViewModel, key: string) => vm.handleFilterSelect.get(key)!(true);

beforeEach(() => {
  context = new RecordingPageContext();
  calls = [];
  failing = false;
  // Opening a hand-over needs a page registered for its view model. The builder returns the model
  // itself, so nothing is rendered.
  ViewModelRegistry.register(LeaseHandOverEditViewModel as never, (vm: unknown) => vm);
});

describe('the lease search', () => {
  it('opens on the hand-overs, its transaction-type chip set and the others captioned', async () => {
    const vm = search();
    await vm.init();
    // The second call must reuse the first search: the log below holds a single request.
    await vm.init();
    expect(calls).toEqual([
      { kind: 'handOver', index: 0, search: expect.objectContaining({ status: null }) },
    ]);
    // The transaction type counts as set from the start, while the four other filters are null and
    // give no entry.
    expect([...vm.getSelectedFilters()]).toEqual([['TransactionType', 'Hand Over']]);
    expect([...vm.handleFilterSelect.keys()].map((key) => vm.filterCaption(key))).toEqual([
      'Transaction Type',
      'Status',
      'Space Type',
      'Contract Start Date',
      'Contract End Date',
    ]);
    expect(vm.records.items).toHaveLength(1);
  });

  it.each([
    ['HandOver', ['Pending Hand Over', 'Pending Completion']],
    ['TakeOver', ['Pending Take Over', 'Pending Completion']],
  ])('offers the states of the %s kind', async (type, labels) => {
    const vm = search();
    vm.transactionType = type as 'HandOver' | 'TakeOver';
    // Lets the list close, so that what it offered can be read from context.shown.
    answer(null);
    await pick(vm, 'Status');
    expect(context.shown.at(-1)).toMatchObject({ title: 'Status', options: labels });
  });

  it.each([
    ['PendingCompletion', 'PendingCompletion'],
    ['PendingHandOver', null],
  ])('switching to take-overs with the state %s keeps %s and searches them', async (state, kept) => {
    const vm = search();
    // Set directly on the model, which sends nothing by itself; the switch of kind then makes the
    // search.
    vm.status = state;
    vm.searchText = 'typed';
    answer('Take Over');
    expect(await pick(vm, 'TransactionType')).toBe('Take Over');
    await Promise.resolve();
    expect(vm.status).toBe(kept);
    // The text survives the switch. PendingHandOver is no state of a take-over, so it goes out as
    // null, while PendingCompletion is kept.
    expect(calls.at(-1)).toMatchObject({ kind: 'takeOver', search: { searchText: 'typed', status: kept } });
  });

  it("sends a chosen day as the UTC start of the device zone's day, and the same day again does not search", async () => {
    // Shown in UTC, the device since moved to London (summer time) before the page saw it: the day is
    // London's, and the page now shows London's days.
    const deviceZone = process.env.TZ;
    process.env.TZ = 'UTC';
    // Registered right after the change, so the zone is put back even when an expectation fails.
    onTestFinished(() => {
      process.env.TZ = deviceZone;
    });
    // Created while the device zone is still UTC; the move to London comes after it, before the
    // picker opens.
    context.timeZone = UITimeZoneController.fromDevice();
    const vm = search();
    process.env.TZ = 'Europe/London';
    // Months count from 0, so 4 is May. The date is midnight in the zone now set, London.
    answer(new Date(2026, 4, 30));
    expect(await pick(vm, 'ContractStartDate')).toBe('From 30-May-2026');
    // London is one hour ahead of UTC in summer, so midnight on 30 May is 23:00 UTC on 29 May.
    expect(calls.at(-1)?.search.contractStartDate?.toIso8601String(), "the start of London's 30 May").toBe(
      '2026-05-29T23:00:00.000Z',
    );
    expect(context.timeZone.zone).toBe('Europe/London');
    // A new Date object for the same day, so the model has to compare days by value and not by
    // identity.
    answer(new Date(2026, 4, 30));
    await pick(vm, 'ContractStartDate');
    expect(calls).toHaveLength(1);
    // Cancelling the picker clears the day and searches again.
    answer(null);
    expect(await pick(vm, 'ContractStartDate')).toBe('');
    expect(calls).toHaveLength(2);
    expect(vm.getSelectedFilters().has('ContractStartDate')).toBe(false);
  });

  it('searches again for the same space type, and clearing returns to hand-overs with the typed text', async () => {
    const vm = search();
    answer('Retail');
    expect(await pick(vm, 'ContractSpaceType')).toBe('Retail');
    answer('Retail');
    await pick(vm, 'ContractSpaceType');
    await Promise.resolve();
    // Both choices searched, and the name Retail went out as the number 1. Unlike a contract day,
    // a repeated choice from a list is not skipped.
    expect(calls.map((c) => c.search.contractSpaceType)).toEqual([1, 1]);
    vm.transactionType = 'TakeOver';
    vm.searchText = 'kept';
    // handleClearFilters is a getter that returns the function, so this reads it and then calls
    // it.
    await vm.handleClearFilters();
    expect(vm.isHandOverSelected).toBe(true);
    expect(calls.at(-1)).toMatchObject({
      kind: 'handOver',
      search: { searchText: 'kept', contractSpaceType: null },
    });
  });

  it("shows a failed page with the kind's message and finds nothing", async () => {
    const vm = search();
    failing = true;
    await vm.init();
    expect(context.shown).toEqual([expect.objectContaining({ message: 'Failed to get hand over list' })]);
    // A failure still counts as answered, which separates an empty result from a search that is
    // still running.
    expect([vm.records.items.length, vm.answered]).toEqual([0, true]);
  });

  it('asks nobody for the demonstration account', async () => {
    const vm = search({ isReviewMode: true });
    await vm.init();
    // Review mode has to stop the request before the endpoint, not merely drop its answer.
    expect(calls).toEqual([]);
    expect(vm.answered).toBe(true);
  });

  it('reloads the results from the first page when an opened record closes', async () => {
    const vm = search();
    await vm.init();
    // Not awaited here, because the promise settles only after the opened page has closed.
    const opening = vm.open(vm.records.items[0]!);
    await expect.poll(() => context.pushed).toHaveLength(1);
    // Busy from the tap until the page is added; the page then covers the results.
    expect(vm.isBusy).toBe(false);
    expect(calls.map((c) => c.index)).toEqual([0]);
    // Stands for closing the page, after which open() goes on to reload.
    context.pushed[0]!.resolve(null);
    await opening;
    // The second 0 shows that the reload begins again at the first page.
    expect(calls.map((c) => c.index)).toEqual([0, 0]);
  });
});

describe('the lease lists of the home tab', () => {
  it('open one page for two quick taps on a row while the lease code loads', async () => {
    let pagesKnown: () => void = () => {};
    // The promise runs its function at once, so pagesKnown is the real resolver before the list
    // can ask for the pages.
    const pagesReady = new Promise<void>((resolve) => {
      pagesKnown = resolve;
    });
    const vm = bind(
      new HOTOListViewModel(endpoints(), { isReviewMode: false, pagesReady: () => pagesReady }),
      context,
    );
    const list = bind(vm.handOverList, context);
    await list.init();
    const row = list.records.items[0]!;
    void list.open(row);
    void list.open(row);
    // Gives a wrongly started push time to happen, since its absence cannot be polled for.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([context.pushed.length, list.isBusy]).toEqual([0, true]);
    pagesKnown();
    await expect.poll(() => context.pushed).toHaveLength(1);
    // The same wait again: the poll ends at the first page, and a second one could follow it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(context.pushed.length, 'pages opened by the two taps').toBe(1);
  });

  it('are empty for the demonstration account, asked of nobody', async () => {
    const vm = bind(new HOTOListViewModel(endpoints(), { isReviewMode: true }), context);
    const list = bind(vm.handOverList, context);
    await list.init();
    // Review mode leaves the counters empty as well as the items.
    expect([calls, list.records.items, list.counters]).toEqual([[], [], []]);
  });

  it("ask the plain list, and report a failed page with the kind's message", async () => {
    const vm = bind(new HOTOListViewModel(endpoints(), { isReviewMode: false }), context);
    const list = bind(vm.takeOverList, context);
    await list.init();
    // The home lists send an empty search object, whereas the search page sends its filters even
    // when they are null.
    expect(calls).toEqual([{ kind: 'takeOver', index: 0, search: {} }]);
    failing = true;
    // The flag is turned on before this first hand-over load, and the take-over list loaded
    // earlier stays unaffected.
    const handOvers = bind(vm.handOverList, context);
    await handOvers.init();
    expect(context.shown).toEqual([expect.objectContaining({ message: 'Failed to get hand over list' })]);
  });

  it('reload a kind when its opened record closes, and report a record that cannot be opened', async () => {
    const vm = bind(new HOTOListViewModel(endpoints(), { isReviewMode: false }), context);
    const list = bind(vm.handOverList, context);
    await list.init();
    const opening = list.open(list.records.items[0]!);
    await expect.poll(() => context.pushed).toHaveLength(1);
    context.pushed[0]!.resolve(null);
    await opening;
    expect(calls.map((c) => c.index)).toEqual([0, 0]);
    await list.open(
      handOver().rebuild((b) => {
        // Without an id the record cannot be opened, and the list must report that in a dialog
        // instead of rejecting.
        b.objectID = null;
      }),
    );
    expect(context.shown.at(-1)).toMatchObject({
      title: 'Error',
      message: 'Failed to load Hand Over details.',
    });
  });
});
