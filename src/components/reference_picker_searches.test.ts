/*
 * Runs the picker searches through the real API and HTTP clients with only the transport replaced,
 * so the checks see the JSON sent and what becomes of each reply. The location and equipment
 * searches write their outcome into the args object they are given, while the code search returns
 * a page. Error reports gather in the shared `logged` list, which a test must empty before
 * counting. Stub endpoints stand in where a test needs an error thrown by the call itself or the
 * options passed to it.
 */
import { describe, expect, it, vi } from 'vitest';
import type {
  HttpAdapter,
  HttpAdapterRequest,
  HttpAdapterResponse,
} from '../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../infrastructure/http/http_client.ts';
import { Openapi } from '../openapi/src/api.ts';
import type { EndpointOptions } from '../openapi/src/endpoint_call.ts';
import { CodeTypeEnum } from '../openapi/src/model/code_type_enum.ts';
import { OMEquipment } from '../openapi/src/model/om_equipment.ts';
import { OMLocation } from '../openapi/src/model/om_location.ts';
import {
  referenceSearches,
  searchCodes,
  searchEquipment,
  searchLocations,
} from './reference_picker_searches.ts';
import { UIFieldTreeListSearchArgs } from './ui_field_tree_list/ui_field_tree_list_options.ts';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, where an ordinary constant would not
 * be initialised yet.
 */
const logged = vi.hoisted(() => [] as unknown[]);
// Both loggers fill one list, so its length counts reports but does not tell which logger was
// called.
vi.mock('../infrastructure/exceptions/exception_helper.ts', () => ({
  logException: (error: unknown) => logged.push(error),
  logCrashException: (error: unknown) => logged.push(error),
}));

/**
 * Without a status the answer is 200; without a body it has no bytes at all, which differs from a
 * JSON null.
 */
type Answer = { status?: number; body?: unknown };

/** Answers each request with the next answer and keeps the JSON bodies sent. */
class ScriptedAdapter implements HttpAdapter {
  readonly sent: Record<string, unknown>[] = [];
  constructor(private readonly answers: Answer[]) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    // A request without a body fails here, since empty text is not JSON.
    this.sent.push(JSON.parse(new TextDecoder().decode(request.body ?? new Uint8Array())));
    // Answers are used up in order; a request beyond the last one gets a 200 without a body.
    const answer = this.answers.shift() ?? {};
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { 'content-type': ['application/json'] },
      body: new TextEncoder().encode(answer.body === undefined ? '' : JSON.stringify(answer.body)),
    };
  }
}

const apiOn = (adapter: HttpAdapter) =>
  new Openapi(new HttpClient({ baseUrl: 'https://server.example' }, adapter));
/**
 * Carries both an ID and a path, because a search sends one or the other depending on whether
 * there is a text.
 */
const block = OMLocation.create((b) => {
  b.objectID = 'L-NC-A';
  b.hierarchyPath = '/1/1/';
});

function args<T>(fields: Partial<UIFieldTreeListSearchArgs<T>> & { drillDownObject?: T | null } = {}) {
  const made = new UIFieldTreeListSearchArgs<T>(fields.drillDownObject ?? null);
  // `drillDownObject` is set last from the made object, so a field given as undefined ends up
  // null.
  return Object.assign(made, { ...fields, drillDownObject: made.drillDownObject });
}

/**
 * The part every location and equipment request shares; the expected bodies below add only what
 * differs.
 */
const tree = { IsHierarchicalSearch: true, WithChildrenOnly: true, ContinuationCount: 30 };

describe('location picker search', () => {
  // Each row holds a name, the args and the body expected. An opened node is sent as `ParentID`
  // when listing its children, but as `HierarchyPath` when searching a text below it.
  // `loadedCount` 30 becomes `ContinuationIndex` 30, and a cleared text returns to `ParentID`
  // while still being sent.
  it.each<[string, UIFieldTreeListSearchArgs<OMLocation>, Record<string, unknown>]>([
    [
      'the top level',
      args(),
      {
        ...tree,
        ObjectTypeName: 'OWork',
        FirstLevelOnly: true,
        PhysicalLocationOnly: true,
        ContinuationIndex: 0,
      },
    ],
    [
      'the children of an opened node',
      args({ drillDownObject: block }),
      {
        ...tree,
        ObjectTypeName: 'OWork',
        FirstLevelOnly: false,
        ParentID: 'L-NC-A',
        PhysicalLocationOnly: true,
        ContinuationIndex: 0,
      },
    ],
    [
      'a text below an opened node',
      args({ drillDownObject: block, searchText: 'room', loadedCount: 30, continuationToken: 't' }),
      {
        ...tree,
        ObjectTypeName: 'OWork',
        FirstLevelOnly: false,
        HierarchyPath: '/1/1/',
        SearchText: 'room',
        PhysicalLocationOnly: true,
        ContinuationIndex: 30,
        ContinuationToken: 't',
      },
    ],
    [
      'a cleared text, back to the children',
      args({ drillDownObject: block, searchText: '' }),
      {
        ...tree,
        ObjectTypeName: 'OWork',
        FirstLevelOnly: false,
        ParentID: 'L-NC-A',
        SearchText: '',
        PhysicalLocationOnly: true,
        ContinuationIndex: 0,
      },
    ],
  ])('asks for %s', async (_case, request, expected) => {
    const adapter = new ScriptedAdapter([{ body: { Count: 1, Items: [{ ObjectName: 'Level 1' }] } }]);
    await searchLocations(
      apiOn(adapter).getLocationApi(),
      { objectTypeName: 'OWork', physicalOnly: true },
      request,
    );
    expect(adapter.sent[0]).toEqual(expected);
    // The reply has no token, so the 't' of the third case must be overwritten with null rather
    // than kept.
    expect([
      request.itemsSource.map((l) => l.objectName),
      request.totalCount,
      request.continuationToken,
    ]).toEqual([['Level 1'], 1, null]);
  });

  it('a failure gives no rows and leaves token and total; a reply without body gives nothing at all', async () => {
    // Starts with a token and a total, so that values left alone can be told from values reset.
    const failing = args<OMLocation>({ continuationToken: 't', totalCount: 40 });
    logged.length = 0;
    await searchLocations(
      apiOn(new ScriptedAdapter([{ status: 500, body: { Message: 'Down' } }])).getLocationApi(),
      { objectTypeName: 'OWork', physicalOnly: false },
      failing,
    );
    expect([failing.itemsSource, failing.continuationToken, failing.totalCount, logged.length]).toEqual([
      [],
      't',
      40,
      1,
    ]);
    // The same start, but a successful reply without a body: here the token becomes null and the
    // total 0, where the failure kept 't' and 40.
    const empty = args<OMLocation>({ continuationToken: 't', totalCount: 40 });
    await searchLocations(
      apiOn(new ScriptedAdapter([{}])).getLocationApi(),
      { objectTypeName: 'OWork', physicalOnly: false },
      empty,
    );
    expect([empty.itemsSource, empty.continuationToken, empty.totalCount]).toEqual([[], null, 0]);
  });
});

describe('equipment picker search', () => {
  it('asks for physical equipment below an opened node, and logs and drops every failure', async () => {
    const plant = OMEquipment.create((b) => {
      b.objectID = 'EQ-CP';
      b.hierarchyPath = '/1/';
    });
    const adapter = new ScriptedAdapter([{ body: { Count: 0 } }]);
    await searchEquipment(apiOn(adapter).getEquipmentApi(), 'OCase', args({ drillDownObject: plant }));
    expect(adapter.sent[0]).toEqual({
      ...tree,
      ObjectTypeName: 'OCase',
      FirstLevelOnly: false,
      ParentID: 'EQ-CP',
      PhysicalEquipmentOnly: true,
      ContinuationIndex: 0,
    });
    logged.length = 0;
    // A TypeError is no transport failure, yet the equipment search logs it and resolves. The code
    // search lets the same error through.
    const broken = { equipmentGetEquipments: () => Promise.reject(new TypeError('bug')) };
    const request = args<OMEquipment>({ totalCount: 5 });
    await searchEquipment(broken, 'OCase', request);
    expect([request.itemsSource, request.totalCount, logged.length]).toEqual([[], 5, 1]);
  });
});

describe('code picker search', () => {
  it('asks for one type under its parent; the second page sends the first reply token and index 30', async () => {
    // `Count` is 31 with a single item, so a total taken from the number of items would be caught.
    const adapter = new ScriptedAdapter([
      { body: { Count: 31, ContinuationToken: 'next', Items: [{ ObjectName: 'Electrical' }] } },
      { body: { Count: 31, Items: [] } },
    ]);
    const search = { objectTypeName: 'OWork', codeType: CodeTypeEnum.TypeOfService, parentID: 'TOW-CM' };
    // The null text and token are left out of the body, not sent as null.
    const first = await searchCodes(apiOn(adapter).getCodeApi(), search, null, null, 0);
    // The second page passes on the first reply's token and the 30 rows already loaded as its
    // index; the null parent drops `ParentID`.
    await searchCodes(
      apiOn(adapter).getCodeApi(),
      { ...search, parentID: null },
      'ele',
      first.continuationToken,
      30,
    );
    expect(adapter.sent).toEqual([
      {
        CodeType: 1,
        ContinuationCount: 30,
        ObjectTypeName: 'OWork',
        ContinuationIndex: 0,
        ParentID: 'TOW-CM',
      },
      {
        SearchText: 'ele',
        CodeType: 1,
        ContinuationCount: 30,
        ObjectTypeName: 'OWork',
        ContinuationIndex: 30,
        ContinuationToken: 'next',
      },
    ]);
    expect([first.items.map((c) => c.objectName), first.totalCount]).toEqual([['Electrical'], 31]);
  });

  it('a transport failure writes one error report and gives an empty last page; a bug goes on', async () => {
    logged.length = 0;
    const search = { objectTypeName: 'OWork', codeType: CodeTypeEnum.TypeOfWork };
    const page = await searchCodes(
      apiOn(new ScriptedAdapter([{ status: 503 }])).getCodeApi(),
      search,
      null,
      null,
      0,
    );
    // The null token and total of 0 read as an end of the list, so only the log tells this failure
    // from an empty result.
    expect([page.items, page.continuationToken, page.totalCount, logged.length]).toEqual([[], null, 0, 1]);
    // The endpoint itself rejects, so the error does not pass through the HTTP client.
    const broken = { codeGetCodes: () => Promise.reject(new TypeError('bug')) };
    await expect(searchCodes(broken, search, null, null, 0)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the pickers look-ups of a page', () => {
  it('send each read with the page signal', async () => {
    const signals: (AbortSignal | undefined)[] = [];
    // The default for `options` makes a call without them record undefined, which the final check
    // reports. The cast lets one stub serve three endpoints with different reply types.
    const answer = async (_request: unknown, options: EndpointOptions = {}) => {
      signals.push(options.signal);
      return { data: null } as never;
    };
    const page = new AbortController();
    // The signal is given once, when the look-ups are made; the calls below do not pass it.
    const searches = referenceSearches(
      {
        code: { codeGetCodes: answer },
        location: { locationGetLocations: answer },
        equipment: { equipmentGetEquipments: answer },
      },
      page.signal,
    );
    await searches.codes({ objectTypeName: 'OWork', codeType: CodeTypeEnum.TypeOfWork }, null, null, 0);
    await searches.locations({ objectTypeName: 'OWork', physicalOnly: true }, args<OMLocation>());
    await searches.equipment('OWork', args<OMEquipment>());
    // Three entries also mean that the three look-ups sent one read each.
    expect(signals).toEqual([page.signal, page.signal, page.signal]);
  });
});
