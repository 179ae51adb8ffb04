/*
 * Checks how location and vendor lists are requested and paged, from the request's JSON keys to
 * the list a screen would show. A scripted adapter stands in for the network beneath the real HTTP
 * client and API classes, so serializing, parsing and error mapping run as in the app. Location
 * pages are single calls without state, while the vendor list keeps its items, last page and a
 * ticket between calls. Delays in the scripted answers put replies out of order to exercise that
 * ticket.
 */
import { describe, expect, it } from 'vitest';
import type {
  HttpAdapter,
  HttpAdapterRequest,
  HttpAdapterResponse,
} from '../../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../../infrastructure/http/http_client.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { Openapi } from '../../openapi/src/api.ts';
import { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import { OMLocation } from '../../openapi/src/model/om_location.ts';
import { VendorDownloadRequest } from '../../openapi/src/model/vendor_download_request.ts';
import { toJsonObject } from '../../openapi/src/serializers.ts';
import {
  type LocationListCaller,
  loadLocationPage,
  locationDownloadRequest,
  type TreeListSearch,
} from './location_pages.ts';
import { VendorPages, vendorDownloadRequest } from './vendor_pages.ts';

/**
 * Whatever is left out falls back to status 200, an empty body and no delay.
 */
type Answer = { status?: number; body?: unknown; waitMs?: number };

/** Answers each request with the next answer of its queue, after its wait. */
class ScriptedAdapter implements HttpAdapter {
  /**
   * The parsed body of each request in sending order, null for a request without one.
   */
  readonly sent: unknown[] = [];
  constructor(private readonly answers: Answer[]) {}
  async send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request.body ? JSON.parse(new TextDecoder().decode(request.body)) : null);
    // The answer is taken before the wait, so answers pair with requests in the order sent, even
    // when a later request finishes first. An exhausted queue answers 200 with an empty body.
    const answer = this.answers.shift() ?? {};
    await new Promise((r) => setTimeout(r, answer.waitMs ?? 0));
    const body = answer.body === undefined ? '' : JSON.stringify(answer.body);
    return {
      status: answer.status ?? 200,
      statusText: '',
      headers: { 'content-type': ['application/json'] },
      body: new TextEncoder().encode(body),
    };
  }
}

const apiOn = (adapter: HttpAdapter) =>
  new Openapi(new HttpClient({ baseUrl: 'https://server.example' }, adapter));
/**
 * Has both an identifier and a path, because the request uses `objectID` to list children and
 * `hierarchyPath` to search below the node.
 */
const node = OMLocation.create((b) => {
  b.objectID = 'L-A';
  b.hierarchyPath = '/1/1/';
});
/**
 * The defaults describe the first page at the top of the tree; a case names only what differs.
 */
const search = (over: Partial<TreeListSearch>): TreeListSearch => ({
  drillDownObject: null,
  searchText: null,
  startIndex: 0,
  continuationToken: null,
  ...over,
});
const picker: LocationListCaller = {
  objectTypeName: 'OWork',
  withChildrenOnly: true,
  physicalLocationOnly: false,
};

describe('location pages', () => {
  // The cases cover node and text in their four combinations. Only an opened node turns
  // `FirstLevelOnly` off, so a search at the top keeps it true. `ParentID` and `HierarchyPath`
  // never appear together: the node alone gives 'L-A', the node with the text 'lift' gives
  // '/1/1/'. Null values are expected to be missing from the JSON, while an index of 0 is still
  // sent.
  it.each<[string, TreeListSearch, LocationListCaller, Record<string, unknown>]>([
    [
      'the top of the picker',
      search({}),
      picker,
      {
        WithChildrenOnly: true,
        ObjectTypeName: 'OWork',
        PhysicalLocationOnly: false,
        FirstLevelOnly: true,
        ContinuationCount: 30,
        ContinuationIndex: 0,
        IsHierarchicalSearch: true,
      },
    ],
    [
      'a search at the top',
      search({ searchText: 'room' }),
      picker,
      {
        WithChildrenOnly: true,
        ObjectTypeName: 'OWork',
        PhysicalLocationOnly: false,
        SearchText: 'room',
        FirstLevelOnly: true,
        ContinuationCount: 30,
        ContinuationIndex: 0,
        IsHierarchicalSearch: true,
      },
    ],
    [
      'an opened node of a search filter',
      search({ drillDownObject: node, startIndex: 30, continuationToken: 't' }),
      { objectTypeName: 'OCase', withChildrenOnly: false, physicalLocationOnly: false },
      {
        WithChildrenOnly: false,
        ObjectTypeName: 'OCase',
        PhysicalLocationOnly: false,
        ParentID: 'L-A',
        FirstLevelOnly: false,
        ContinuationCount: 30,
        ContinuationIndex: 30,
        IsHierarchicalSearch: true,
        ContinuationToken: 't',
      },
    ],
    [
      'a search below a node of the hand-over screen',
      search({ drillDownObject: node, searchText: 'lift' }),
      {
        objectTypeName: 'OBuildingHandOver',
        withChildrenOnly: false,
        physicalLocationOnly: false,
        locationID: 'L-NC',
      },
      {
        WithChildrenOnly: false,
        ObjectTypeName: 'OBuildingHandOver',
        PhysicalLocationOnly: false,
        HierarchyPath: '/1/1/',
        SearchText: 'lift',
        FirstLevelOnly: false,
        ContinuationCount: 30,
        LocationID: 'L-NC',
        ContinuationIndex: 0,
        IsHierarchicalSearch: true,
      },
    ],
  ])('asks for %s', (_name, treeSearch, caller, expected) => {
    const json = toJsonObject(locationDownloadRequest(treeSearch, caller), LocationDownloadRequest);
    expect(json).toEqual(expected);
    // `toEqual` ignores the order of keys, so their order is compared separately.
    expect(Object.keys(json as object)).toEqual(Object.keys(expected));
  });

  // The total comes from the reply's `Count`, not from the items received: one item arrives with a
  // total of 31. The second answer has no body at all and must give no items, no token and a total
  // of 0.
  it('turns a reply into a page, and one without data into an empty page', async () => {
    const adapter = new ScriptedAdapter([
      { body: { Count: 31, ContinuationToken: 'n', Items: [{ ObjectID: 'L1', ObjectName: 'Block A' }] } },
      {},
    ]);
    const page = await loadLocationPage(apiOn(adapter), search({}), picker);
    expect(page.items.map((l) => l.objectName)).toEqual(['Block A']);
    expect(page).toMatchObject({ continuationToken: 'n', totalCount: 31 });
    const empty = await loadLocationPage(apiOn(adapter), search({}), picker);
    expect(empty).toMatchObject({ items: [], continuationToken: null, totalCount: 0 });
  });

  // An empty page would look like "no locations", so the exception has to pass through unchanged.
  it('hands a failed load to its caller instead of an empty page', async () => {
    const adapter = new ScriptedAdapter([{ status: 500, body: { Message: 'Down' } }]);
    await expect(loadLocationPage(apiOn(adapter), search({}), picker)).rejects.toBeInstanceOf(
      HttpClientException,
    );
  });
});

/**
 * Numbers the vendors from `from`, so `vendorPage(30, 6, 36, null)` holds V30 to V35 of 36.
 * Without a token the key is left out, as on a last page.
 */
const vendorPage = (from: number, count: number, total: number, token: string | null) => ({
  Count: total,
  Items: Array.from({ length: count }, (_, i) => ({ ObjectID: `V${from + i}` })),
  ...(token ? { ContinuationToken: token } : {}),
});

describe('vendor pages', () => {
  // Search text and token are null here and must not appear as keys; the index 0 must.
  it('asks for the first page with exactly the picker keys', () => {
    const json = toJsonObject(vendorDownloadRequest(null, null, 0), VendorDownloadRequest);
    expect(json).toEqual({ ContinuationCount: 30, ObjectTypeName: 'OVendor', ContinuationIndex: 0 });
  });

  // After the first reply 30 of 36 are held and a token is known, so more may be asked for. After
  // the second, 36 of 36 are held and the token is null; either alone ends the paging.
  it('pages with the last token and the number held, while the total says more remain', async () => {
    const adapter = new ScriptedAdapter([
      { body: vendorPage(0, 30, 36, 't1') },
      { body: vendorPage(30, 6, 36, null) },
    ]);
    const pages = new VendorPages(apiOn(adapter));
    await pages.search('partner');
    expect(pages.items).toHaveLength(30);
    expect(pages.hasMore).toBe(true);
    await pages.loadMore();
    expect(pages.items).toHaveLength(36);
    expect(pages.hasMore).toBe(false);
    // The index is the number of items held when the load starts, and the search text is
    // remembered from `search`.
    expect(adapter.sent[1]).toMatchObject({
      SearchText: 'partner',
      ContinuationToken: 't1',
      ContinuationIndex: 30,
    });
  });

  it('asks for no further page after a reply with a count of 0', async () => {
    const pages = new VendorPages(apiOn(new ScriptedAdapter([{ body: { Count: 0 } }])));
    await pages.search(null);
    expect(pages.items).toEqual([]);
    expect(pages.hasMore).toBe(false);
  });

  // The first search holds ticket 1 and its reply takes 30 ms; the second takes ticket 2 and is
  // answered sooner. When the late reply arrives its ticket no longer matches. Without that
  // comparison its 30 vendors would be added behind V100 and V101 and the total would become 36.
  it('drops the reply of a load that a new search superseded', async () => {
    const adapter = new ScriptedAdapter([
      { body: vendorPage(0, 30, 36, 'old'), waitMs: 30 },
      { body: vendorPage(100, 2, 2, null) },
    ]);
    const pages = new VendorPages(apiOn(adapter));
    const first = pages.search(null);
    const second = pages.search('bright');
    await Promise.all([first, second]);
    expect(pages.items.map((v) => v.objectID)).toEqual(['V100', 'V101']);
    expect(pages.totalCount).toBe(2);
  });

  it('reports a failed load to its caller, and drops the failure of a superseded one', async () => {
    // No newer load has started, so the ticket still matches and the error is thrown on.
    const failing = new VendorPages(apiOn(new ScriptedAdapter([{ status: 503, body: {} }])));
    await expect(failing.search(null)).rejects.toBeInstanceOf(HttpClientException);

    const adapter = new ScriptedAdapter([
      { status: 503, body: {}, waitMs: 30 },
      { body: vendorPage(0, 1, 1, null) },
    ]);
    const pages = new VendorPages(apiOn(adapter));
    const superseded = pages.search(null);
    await pages.search('x');
    // The first search fails only after the second has finished; its promise resolves, so a screen
    // shows no error for a list the user has already left.
    await expect(superseded).resolves.toBeUndefined();
    expect(pages.items).toHaveLength(1);
  });
});
