/*
 * Checks the endpoint classes that answer the demonstration account from the built-in samples. The
 * endpoint cases call a method directly, unwrap the reply's data and reduce it to a few names or
 * number endings, which keeps the expected values short. The expectations rest on the order and
 * wording of the sample records, so a change to a sample usually needs a change here too.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { CodeDownloadRequest } from '../../../openapi/src/model/code_download_request.ts';
import { CodeTypeEnum } from '../../../openapi/src/model/code_type_enum.ts';
import { FilterDataTypeEnum, FilterItem } from '../../../openapi/src/model/filter_item.ts';
import { LocationDownloadRequest } from '../../../openapi/src/model/location_download_request.ts';
import { immutableList } from '../../../openapi/src/record_kit/immutable_collections.ts';
import { DummyRecords } from '../model/dummy_records.ts';
import { DummyCodeApi, DummyLocationApi, DummyWorkApi } from './dummy_apis.ts';

/**
 * The formatted modification time is one of the searched fields, so the formatter affects search
 * results. Plain toString keeps them independent of a page's time zone.
 */
const api = new DummyWorkApi({ formatDateTime: (v) => v?.toString() ?? null });
/**
 * Keeps the reply's order and cuts each number to its ending: "QMSH-W-2209-0082" becomes "0082".
 */
const numbers = (works: Iterable<{ objectNumber: string | null }>) =>
  [...works].map((w) => w.objectNumber?.slice(-4));
const filter = (key: string, value: string) =>
  FilterItem.create((b) => {
    b.key = key;
    b.value = value;
    b.dataType = FilterDataTypeEnum.StringType;
  });
/**
 * Taken by position, so locations() must keep listing each building directly before its own
 * floors.
 */
const [buildingA, floorA1, floorA2, buildingB, floorB1] = DummyRecords.locations();

describe('the demonstration work orders', () => {
  // Columns are name, offset, filters, search text and expected endings. A location filter matches
  // by prefix: "TS" finds "TS-F13-01" and "TS-F24-09" but not "TN-F05-13". An unknown key leaves
  // the list as it was.
  it.each([
    ['the first page', 0, [], null, ['0082', '0084', '1000']],
    ['a later page', 3, [], null, []],
    ['Building A', 0, [filter('Location', 'TS')], null, ['0082', '0084']],
    ['Floor B1', 0, [filter('Location', floorB1?.hierarchyPath ?? '')], null, ['1000']],
    [
      'type of service 3',
      0,
      [filter('TypeOfService', '9de1e28b-b48c-4022-9fcc-964c69b43e21')],
      null,
      ['1000'],
    ],
    ['an unknown filter key', 0, [filter('Status', 'Draft')], null, ['0082', '0084', '1000']],
    ['the description is no search field', 0, [], 'plug', []],
    ['type of service "Pest Control"', 0, [], 'pest', ['1000']],
    ['the full path of a location', 0, [], 'tower south', ['0082', '0084']],
    ['a pattern is taken literally', 0, [], '^p', []],
    ['a bad pattern finds nothing and does not fail', 0, [], '(', []],
  ] as const)('%s', async (_name, offset, filters, searchText, expected) => {
    const reply = await api.workGetWorks(offset, null, { filters: immutableList(filters), searchText });
    // The count covers the works in this reply, so a later page reports 0 rather than the total of
    // 3.
    expect([numbers(reply.data?.items ?? []), reply.data?.count, reply.data?.continuationToken]).toEqual([
      expected,
      expected.length,
      null,
    ]);
  });

  it('gives one work order with its cost line and both memos, or nothing', async () => {
    const answer = (await api.workGetWork('a61b0385-69e6-4d00-82c8-2a7ab420c4aa')).data;
    expect(answer?.work?.objectNumber).toBe('QMSH-W-2209-1000');
    // The first 14 characters end with the space after "the", just before the text taken from the
    // work's description.
    expect(answer?.workCost.map((c) => [c.costDescription?.slice(0, 14), c.estimatedCostTotal])).toEqual([
      ['Eliminate the ', 259],
    ]);
    expect(answer?.memos).toHaveLength(2);
    // An unknown identifier is still a successful reply, only without data.
    expect((await api.workGetWork('unknown')).data).toBeNull();
  });

  it('answers as the server does: status 200, and a cancelled read fails as cancelled', async () => {
    const reply = await api.workGetSummary();
    expect([reply.status, reply.data, reply.requestOptions.path]).toEqual([200, null, '/work/stats']);
    // The catch turns the rejection into a value. If the call succeeded by mistake, the reply
    // itself would fail the next check.
    const failure = await api.workGetWorks(0, null, {}, { signal: AbortSignal.abort() }).catch((e) => e);
    expect(failure).toBeInstanceOf(HttpClientException);
    expect((failure as HttpClientException).kind).toBe(HttpClientExceptionKind.cancel);
  });

  it('links floors to their buildings', () => {
    expect(floorA1?.fullPath).toBe('Tower South > F13-01');
    expect(floorA2?.hierarchyPath).toBe('TS-F24-09');
    // The children counts are typed in by hand in the samples, so this guards them against the
    // floors listed.
    expect([buildingA?.childrenCount, buildingB?.childrenCount, floorB1?.parentID]).toEqual([
      2,
      1,
      buildingB?.objectID,
    ]);
  });
});

describe('the demonstration look-ups', () => {
  const codes = async (codeType: CodeTypeEnum, searchText: string | null = null, index = 0) => {
    const reply = await new DummyCodeApi().codeGetCodes(
      CodeDownloadRequest.create((b) => {
        b.codeType = codeType;
        b.searchText = searchText;
        b.continuationIndex = index;
      }),
    );
    return [...(reply.data?.items ?? [])].map((c) => c.objectName);
  };
  const locations = async (parentID: string | null, searchText: string | null = null) => {
    const reply = await new DummyLocationApi().locationGetLocations(
      LocationDownloadRequest.create((b) => {
        b.parentID = parentID;
        b.searchText = searchText;
      }),
    );
    return [...(reply.data?.items ?? [])].map((l) => l.objectName);
  };

  it('answers codes by type and literal text', async () => {
    expect(await codes(CodeTypeEnum.TypeOfService)).toEqual([
      'Electrical Works',
      'Public Toilet',
      'Pest Control',
    ]);
    expect(await codes(CodeTypeEnum.TypeOfService, 'p')).toEqual(['Public Toilet', 'Pest Control']);
    // "p" found two codes above; "^p" finds none because the caret is an ordinary character.
    expect(await codes(CodeTypeEnum.TypeOfService, '^p')).toEqual([]);
    // Any index above 0 is past the single page, although this type has three codes.
    expect(await codes(CodeTypeEnum.TypeOfWork, null, 1)).toEqual([]);
    expect(await codes(CodeTypeEnum.Resolution)).toEqual([]);
  });

  it('answers the children of the parent', async () => {
    // A null parent is compared as empty text, which selects the buildings because they have no
    // parent set.
    expect(await locations(null)).toEqual(['Tower South', 'Tower North']);
    expect(await locations(buildingA?.objectID ?? null)).toEqual(['F13-01', 'F24-09']);
    expect(await locations(buildingA?.objectID ?? null, 'F24')).toEqual(['F24-09']);
  });
});
