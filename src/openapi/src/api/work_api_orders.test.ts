/*
 * Exercises the list, load, save and evaluation calls of `WorkApi` through a signed-in client
 * against a development server started for this suite. Each test makes its call, checks what the
 * server recorded with `received()`, and then checks the decoded reply or the exception from
 * `failureOf()`. Faults and recorded requests are cleared before each test, but the work orders
 * are not reset. Saves therefore last until the end of the run, and the list and counter checks
 * stand before the tests that create and move orders.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../../../../devserver/src/test_client.ts';
import { workTransitions } from '../../../../devserver/src/work/work_transitions.ts';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { DownloadWorkResponse } from '../model/download_work_response.ts';
import { FilterDataTypeEnum, FilterItem } from '../model/filter_item.ts';
import { GetWorkResponse } from '../model/get_work_response.ts';
import { OMContractorPerformanceEvaluation } from '../model/om_contractor_performance_evaluation.ts';
import { OMSAPPOItemCPEResult } from '../model/om_sappo_item_cpe_result.ts';
import { OMWorkSetting } from '../model/om_work_setting.ts';
import { SaveCPEAction } from '../model/save_cpe_action.ts';
import { SaveWorkRequest } from '../model/save_work_request.ts';
import { SaveWorkResponse } from '../model/save_work_response.ts';
import { WorkCostTypeEnum } from '../model/work_cost_type_enum.ts';
import { InvalidArgumentError, immutableList } from '../record_kit/record_kit.ts';
import type { WorkApi } from './work_api.ts';

let server: DevServer;
let client: TestClient;
let work: WorkApi;

// The temporary directory gives each run untouched sample data, which the exact counts and states
// below depend on. Signing in comes before any test because `expectSigned` reads the token from
// the client's session.
beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-work-')) });
  client = await startTestClient(server);
  await client.signIn();
  work = client.api.getWorkApi();
});
afterAll(async () => {
  await client.close();
  await server.close();
});
beforeEach(() => {
  server.faults.clear();
  server.protocol.clearRequests();
});

/** The last request to `path` as the server received it: method, query keys and values in order, signature. */
function received(path: string) {
  // Takes the latest request, so a test may call the same path several times and inspect each call
  // right after it. If none was recorded, reading the URL throws and the test fails.
  const seen = server.protocol.requests(path).at(-1)!;
  const query = [...new URLSearchParams(seen.url.split('?')[1] ?? '')];
  return { method: seen.method, query, headers: seen.headers, status: seen.status };
}

/** Signed with the user's key and its reply verified: the full pipeline took the call. */
function expectSigned(path: string) {
  const { headers } = received(path);
  expect(headers.authorization).toBe(`Bearer ${client.session.user!.authToken}`);
  expect(headers['x-app-signature']).toMatch(/^V2 /);
}

/**
 * Reads the body from the request options kept with the reply, not from the server's record, so
 * its keys can be checked as the client composed them.
 */
const bodyOf = (reply: { requestOptions: { data: unknown } }) =>
  reply.requestOptions.data as Record<string, unknown>;

async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  // A call that succeeds becomes null here and is then reported as "got null", so a missing
  // failure cannot pass unnoticed. An error of another class is reported the same way.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}

/** The save request of a loaded work order, as the save flow composes it. */
function saveOf(loaded: HttpResponse<GetWorkResponse | null>, event: string | null): SaveWorkRequest {
  const answer = loaded.data!;
  return SaveWorkRequest.create((b) => {
    b.eventName = event;
    b.objectID = answer.work!.objectID;
    // `rebuild` makes a changed copy and leaves the loaded order as it was. The copy keeps the
    // version that was loaded, which is what the conflict test relies on.
    b.object.replace(answer.work!.rebuild((w) => (w.isModified = true)));
    // The lists are copied over because the load and save models name some of them differently:
    // `workCost` becomes `workCosts`, and `defectBeforePhotos` becomes `defectBeforeAttachments`.
    b.workCosts.replace(answer.workCost);
    b.checklistItems.replace(answer.checklistItems);
    b.attachments.replace(answer.attachments);
    b.memos.replace(answer.memos);
    b.workDefects.replace(answer.workDefects);
    b.defectBeforeAttachments.replace(answer.defectBeforePhotos);
    b.defectAfterAttachments.replace(answer.defectAfterPhotos);
  });
}

describe('the work-order list', () => {
  it('sends every constant key of the inbox in order, empty but for the type and the index', async () => {
    // Index 0 is sent as "0", while the null token and the absent status and text are sent as
    // empty values with their keys kept. No filters are given, so no "Filters" key appears between
    // "Status" and "SearchText".
    const reply = await work.workGetWorks(0, null);
    expect(received('/work')).toMatchObject({
      method: 'GET',
      query: [
        ['EquipmentID', ''],
        ['Status', ''],
        ['SearchText', ''],
        ['ObjectTypeName', 'OWork'],
        ['ContinuationToken', ''],
        ['ContinuationIndex', '0'],
        ['LastSyncDateTime', ''],
        ['ContinuationCount', ''],
      ],
    });
    expectSigned('/work');
    expect(DownloadWorkResponse.is(reply.data)).toBe(true);
    // The count covers the whole list and not the page: 40 orders in total, 30 of them on this
    // page.
    expect(reply.data?.count).toBe(40);
    expect(reply.data?.items).toHaveLength(30);
    // The next page starts at index 30 with the token of the first reply. It reaches the end of
    // the 40 orders, so its own token is null.
    const next = await work.workGetWorks(30, reply.data!.continuationToken);
    expect(next.data?.items?.map((w) => w.objectNumber)).toContain('WO-0001');
    expect(next.data?.continuationToken).toBeNull();
  });

  it('sends the status, the text and each filter under "Filters" with its position', async () => {
    // The key doubles as the display name, since the test looks only at how keys and positions are
    // written.
    const filter = (key: string, value: string) =>
      FilterItem.create((b) => {
        b.key = key;
        b.dataType = FilterDataTypeEnum.StringType;
        b.displayName = key;
        b.value = value;
      });
    const reply = await work.workGetWorks(0, null, {
      status: 'PendingExecution',
      searchText: 'power',
      filters: immutableList([filter('Location', '/1/'), filter('Equipment', '/')]),
    });
    const keys = received('/work').query.map(([key]) => key);
    // Each filter spreads over several keys such as "Filters[0][Key]". The checks below require
    // them to form one block right after "Status", without fixing how many there are.
    const filterKeys = keys.filter((k) => k.startsWith('Filters['));
    expect(keys.slice(0, 2)).toEqual(['EquipmentID', 'Status']);
    expect(keys.slice(2, 2 + filterKeys.length)).toEqual(filterKeys);
    expect(keys.slice(2 + filterKeys.length)).toEqual([
      'SearchText',
      'ObjectTypeName',
      'ContinuationToken',
      'ContinuationIndex',
      'LastSyncDateTime',
      'ContinuationCount',
    ]);
    // "Filters[0]" is ten characters long, so the slice reduces a key to its position; this holds
    // for positions 0 to 9. Two filters must give exactly two distinct prefixes.
    expect(new Set(filterKeys.map((k) => k.slice(0, 10)))).toEqual(new Set(['Filters[0]', 'Filters[1]']));
    expect(received('/work').query).toContainEqual(['Filters[0][Key]', 'Location']);
    expect(received('/work').query).toContainEqual(['Status', 'PendingExecution']);
    // Status, text and filters apply together and leave a single order.
    expect(reply.data?.items?.map((w) => w.objectNumber)).toEqual(['WO-0004']);
  });

  it('refuses filters that are not a list of filter items before sending', async () => {
    const sent = server.protocol.requests('/work').length;
    // The item itself is a proper `FilterItem`; only its container is wrong, a plain array in
    // place of an immutable list. The cast to `never` gets it past the compiler so that the check
    // at run time is reached.
    const notImmutable = [FilterItem.create((b) => (b.dataType = FilterDataTypeEnum.GuidType))];
    // The encoder throws before `callEndpoint` is entered, so the caller gets the
    // `InvalidArgumentError` itself and not an `HttpClientException`. It arrives as a rejection
    // because `workGetWorks` is async.
    await expect(work.workGetWorks(0, null, { filters: notImmutable as never })).rejects.toThrow(
      new InvalidArgumentError('value', 'Invalid value passed to encodeCollectionQueryParameter'),
    );
    expect(server.protocol.requests('/work')).toHaveLength(sent);
  });

  it('reads the state counters as a list, and a reply that is none as a failure of kind unknown', async () => {
    const reply = await work.workGetSummary();
    expect(received('/work/stats')).toMatchObject({ method: 'GET', query: [] });
    expect(reply.data?.[0]).toMatchObject({ objectName: 'Draft', totalCount: 10 });
    // A single object with status 200 stands in for the list. The request succeeds and the reading
    // of the reply fails, and the exception still carries the body as it was received.
    server.faults.add({ path: '/work/stats', status: 200, body: { ObjectName: 'Draft' } });
    const failure = await failureOf(work.workGetSummary());
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response?.data).toEqual({ ObjectName: 'Draft' });
  });
});

describe('one work order', () => {
  it('loads its lists under the load keys, with the cost kinds read as members', async () => {
    const reply = await work.workGetWork('W-0004');
    expect(received('/work/W-0004')).toMatchObject({ method: 'GET', query: [] });
    expectSigned('/work/W-0004');
    expect(GetWorkResponse.is(reply.data)).toBe(true);
    expect(reply.data?.work?.currentActivityName).toBe('PendingExecution');
    // Compares enum members rather than wire texts, so a cost kind that was not converted on
    // reading would fail here. The order of the lines counts too.
    expect(reply.data?.workCost.map((c) => c.costType)).toEqual([
      WorkCostTypeEnum.Technician,
      WorkCostTypeEnum.FixedRate,
      WorkCostTypeEnum.AdhocRate,
      WorkCostTypeEnum.Material,
      WorkCostTypeEnum.MaterialSAP,
    ]);
    expect(reply.data?.workDefects).toHaveLength(2);
    expect(reply.data?.workSetting?.enableDefectIndicator).toBe(1);
  });

  it('gives no data for a reply without a body, and the server error for an unknown order', async () => {
    // A 204 is a success with null data, so callers must handle null even when nothing was thrown.
    // The unknown order below is different: its 404 arrives as an exception.
    server.faults.add({ path: '/work/W-0004', status: 204 });
    const empty = await work.workGetWork('W-0004');
    expect(empty.status).toBe(204);
    expect(empty.data).toBeNull();
    const failure = await failureOf(work.workGetWork('W-none'));
    expect(failure.response?.status).toBe(404);
  });

  it('refuses an empty identifier before sending, since it would name the collection', async () => {
    // Each entry pairs a call with the path that an empty value would produce: "/work/{workId}"
    // would turn into "/work/".
    const calls: [string, Promise<unknown>][] = [
      ['/work/', work.workGetWork('')],
      ['/work//cpe', work.workGetContractorPerformanceEvaluation('')],
      ['/work/crafts/', work.workGetCraft('')],
    ];
    for (const [path, call] of calls) {
      const failure = await failureOf(call);
      expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
      // The missing response shows that the refusal came from the client; `?? null` accepts both
      // undefined and null.
      expect(failure.response ?? null).toBeNull();
      expect(server.protocol.requests(path)).toHaveLength(0);
    }
    expect(server.protocol.requests('/work')).toHaveLength(0);
  });

  it('is cancelled by an aborted signal without reaching the server', async () => {
    // `AbortSignal.abort()` returns a signal that is already aborted, so the call is cancelled
    // before it starts. The signal travels in the endpoint options, which each operation spreads
    // into its call.
    const failure = await failureOf(work.workGetWork('W-0001', { signal: AbortSignal.abort() }));
    expect(failure.kind).toBe(HttpClientExceptionKind.cancel);
    expect(server.protocol.requests('/work/W-0001')).toHaveLength(0);
  });

  it('reads the settings', async () => {
    const reply = await work.workGetWorkSetting();
    expect(received('/work/worksetting').method).toBe('GET');
    expect(OMWorkSetting.is(reply.data)).toBe(true);
    expect(reply.data?.defectBeforePhotoAttachmentType?.objectID).toBe('AT-DEF-BEFORE');
  });
});

describe('saving', () => {
  it('creates with POST, the body in the request key order, and moves the order by its event', async () => {
    const request = SaveWorkRequest.create((b) => {
      b.eventName = 'SaveAsDraft';
      b.objectID = 'W-API-1';
      b.object.objectID = 'W-API-1';
      b.object.objectName = 'New Work';
      b.object.currentActivityName = 'Start';
      b.object.isModified = true;
    });
    const reply = await work.workCreateWork(request);
    expect(received('/work/create').method).toBe('POST');
    expectSigned('/work/create');
    // `Object.keys` keeps the order in which the keys were written, and the list comparison checks
    // it. The lists appear although the request never set them, while the unset evaluation has no
    // key at all.
    expect(Object.keys(bodyOf(reply))).toEqual([
      'defectDeletedAttachments',
      'Attachments',
      'WorkCosts',
      'DefectBeforeAttachments',
      'DeletedMemos',
      'DefectAfterAttachments',
      'Memos',
      'ChecklistItems',
      'EventName',
      'DeletedAttachments',
      'WorkDefects',
      'ObjectID',
      'Object',
    ]);
    expect(SaveWorkResponse.is(reply.data)).toBe(true);
    expect(reply.data?.objectID).toBe('W-API-1');
    // The expected state is looked up in the server's own transition table, so the test follows
    // that table if it changes. Loading the order again shows that the new state was stored and
    // not merely echoed in the reply.
    const next = workTransitions.find((t) => t.from === 'Start' && t.event === 'SaveAsDraft')!.to;
    expect((await work.workGetWork('W-API-1')).data?.work?.currentActivityName).toBe(next);
  });

  it('updates with PUT and answers 409 to a save of a version that is no longer current', async () => {
    const loaded = await work.workGetWork('W-0002');
    const request = saveOf(loaded, 'SubmitForExecution');
    const reply = await work.workUpdateWork(request);
    expect(received('/work/update').method).toBe('PUT');
    expect(reply.data?.object?.currentActivityName).toBe('PendingExecution');
    // Sends the very same request again. It still carries the version loaded before the first
    // save, which that save has made out of date, so the server answers 409. A caller has to load
    // the order again before saving once more.
    const failure = await failureOf(work.workUpdateWork(request));
    expect(failure.response?.status).toBe(409);
    // The error body is not converted to a model, so it is checked under its wire key
    // "StatusCode".
    expect(failure.response?.data).toMatchObject({ StatusCode: 409 });
  });

  it('sends an evaluation action in place of the event, and the stock return with its own operation', async () => {
    const evaluation = (await work.workGetContractorPerformanceEvaluation('W-0010')).data!;
    const loaded = await work.workGetWork('W-0010');
    // No event name is set on the request itself; the event belongs to the nested evaluation
    // action. An unset name leaves "EventName" out of the outer body instead of sending it as
    // null, as the check after the call confirms.
    const request = SaveWorkRequest.create((b) => {
      b.objectID = 'W-0010';
      b.object.replace(loaded.data!.work!);
      b.contractorPerformanceEvaluation.replace(
        SaveCPEAction.create((a) => {
          a.eventName = 'SubmitForEvaluation';
          a.taskChecklistItems.replace(evaluation.taskChecklistItems);
          a.objectID = evaluation.objectID;
          // The identifier and version come from the evaluation and not from the work order, as
          // the action refers to the evaluation record.
          a.versionNumber = evaluation.versionNumber;
        }),
      );
    });
    const reply = await work.workUpdateWork(request);
    expect(bodyOf(reply)).not.toHaveProperty('EventName');
    expect(Object.keys(bodyOf(reply).ContractorPerformanceEvaluation as object)).toEqual([
      'TaskChecklistItems',
      'EventName',
      'ObjectID',
      'VersionNumber',
    ]);
    // The evaluation has its own state, separate from the order's, so it is loaded again to see
    // that the action moved it.
    const after = await work.workGetContractorPerformanceEvaluation('W-0010');
    expect(after.data?.currentActivityName).toBe('PendingEvaluation');

    const busy = await work.workGetWork('W-0004');
    // The identifier is left off the request and stands only inside the nested order, so the body
    // has no "ObjectID" key. The reply supplies the identifier used for loading the order
    // afterwards.
    const stockReturn = SaveWorkRequest.create((b) => {
      b.eventName = '-';
      b.object.replace(busy.data!.work!);
      b.workCosts.replace(busy.data!.workCost);
    });
    const returned = await work.workGenerateStockReturn(stockReturn);
    expect(received('/work/GenerateStockReturn').method).toBe('POST');
    expect(bodyOf(returned)).not.toHaveProperty('ObjectID');
    const lines = (await work.workGetWork(returned.data!.objectID!)).data!.workCost;
    // The mark is read from the reloaded order, which shows that the server stored it on the
    // material line.
    expect(lines.find((c) => c.costType === WorkCostTypeEnum.Material)?.generatedStoreReturn).toBe(1);
  });

  it('refuses a request that cannot be written, before sending anything', async () => {
    const sent = server.protocol.requests('/work/update').length;
    // The builder accepts 12.5 without complaint; the failure arises only when the request is
    // written as a body. It reaches the caller as an `HttpClientException` of kind unknown with no
    // response, unlike the rejected filters above.
    const request = SaveWorkRequest.create((b) => {
      b.object.objectID = 'W-0001';
      b.object.percentageComplete = 12.5;
    });
    const failure = await failureOf(work.workUpdateWork(request));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response ?? null).toBeNull();
    expect(server.protocol.requests('/work/update')).toHaveLength(sent);
  });
});

describe('the contractor performance evaluation', () => {
  it('reads an evaluation, no data for an order it does not apply to, and the results preview', async () => {
    const reply = await work.workGetContractorPerformanceEvaluation('W-0011');
    expect(received('/work/W-0011/cpe').method).toBe('GET');
    expect(OMContractorPerformanceEvaluation.is(reply.data)).toBe(true);
    // An evaluation not yet acted on is still returned as a record: new, in state "Start" and at
    // version 0. An order without one gives 204 and null data instead, as W-0004 shows below.
    expect(reply.data).toMatchObject({ isNew: true, currentActivityName: 'Start', versionNumber: 0 });
    expect(reply.data?.paymentMatrix).toHaveLength(4);
    const none = await work.workGetContractorPerformanceEvaluation('W-0004');
    expect(none.status).toBe(204);
    expect(none.data).toBeNull();
    // The preview is asked for by the evaluation's identifier, "CPE-W-0011", and not by the work
    // order's, "W-0011". It therefore needs the evaluation loaded first.
    const results = await work.workGenerateCPEResultsList(reply.data!.objectID!);
    expect(received('/work/cpe/results').query).toEqual([['cpeId', 'CPE-W-0011']]);
    expect(results.data?.every((r) => OMSAPPOItemCPEResult.is(r))).toBe(true);
    expect(results.data).toHaveLength(3);
  });
});
