/*
 * Tests the equipment list and the equipment search against fake endpoints and a recording page
 * context. The fakes serialize each request to its wire form and file it under `pages` for record
 * pages or `lookUps` for the tree pickers, and the tests then compare these with what was
 * expected. Two flags make the page read or the counter read fail. All of this is shared module
 * state that is rebuilt before every test, so a test sets flags and queued answers before it acts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../mvvm/view_model_registry.ts';
import type { EndpointOptions } from '../../openapi/src/endpoint_call.ts';
import { EquipmentDownloadRequest } from '../../openapi/src/model/equipment_download_request.ts';
import { EquipmentDownloadResponse } from '../../openapi/src/model/equipment_download_response.ts';
import { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import { LocationDownloadResponse } from '../../openapi/src/model/location_download_response.ts';
import { OMDashboardSummary } from '../../openapi/src/model/om_dashboard_summary.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { standardSerializers } from '../../openapi/src/serializers.ts';
import { recordIndexOfRow } from '../common/inbox/record_inbox_view.tsx';
import type { TreeListSearch, TreeNode } from '../common/search/filter_pickers.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import { EquipmentListViewModel } from './equipment_list_view_model.ts';
import { EquipmentSearchViewModel } from './equipment_search_view_model.ts';
import { bind, equipmentItem, httpFailure, ok } from './testing/equipment_fakes.ts';

type Wire = Record<string, unknown>;

let context: RecordingPageContext;
let pages: Wire[];
let lookUps: { area: string; request: Wire }[];
let pageFails: boolean;
let statsFail: boolean;

/**
 * Requests are compared in serialized form, so the tests check the names and values that are sent,
 * such as `ContinuationIndex`, and can tell an absent field from one that is false.
 */
const wire = (value: unknown, type: Parameters<typeof standardSerializers.serialize>[1]) =>
  standardSerializers.serialize(value, type) as Wire;

/**
 * Only the calls these tests reach are present, hence the cast through `unknown`. A test that
 * touches another area would fail on an undefined member.
 */
const endpoints = {
  equipment: {
    equipmentGetEquipments: async (request: EquipmentDownloadRequest, _options: EndpointOptions) => {
      const sent = wire(request, EquipmentDownloadRequest);
      // The parent picker uses the same endpoint as the record pages. The hierarchical flag tells
      // them apart, so tree look-ups never show up in `pages`.
      if (sent.IsHierarchicalSearch === true) {
        lookUps.push({ area: 'equipment', request: sent });
        return ok(EquipmentDownloadResponse.create((b) => b.items.replace([equipmentItem(90)])));
      }
      // Recorded before the failure check, so a request that fails is still in the list.
      pages.push(sent);
      if (pageFails) throw httpFailure(500, { StatusCode: 500, ErrorType: 1, Message: 'Server busy' });
      const index = request.continuationIndex ?? 0;
      return ok(
        EquipmentDownloadResponse.create((b) => {
          // Four records in pages of two: index 0 gives EQ1 and EQ2 with the token "T2", index 2
          // gives EQ3 and EQ4 with "T4", and index 4 or more gives an empty page.
          b.items.replace(index >= 4 ? [] : [equipmentItem(index + 1), equipmentItem(index + 2)]);
          b.continuationToken = `T${index + 2}`;
          b.count = 4;
        }),
      );
    },
    equipmentGetSummary: async () => {
      if (statsFail) throw httpFailure();
      return ok([OMDashboardSummary.create((b) => Object.assign(b, { objectName: 'B', totalCount: 3 }))]);
    },
  },
  location: {
    // Answers with the same campus whatever is asked, so a drill-down gets a node as well; the
    // tests look at the requests, not at a real tree.
    locationGetLocations: async (request: LocationDownloadRequest) => {
      lookUps.push({ area: 'location', request: wire(request, LocationDownloadRequest) });
      const campus = OMLocation.create((b) =>
        Object.assign(b, {
          objectID: 'L1',
          objectName: 'North Campus',
          fullPath: 'North Campus',
          hierarchyPath: '/1/',
        }),
      );
      return ok(LocationDownloadResponse.create((b) => b.items.replace([campus])));
    },
  },
} as unknown as EquipmentScreenEndpoints;

// The search view model is registered with a factory that returns the view model itself, so no
// React page has to be rendered.
beforeEach(() => {
  context = new RecordingPageContext();
  pages = [];
  lookUps = [];
  pageFails = false;
  statsFail = false;
  ViewModelRegistry.register(EquipmentSearchViewModel, (vm) => vm);
});

/**
 * Deliberately unlike the localized texts: "text of B" proves that the search used the function it
 * was given, where the localized text would be "Breakdown".
 */
const statusText = (code: string) => `text of ${code}`;
const search = (filterStatus: string | null = null) =>
  bind(new EquipmentSearchViewModel(endpoints, { filterStatus, statusText }), context);

describe('the equipment list', () => {
  it('puts the counters first and pages physical equipment by index and token', async () => {
    const vm = bind(new EquipmentListViewModel(endpoints, true), context);
    await vm.init();
    expect(vm.rows[0]).toEqual({ counters: [expect.objectContaining({ objectName: 'B', totalCount: 3 })] });
    await vm.equipments.loadMore(1);
    // The second request carries the number of records already loaded, 2, and the token "T2" of
    // the first answer. The first one has no token to send.
    expect(pages.map((p) => [p.ContinuationIndex, p.ContinuationToken, p.PhysicalEquipmentOnly])).toEqual([
      [0, undefined, true],
      [2, 'T2', true],
    ]);
    expect(vm.equipments.items.map((e) => e.objectID)).toEqual(['EQ1', 'EQ2', 'EQ3', 'EQ4']);
  });

  it.each([
    // The counter row first: the first card is record 0.
    [1, 3, 2, 0],
    [2, 3, 2, 1],
    // Without counters the rows are the records.
    [0, 2, 2, 0],
  ])('takes row %i of %i rows (%i records) as record %i', (row, rows, records, record) => {
    // The expected record is the row less the surplus of rows over records: row 2 of 3 rows with 2
    // records is 2 - (3 - 2) = 1.
    expect(recordIndexOfRow(row, rows, records)).toBe(record);
  });

  it('reports a failed page and offers it again, and a failed counter read without hiding the records', async () => {
    pageFails = true;
    const vm = bind(new EquipmentListViewModel(endpoints, true), context);
    await vm.init();
    expect([vm.loadFailed, vm.equipments.items.length]).toEqual([true, 0]);
    expect(context.shown).toEqual([
      { kind: 'alert', title: 'Error', message: 'Server busy', options: ['OK'] },
    ]);
    pageFails = false;
    statsFail = true;
    await vm.refreshList();
    // Two rows for two records: after a failed counter read there is no counter row, and the
    // records still count as loaded.
    expect([vm.loadFailed, vm.countersFailed, vm.rows.length]).toEqual([false, true, 2]);
  });

  it("opens a page only once the module's pages are known to the navigator", async () => {
    let loads = 0;
    // Holds the resolver of the latest promise only, because each load overwrites it. The
    // placeholder allows the variable to be called before any load.
    let ready = () => {};
    const pagesReady = () => {
      loads += 1;
      return new Promise<void>((resolve) => {
        ready = resolve;
      });
    };
    const vm = bind(new EquipmentListViewModel(endpoints, true, pagesReady), context);
    vm.preloadPages();
    vm.preloadPages();
    void vm.goToEquipmentSearchPage();
    // Lets one turn of the event loop pass, so that pending promise callbacks have run before the
    // check that nothing was pushed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.pushed).toHaveLength(0);
    ready();
    await expect.poll(() => context.pushed).toHaveLength(1);
    // Two preloads and one navigation make three calls but only two loads, so a repeated preload
    // does not start another.
    expect(loads).toBe(2);
  });

  it("opens the search filtered by a counter's status", async () => {
    const vm = bind(new EquipmentListViewModel(endpoints, true), context);
    void vm.goToEquipmentSearchPage({ filterStatus: 'B' });
    // The search page's code loads first.
    await expect.poll(() => context.pushed).toHaveLength(1);
    const opened = context.pushed[0]?.page as EquipmentSearchViewModel;
    // The chip reads "Breakdown" because the list passes its own localized status text to the
    // search it opens.
    expect([opened.inputFilterStatus, [...opened.getSelectedFilters(vm.l10nProxy)]]).toEqual([
      'B',
      [['StatusCode', 'Breakdown']],
    ]);
  });
});

describe('the equipment search', () => {
  it('sends nothing until the user acts; from a counter it searches by that status at once', async () => {
    await search().init();
    expect(pages).toEqual([]);
    const vm = search('B');
    await vm.init();
    expect(pages).toEqual([expect.objectContaining({ StatusCode: 'B', PhysicalEquipmentOnly: true })]);
    // Record pages leave the page size out, unlike the tree look-ups further down, which ask for
    // 30.
    expect(pages[0]).not.toHaveProperty('ContinuationCount');
    expect([...vm.getSelectedFilters()]).toEqual([['StatusCode', 'text of B']]);
  });

  it('offers the nine statuses in order; closing the sheet keeps the status chosen before', async () => {
    const vm = search('B');
    // The answers are used up in order: the first sheet returns "DM", the second is closed with
    // null.
    context.answers.push('DM', null);
    expect(await vm.handleFilterSelect.get('StatusCode')?.(false)).toBe('text of DM');
    expect(context.shown[0]?.options).toEqual(
      ['AC', 'B', 'DM', 'DC', 'DE', 'X', 'I', 'PD', 'S'].map(statusText),
    );
    expect(await vm.handleFilterSelect.get('StatusCode')?.(true)).toBe('text of DM');
    expect(vm.filterItem('StatusCode')?.value).toBe('DM');
  });

  it.each([
    ['Yes', true, 'Is Physical Equipment: Yes'],
    ['No', false, 'Is Physical Equipment: No'],
  ])('"%s" for physical equipment sends PhysicalEquipmentOnly %s', async (answer, only, chip) => {
    const vm = search();
    context.answers.push(answer);
    expect(await vm.handleFilterSelect.get('IsPhysicalEquipment')?.(false)).toBe(chip);
    // The handler returns the chip's text without waiting for the search it starts, so a turn has
    // to pass before the last request is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(pages.at(-1)?.PhysicalEquipmentOnly).toBe(only);
    expect(vm.getSelectedFilters().get('IsPhysicalEquipment')).toBe(chip);
  });

  it('browses the location and parent trees 30 a page, and filters by the hierarchy path picked', async () => {
    const vm = search();
    // Builds the state a tree picker passes to its search command: the node drilled into, the text
    // typed, and nothing loaded yet.
    const at = (drillDownObject: TreeNode | null, searchText: string | null): TreeListSearch<TreeNode> => ({
      drillDownObject,
      searchText,
      loadedCount: 0,
      totalCount: 0,
      itemsSource: [],
      continuationToken: null,
    });
    // Stands in for the picker and plays three steps: the top level, the children of its first
    // node, then a text search below that node. The command puts its results into the state object
    // it receives, which is why `top` is kept and read afterwards.
    vm.treeList = async (options) => {
      const top = at(null, null);
      await options.searchCommand(top);
      const node = top.itemsSource[0] ?? null;
      await options.searchCommand(at(node, null));
      await options.searchCommand(at(node, 'riser'));
      options.onSelect(node);
    };
    vm.searchText = 'pump';
    expect(await vm.handleFilterSelect.get('Location')?.(false)).toBe('North Campus');
    await vm.handleFilterSelect.get('Parent')?.(false);
    await new Promise((r) => setTimeout(r, 0));
    const shape = ({ request }: { request: Wire }) => [
      request.ObjectTypeName,
      request.FirstLevelOnly,
      request.ParentID,
      request.HierarchyPath,
      request.SearchText,
      request.ContinuationCount,
    ];
    // Three requests per picker: the first level only, then children by `ParentID`, then the text
    // search. For locations that last step is limited by the hierarchy path "/1/"; for equipment
    // neither a parent nor a path is expected.
    expect(lookUps.map((l) => [l.area, ...shape(l)])).toEqual([
      ['location', 'OEquipment', true, undefined, undefined, undefined, 30],
      ['location', 'OEquipment', false, 'L1', undefined, undefined, 30],
      ['location', 'OEquipment', false, undefined, '/1/', 'riser', 30],
      ['equipment', 'OEquipment', true, undefined, undefined, undefined, 30],
      ['equipment', 'OEquipment', false, 'EQ90', undefined, undefined, 30],
      ['equipment', 'OEquipment', false, undefined, undefined, 'riser', 30],
    ]);
    // A location request has one flag and an equipment request the other, and `??` picks the one
    // present. As it passes over undefined but not false, six times false proves that the flag is
    // sent each time.
    expect(lookUps.map((l) => l.request.PhysicalLocationOnly ?? l.request.PhysicalEquipmentOnly)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(pages.at(-1)).toMatchObject({ SearchText: 'pump', LocationHierarchyPath: '/1/' });
  });

  it('"Clear" removes every filter at once and keeps the search text', async () => {
    const vm = search('B');
    await vm.init();
    // Set without searching, so the text can only reach the last request through the search that
    // clearing starts.
    vm.searchText = 'pump';
    await vm.handleClearFilters();
    expect([...vm.getSelectedFilters()]).toEqual([]);
    expect(pages.at(-1)).toMatchObject({ SearchText: 'pump', PhysicalEquipmentOnly: true });
    // Checked separately because `toMatchObject` ignores additional properties and would let a
    // leftover status pass.
    expect(pages.at(-1)).not.toHaveProperty('StatusCode');
  });

  it('a failed page is reported and offered again, never shown as no results', async () => {
    pageFails = true;
    const vm = search('B');
    await vm.init();
    // `answered` stays false after a failure, which keeps a failed search distinct from one that
    // found nothing.
    expect([vm.loadFailed, vm.answered, context.shown.length]).toEqual([true, false, 1]);
    pageFails = false;
    await vm.searchAgain();
    expect([vm.loadFailed, vm.equipments.items.length]).toEqual([false, 2]);
  });
});
