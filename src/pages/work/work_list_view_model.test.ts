/*
 * Tests the inbox and search view models without a server or a rendered screen. A fake work
 * endpoint records its calls and abort signals and can be told to fail, while a recording context
 * collects the pages pushed and the dialogs shown. The tests drive a view model, then compare its
 * rows with those records. The recorders and failure switches are module variables shared by the
 * tests, so they are reset before each one. Several tests hold back a reply or the loading of the
 * module's pages to check what happens in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../infrastructure/exceptions/crash_reporter.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { EndpointOptions } from '../../openapi/src/endpoint_call.ts';
import { DownloadWorkResponse } from '../../openapi/src/model/download_work_response.ts';
import type { FilterItem } from '../../openapi/src/model/filter_item.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMDashboardSummary } from '../../openapi/src/model/om_dashboard_summary.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { type AppEndpoints, demonstrationEndpoints } from '../../services/app_endpoints.ts';
import { recordEditTexts } from '../common/record_edit/record_edit_texts.ts';
import type { TreeListSearch, TreeNode } from '../common/search/filter_pickers.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkListViewModel } from './work_list_view_model.ts';
import { WorkSearchViewModel } from './work_search_view_model.ts';

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work');
const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;
const httpFailure = () =>
  new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
/** The module's pages, made known when the test says so. */
function pagesGate() {
  // The Promise constructor runs its function at once, so the pagesKnown returned below is already
  // the real resolver and not this empty default.
  let pagesKnown: () => void = () => {};
  const pagesReady = new Promise<void>((resolve) => {
    pagesKnown = resolve;
  });
  return { pagesReady, pagesKnown };
}

/**
 * The number is readable from both names: work(2) has the ID 'W2' and the number 'W-2'.
 */
const work = (n: number) =>
  OMWork.create((b) => {
    b.objectID = `W${n}`;
    b.objectNumber = `W-${n}`;
    b.isNew = false;
    b.currentActivityName = 'Draft';
  });

interface ListCall {
  index: number;
  token: string | null;
  search: { status?: string | null; searchText?: string | null; filters?: readonly FilterItem[] | null };
}

let calls: ListCall[];
let statsCalls: number;
let signals: AbortSignal[];
let statsFail: boolean;
let listFail: boolean;
let context: RecordingPageContext;
let reviewMode: ReturnType<typeof vi.spyOn>;

/**
 * Keeps the signal of each list and counter request, so that a test can see whether leaving the
 * page aborts it.
 */
const seen = (options: EndpointOptions) => {
  if (options.signal) signals.push(options.signal);
};

const workFake = {
  workGetWorks: async (index: number, token: string | null, search = {}, options: EndpointOptions = {}) => {
    // Recorded before the failure check, so a request that fails still counts as asked.
    calls.push({ index, token, search });
    seen(options);
    if (listFail) throw httpFailure();
    // Serves four works in pages of two: index 0 gives W-1 and W-2 with token 'T2', index 2 gives
    // W-3 and W-4 with 'T4', and index 4 gives an empty page.
    const items = index >= 4 ? [] : [work(index + 1), work(index + 2)];
    return ok(
      DownloadWorkResponse.create((b) => {
        b.items.replace(items);
        b.continuationToken = `T${index + 2}`;
        b.count = 4;
      }),
    );
  },
  workGetSummary: async (options: EndpointOptions = {}) => {
    statsCalls += 1;
    seen(options);
    if (statsFail) throw httpFailure();
    return ok([
      OMDashboardSummary.create((b) => {
        b.objectName = 'Draft';
        b.totalCount = 4;
      }),
    ]);
  },
  workGetWork: async (id: string) =>
    ok(
      GetWorkResponse.create((b) => {
        // Turns the ID back into its number: 'W2' without its first letter is 2, which gives work
        // W-2.
        b.work.replace(work(Number(id.slice(1))));
      }),
    ),
  workGetWorkSetting: async () => ok(null),
  workGetContractorPerformanceEvaluation: async () => ok(null),
};

const endpoints = { work: workFake } as unknown as AppEndpoints;

const demonstration = demonstrationEndpoints(endpoints);

/**
 * Supplies the proxies a view model uses for navigation, dialogs, time zone and texts. They all
 * write to the current test's context, so call this inside a test, after beforeEach has made a new
 * one.
 */
function bind<VM extends BaseViewModel>(vm: VM): VM {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

/**
 * The first row is either the counter row or a record, told apart by its 'counters' key; null
 * means that the counters are absent or the list has no rows.
 */
const counterRow = (vm: WorkListViewModel) => {
  const first = vm.rows[0];
  return first && 'counters' in first ? first.counters : null;
};
const numbers = (vm: WorkListViewModel) => vm.works.items.map((w) => w.objectNumber);

beforeEach(() => {
  // Fixes the review-mode getter to false so that the tests do not depend on the session;
  // afterEach puts the real getter back.
  reviewMode = vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
  calls = [];
  statsCalls = 0;
  signals = [];
  statsFail = false;
  listFail = false;
  context = new RecordingPageContext();
  sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
  // Registering the view model as its own page lets the tests read it straight from
  // context.pushed.
  ViewModelRegistry.register(WorkEditViewModel, (vm) => vm);
  ViewModelRegistry.register(WorkSearchViewModel, (vm) => vm);
});
afterEach(() => {
  reviewMode.mockRestore();
});

describe('the inbox', () => {
  it('puts the counters first, asks the plain list, and pages by token and index', async () => {
    const vm = bind(new WorkListViewModel(endpoints, true));
    await vm.init();
    // One counter row and the two works of the first page.
    expect(vm.rows.length).toBe(3);
    expect(counterRow(vm)).toEqual([expect.objectContaining({ objectName: 'Draft', totalCount: 4 })]);
    // The fake's search defaults to {}, so this also matches a call that passes no search at all.
    expect(calls[0]).toEqual({ index: 0, token: null, search: {} });
    await vm.works.loadMore(1);
    expect(calls[1]).toMatchObject({ index: 2, token: 'T2' });
    expect(numbers(vm)).toEqual(['W-1', 'W-2', 'W-3', 'W-4']);
  });

  it('loads the module pages only after the first page, at idle, and once', async () => {
    vi.useFakeTimers();
    try {
      // Set when the list is requested; calling it lets the held first page arrive.
      let answer: () => void = () => {};
      const held = {
        ...workFake,
        workGetWorks: (...args: Parameters<typeof workFake.workGetWorks>) =>
          new Promise<Awaited<ReturnType<typeof workFake.workGetWorks>>>((resolve) => {
            answer = () => resolve(workFake.workGetWorks(...args));
          }),
      };
      const pagesReady = vi.fn(async () => {});
      const vm = bind(new WorkListViewModel({ work: held } as unknown as AppEndpoints, true, pagesReady));
      const first = vm.init();
      // A second init() while the first is running must not lead to a second preload.
      void vm.init();
      // Five seconds pass with the first page still held, which shows that the preload waits for
      // the page and not merely for time.
      await vi.advanceTimersByTimeAsync(5000);
      expect(pagesReady).not.toHaveBeenCalled();
      answer();
      await first;
      // The page has arrived, but the preload is still waiting for an idle moment; advancing the
      // fake clock brings it.
      expect(pagesReady).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(5000);
      expect(pagesReady).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads the module pages at the first touch of the inbox, and not again a while later', async () => {
    vi.useFakeTimers();
    try {
      const pagesReady = vi.fn(async () => {});
      const vm = bind(new WorkListViewModel(endpoints, true, pagesReady));
      await vm.init();
      vm.preloadPages();
      vm.preloadPages();
      expect(pagesReady).toHaveBeenCalledTimes(1);
      // Gives the idle preload its chance to run; the earlier touch has to have made it
      // unnecessary.
      await vi.advanceTimersByTimeAsync(5000);
      expect(pagesReady).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the counters once per refresh, beside the first page, and not with further pages', async () => {
    const vm = bind(new WorkListViewModel(endpoints, true));
    const list = workFake.workGetWorks;
    let answer: () => void = () => {};
    let asked = 0;
    const held = {
      ...workFake,
      workGetWorks: (...args: Parameters<typeof list>) => {
        // Counted here because the wrapped fake records its call only when the reply is released,
        // too late to show that both requests were out together.
        asked += 1;
        return new Promise<Awaited<ReturnType<typeof list>>>((resolve) => {
          answer = () => void list(...args).then(resolve);
        });
      },
    };
    // The counters are asked while the first page is still on its way.
    const parallel = bind(new WorkListViewModel({ work: held } as unknown as AppEndpoints, true));
    const loading = parallel.init();
    // Both requests are out before answer() is called, so the counters cannot have waited for the
    // list.
    await expect.poll(() => [asked, statsCalls]).toEqual([1, 1]);
    answer();
    await loading;
    expect(counterRow(parallel)).toHaveLength(1);

    // Clears what the held view model added, so that the counts below belong to vm alone.
    calls = [];
    statsCalls = 0;
    await vm.init();
    await vm.works.loadMore(1);
    await vm.works.loadMore(3);
    // The list was asked at indexes 0, 2 and 4, the last giving an empty page, against a single
    // counters request. The refresh then adds one of each.
    expect([calls.length, statsCalls]).toEqual([3, 1]);
    await vm.refreshList();
    expect([calls.length, statsCalls]).toEqual([4, 2]);
  });

  it('reads with the page signal, which leaving the page aborts', async () => {
    const vm = bind(new WorkListViewModel(endpoints, true));
    await vm.init();
    // One signal from the list request and one from the counters; both have to be the page's own.
    expect(signals).toHaveLength(2);
    expect(signals.every((signal) => signal === vm.cancellationSignal && !signal.aborted)).toBe(true);
    vm._onPop();
    expect(signals.every((signal) => signal.aborted)).toBe(true);
  });

  it('drops the counter row when the counters fail, and keeps them when the list fails', async () => {
    const vm = bind(new WorkListViewModel(endpoints, true));
    statsFail = true;
    await vm.init();
    // With no counters the row is left out altogether, so the first work moves up to index 0.
    expect(vm.rows[0]).toMatchObject({ record: { objectNumber: 'W-1' } });
    statsFail = false;
    // This refresh brings the counters back, so the failing one that follows has something to
    // keep.
    await vm.refreshList();
    listFail = true;
    await vm.refreshList();
    // The single row left is the counter row: the failed refresh leaves no works in the list, and
    // the error is shown in a dialog.
    expect([vm.rows.length, counterRow(vm)?.length, context.shown.at(-1)?.title]).toEqual([1, 1, 'Error']);
  });

  it('opens a work order with the inbox refresh as its save callback, and search pages by state', async () => {
    const vm = bind(new WorkListViewModel(endpoints, true));
    await vm.init();
    void vm.goToEditPage('W2');
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = context.pushed[0]?.page as WorkEditViewModel;
    // Being ready again while the edit page is open matters, because the search is opened from the
    // same view model next.
    expect([page.work.objectNumber, page.onSave !== null, vm.isBusy]).toEqual(['W-2', true, false]);
    void vm.goToWorkSearchPage({ filterStatus: 'Draft' });
    await expect.poll(() => context.pushed.length).toBe(2);
    expect((context.pushed[1]?.page as WorkSearchViewModel | undefined)?.filterStatus).toBe('Draft');
  });

  it('opens one new work order for two quick taps on "+" while the pages load', async () => {
    const { pagesReady, pagesKnown } = pagesGate();
    const vm = bind(new WorkListViewModel(endpoints, true, () => pagesReady));
    await vm.init();
    void vm.createNewWork();
    void vm.createNewWork();
    // Gives both taps time to act. Nothing may be pushed while the pages are loading, and the view
    // model has to report itself busy.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect([context.pushed.length, vm.isBusy]).toEqual([0, true]);
    pagesKnown();
    await expect.poll(() => context.pushed.length).toBe(1);
    // The poll above stops at the first page, so this wait gives a wrongly opened second page time
    // to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(context.pushed.length, 'pages opened by the two taps').toBe(1);
    expect((context.pushed[0]!.page as WorkEditViewModel).work.isNew).toBe(true);
  });

  it('opens a page only once the module has made its pages known', async () => {
    const { pagesReady, pagesKnown } = pagesGate();
    const vm = bind(new WorkListViewModel(endpoints, true, () => pagesReady));
    await vm.init();
    void vm.goToEditPage('W2');
    // The edit page and the search wait at the same gate, and the second request is kept, not
    // dropped: both pages are pushed once it opens.
    void vm.goToWorkSearchPage({ filterStatus: 'Draft' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(context.pushed).toHaveLength(0);
    pagesKnown();
    await expect.poll(() => context.pushed.length).toBe(2);
  });

  // The columns are the case's name, whether the read fails, how many pages are pushed, and the
  // title of the dialog shown.
  it.each([
    ['opens it', false, 1, null],
    ['reports its failure', true, 0, 'Error'],
  ])(
    'asks for the work order at the tap, while the pages still load, once for two taps; then %s',
    async (_case, fails, pushed, shown) => {
      const asked: string[] = [];
      const counting = {
        ...workFake,
        workGetWork: async (id: string) => {
          asked.push(id);
          if (fails) throw httpFailure();
          return workFake.workGetWork(id);
        },
      };
      const { pagesReady, pagesKnown } = pagesGate();
      const vm = bind(
        new WorkListViewModel({ work: counting } as unknown as AppEndpoints, true, () => pagesReady),
      );
      await vm.init();
      const opening = vm.goToEditPage('W2');
      // The second tap names another work order, so a request for it would show up as 'W3' in the
      // list of IDs asked.
      void vm.goToEditPage('W3');
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The record is requested before the pages are known, so the two waits overlap, but no page
      // is pushed yet.
      expect([asked, context.pushed.length]).toEqual([['W2'], 0]);
      pagesKnown();
      // A failed read pushes no page to poll for, so that case waits for the call itself to
      // finish.
      await (fails ? opening : expect.poll(() => context.pushed.length).toBe(1));
      expect([asked, context.pushed.length, context.shown.at(-1)?.title ?? null, vm.isBusy]).toEqual([
        ['W2'],
        pushed,
        shown,
        false,
      ]);
    },
  );

  it("says so when the tapped card's reply holds no work order, opening nothing and staying ready", async () => {
    // Keeps a report about the empty reply away from the real crash reporter.
    const recorded = vi.spyOn(crashReporter(), 'recordError').mockImplementation(() => {});
    const empty = { ...workFake, workGetWork: async () => ok(null) };
    const vm = bind(new WorkListViewModel({ work: empty } as unknown as AppEndpoints, true));
    await vm.init();
    await vm.goToEditPage('W2');
    // A reply without a work order ends in a message, and the busy state has to be released or the
    // inbox would ignore further taps.
    expect([context.pushed.length, context.shown.at(-1)?.message, vm.isBusy]).toEqual([
      0,
      recordEditTexts.unreadableRecord,
      false,
    ]);
    recorded.mockRestore();
  });

  it('after a save from the search, refreshes the search results and the inbox behind it', async () => {
    const inbox = bind(new WorkListViewModel(endpoints, true));
    await inbox.init();
    void inbox.goToWorkSearchPage({ filterStatus: 'Draft' });
    await expect.poll(() => context.pushed.length).toBe(1);
    // The recorded page is not run by a screen here, so the test supplies its proxies and calls
    // init() itself.
    const search = bind(context.pushed[0]?.page as WorkSearchViewModel);
    await search.init();
    void search.goToEditPage('W1');
    await expect.poll(() => context.pushed.length).toBe(2);
    const page = context.pushed[1]?.page as WorkEditViewModel;
    // Remembers the counts before the save, so that the checks below cover just the requests it
    // causes.
    const [before, statsBefore] = [calls.length, statsCalls];
    await page.onSave?.();
    // The plain {} search is the inbox and the one with a status is the search page.
    // arrayContaining accepts them in either order, so the order of the two refreshes is not
    // fixed.
    expect(calls.slice(before).map((c) => c.search)).toEqual(
      expect.arrayContaining([{}, expect.objectContaining({ status: 'Draft' })]),
    );
    // One more counters request, from the inbox; the search results have no counter row to
    // refresh.
    expect(statsCalls).toBe(statsBefore + 1);
  });
});

describe('the search', () => {
  it('loads nothing until a search when opened without a state, and has no answer to show until then', async () => {
    const vm = bind(new WorkSearchViewModel(endpoints));
    await vm.init();
    // Without a state, init() sends no request, and answered stays false so that an empty list is
    // not taken for a search that found nothing.
    expect([calls, vm.answered]).toEqual([[], false]);
    await vm.search('pump');
    expect(calls[0]?.search).toEqual({ searchText: 'pump', status: null, filters: [] });
    expect(vm.answered).toBe(true);
  });

  it('has no answer after a failed search', async () => {
    const vm = bind(new WorkSearchViewModel(endpoints));
    listFail = true;
    await vm.search('pump');
    expect([vm.answered, context.shown.at(-1)?.title]).toEqual([false, 'Error']);
  });

  it('opened from a counter, shows the state chip and loads at once; "Clear" reloads with the text', async () => {
    const vm = bind(new WorkSearchViewModel(endpoints, { filterStatus: 'PendingExecution' }));
    await vm.init();
    expect(calls[0]?.search.status).toBe('PendingExecution');
    expect(signals.at(-1)).toBe(vm.cancellationSignal);
    // The chip shows the display name, while the request above carried the raw 'PendingExecution'.
    expect([...vm.getSelectedFilters()]).toEqual([['Status', 'Pending Execution']]);
    // Typed but not yet searched: clearing the filters drops the state and still sends this text.
    vm.searchText = 'typed';
    await vm.handleClearFilters();
    expect(calls.at(-1)?.search).toEqual({ searchText: 'typed', status: null, filters: [] });
  });

  it('browses the location tree, and a chosen location becomes a filter searched with the typed text', async () => {
    const vm = bind(new WorkSearchViewModel(demonstration, { demonstration: true }));
    const levels: string[][] = [];
    // Plays the user at the picker: it lists the top level, opens the first building and chooses
    // the second entry below it. searchCommand puts its results in the object it is given, so they
    // are read from itemsSource afterwards.
    vm.treeList = async (options) => {
      const top: TreeListSearch<TreeNode> = {
        drillDownObject: null,
        searchText: null,
        loadedCount: 0,
        totalCount: 0,
        itemsSource: [],
        continuationToken: null,
      };
      await options.searchCommand(top);
      const building = top.itemsSource[0] ?? null;
      // The copy carries the opened building and a new, empty itemsSource, so the floors do not
      // mix with the buildings already listed in top.
      const floors: TreeListSearch<TreeNode> = { ...top, drillDownObject: building, itemsSource: [] };
      await options.searchCommand(floors);
      levels.push(
        top.itemsSource.map((n) => n.objectName ?? ''),
        floors.itemsSource.map((n) => n.objectName ?? ''),
      );
      options.onSelect(floors.itemsSource[1] ?? null);
    };
    vm.searchText = 'typed';
    const chip = await vm.handleFilterSelect.get('Location')?.(true);
    expect(levels).toEqual([
      ['Tower South', 'Tower North'],
      ['F13-01', 'F24-09'],
    ]);
    // The chip shows the full path and the filter sends the hierarchy path. The typed text
    // reaching works.searchText shows that it is used along with the chosen location.
    expect([chip, vm.filterItem('Location')?.value, vm.works.searchText]).toEqual([
      'Tower South > F24-09',
      'TS-F24-09',
      'typed',
    ]);
  });

  it('for the demonstration account offers three chips and searches the samples', async () => {
    const vm = bind(new WorkSearchViewModel(demonstration, { filterStatus: 'Draft', demonstration: true }));
    // Equipment is not among the filters offered to the demonstration account.
    expect([...vm.handleFilterSelect.keys()]).toEqual(['Location', 'TypeOfWork', 'TypeOfService']);
    await vm.init();
    expect(vm.works.items).toHaveLength(3);
    await vm.search('pest');
    expect(vm.works.items.map((w) => w.objectNumber)).toEqual(['QMSH-W-2209-1000']);
    // The samples answered both the first load and the search; no list request reached the fake
    // behind them.
    expect(calls).toEqual([]);
  });
});
