import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appSession } from '../../infrastructure/app_session.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import type { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { DialogProxy } from '../../infrastructure/mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../infrastructure/mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../infrastructure/mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../infrastructure/mvvm/time_zone_accessor.ts';
import { ViewModelRegistry } from '../../infrastructure/mvvm/view_model_registry.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { DownloadWorkResponse } from '../../openapi/src/model/download_work_response.ts';
import type { FilterItem } from '../../openapi/src/model/filter_item.ts';
import { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { OMDashboardSummary } from '../../openapi/src/model/om_dashboard_summary.ts';
import { OMWork } from '../../openapi/src/model/om_work.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { setWorkEndpointsForTesting, type WorkEndpoints } from './work_endpoints.ts';
import type { TreeListSearch, TreeNode } from './work_filter_pickers.ts';
import { WorkListViewModel } from './work_list_view_model.ts';
import { WorkSearchViewModel } from './work_search_view_model.ts';

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work');
const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;
const httpFailure = () =>
  new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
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
let statsFail: boolean;
let listFail: boolean;
let context: RecordingPageContext;
let reviewMode: ReturnType<typeof vi.spyOn>;

const endpoints = {
  workGetWorks: async (index: number, token: string | null, search = {}) => {
    calls.push({ index, token, search });
    if (listFail) throw httpFailure();
    const items = index >= 4 ? [] : [work(index + 1), work(index + 2)];
    return ok(
      DownloadWorkResponse.create((b) => {
        b.items.replace(items);
        b.continuationToken = `T${index + 2}`;
        b.count = 4;
      }),
    );
  },
  workGetSummary: async () => {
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
        b.work.replace(work(Number(id.slice(1))));
      }),
    ),
  workGetWorkSetting: async () => ok(null),
  workGetContractorPerformanceEvaluation: async () => ok(null),
} as unknown as WorkEndpoints;

function bind<VM extends BaseViewModel>(vm: VM): VM {
  vm.navigationProxy = new NavigationProxy(context);
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  vm.l10nProxy = new LogicLayerLocalizations(new Intl.Locale('en'));
  return vm;
}

beforeEach(() => {
  reviewMode = vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(false);
  calls = [];
  statsFail = false;
  listFail = false;
  context = new RecordingPageContext();
  setWorkEndpointsForTesting(endpoints);
  sessionUser.value = { objectID: 'U1', objectName: 'Tara Technician' } as never;
  ViewModelRegistry.register(WorkEditViewModel, (vm) => vm);
  ViewModelRegistry.register(WorkSearchViewModel, (vm) => vm);
});
afterEach(() => {
  setWorkEndpointsForTesting(null);
  reviewMode.mockRestore();
});

describe('the inbox', () => {
  it('puts the counters first, asks the plain list, and pages by token and index', async () => {
    const vm = bind(new WorkListViewModel(true));
    await vm.init();
    expect(vm.items.length).toBe(3);
    expect(vm.items[0]).toEqual([expect.objectContaining({ objectName: 'Draft', totalCount: 4 })]);
    expect(calls[0]).toEqual({ index: 0, token: null, search: {} });
    await vm.works.loadMore(1);
    expect(calls[1]).toMatchObject({ index: 2, token: 'T2' });
    expect(vm.works.items.map((w) => w.objectNumber)).toEqual(['W-1', 'W-2', 'W-3', 'W-4']);
  });

  it('drops the counter row when the counters fail, and keeps them when the list fails', async () => {
    const vm = bind(new WorkListViewModel(true));
    statsFail = true;
    await vm.init();
    expect(vm.items[0]).toMatchObject({ objectNumber: 'W-1' });
    statsFail = false;
    await vm.refreshList();
    listFail = true;
    await vm.refreshList();
    expect([vm.items.length, context.shown.at(-1)?.title]).toEqual([1, 'Error']);
  });

  it('opens a work order with the inbox refresh as its save callback, and search pages by state', async () => {
    const vm = bind(new WorkListViewModel(true));
    await vm.init();
    void vm.goToEditPage('W2');
    await expect.poll(() => context.pushed.length).toBe(1);
    const page = context.pushed[0]?.page as WorkEditViewModel;
    expect([page.work.objectNumber, page.onSave !== null, vm.isBusy]).toEqual(['W-2', true, false]);
    void vm.goToWorkSearchPage({ filterStatus: 'Draft' });
    expect((context.pushed[1]?.page as WorkSearchViewModel | undefined)?.filterStatus).toBe('Draft');
  });
});

describe('the search', () => {
  it('loads nothing until a search when opened without a state', async () => {
    const vm = bind(new WorkSearchViewModel());
    await vm.init();
    expect(calls).toEqual([]);
    await vm.search('pump');
    expect(calls[0]?.search).toEqual({ searchText: 'pump', status: null, filters: [] });
  });

  it('opened from a counter, shows the state chip and loads at once; "Clear" reloads with the text', async () => {
    const vm = bind(new WorkSearchViewModel({ filterStatus: 'PendingExecution' }));
    await vm.init();
    expect(calls[0]?.search.status).toBe('PendingExecution');
    expect([...vm.getSelectedFilters()]).toEqual([['Status', 'Pending Execution']]);
    vm.searchText = 'typed';
    await vm.handleClearFilters();
    expect(calls.at(-1)?.search).toEqual({ searchText: 'typed', status: null, filters: [] });
  });

  it('browses the location tree, and a chosen location becomes a filter searched with the typed text', async () => {
    reviewMode.mockReturnValue(true);
    const vm = bind(new WorkSearchViewModel());
    const levels: string[][] = [];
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
      const floors: TreeListSearch<TreeNode> = { ...top, drillDownObject: building, itemsSource: [] };
      await options.searchCommand(floors);
      levels.push(
        top.itemsSource.map((n) => n.objectName ?? ''),
        floors.itemsSource.map((n) => n.objectName ?? ''),
      );
      options.onSelect(floors.itemsSource[1] ?? null);
    };
    vm.searchText = 'typed';
    const chip = await vm.handleLocationFilter();
    expect(levels).toEqual([
      ['Tower South', 'Tower North'],
      ['F13-01', 'F24-09'],
    ]);
    expect([chip, vm.locationFilter?.value, vm.works.searchText]).toEqual([
      'Tower South > F24-09',
      'TS-F24-09',
      'typed',
    ]);
  });

  it('in demonstration mode offers three chips and searches the samples', async () => {
    reviewMode.mockReturnValue(true);
    const vm = bind(new WorkSearchViewModel({ filterStatus: 'Draft' }));
    expect([...vm.handleFilterSelect.keys()]).toEqual(['Location', 'TypeOfWork', 'TypeOfService']);
    await vm.init();
    expect(vm.works.items).toHaveLength(3);
    await vm.search('pest');
    expect(vm.works.items.map((w) => w.objectNumber)).toEqual(['QMSH-W-2209-1000']);
    expect(calls).toEqual([]);
  });
});
