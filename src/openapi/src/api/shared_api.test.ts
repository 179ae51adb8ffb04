/*
 * Exercises the attachment, activity, checklist and dashboard endpoints against one test server
 * that the whole file shares through t. The server starts once, and its injected faults are
 * cleared before each test, but the adapter's list of sent requests keeps growing. That is why
 * sent and query look at the last entry, and why tests that expect no request compare the length
 * of the list before and after. A call that should fail goes through failureOf, which turns its
 * rejection into a value to inspect.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { attachmentUploadRefusal } from '../../../logic_layer/modules/attachment/attachment_upload_refusal.ts';
import { AttachmentUploadRequest } from '../model/attachment_upload.ts';
import { OMActivityHistory } from '../model/om_activity_history.ts';
import { OMAttachment } from '../model/om_attachment.ts';
import { ChecklistItemTypeEnum, OMChecklist } from '../model/om_checklist.ts';
import { TileChartType, TileSpan, TileType } from '../model/om_dashboard_tile.ts';
import { startTestServerApi, type TestServerApi } from '../testing/test_server_api.ts';
import { UtcDateTime } from '../utc_date_time.ts';

/**
 * Assigned in beforeAll, so it can be read only inside hooks and tests. While the describe blocks
 * are being collected it is still undefined, so tables built there must hold functions that read
 * it later.
 */
let t: TestServerApi;

beforeAll(async () => {
  t = await startTestServerApi();
});
afterAll(() => t.close());
// Faults live on the shared server; one left over from a test could otherwise answer a later
// test's call to the same path.
beforeEach(() => t.server.faults.clear());

/**
 * The last request of the shared list, so it must be read before the test makes another call.
 */
const sent = () => new URL(t.adapter.sent.at(-1)!.url);
/**
 * Pairs in the order of the URL, with their values decoded, so comparing them checks the key order
 * as well as the content.
 */
const query = () => [...sent().searchParams.entries()];

/**
 * A fulfilled promise becomes null and then fails the instance check, so a call that wrongly
 * succeeds fails the test, as does a rejection with another kind of error.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}

/**
 * Returns the builder, not a built record, because the upload request takes it as its nested
 * attachment. No objectID is set, and the upload test relies on that key being absent from the
 * body. fileSize stays 3 whatever content is passed; it fits "AAEC", where four base64 characters
 * stand for three bytes.
 */
function newAttachment(fileBytes: string) {
  const builder = OMAttachment.builder();
  builder.attachedObjectTypeName = 'OWork';
  builder.attachedObjectID = 'WO-9';
  builder.filename = 'photo.png';
  builder.contentType = 'image/png';
  builder.fileSize = 3;
  builder.fileBytes = fileBytes;
  builder.scanProgress = 'NotStart';
  builder.isModified = true;
  builder.createdDateTime = UtcDateTime.utc(2024, 3, 5);
  return builder;
}

function uploadRequest(fileBytes: string) {
  const request = AttachmentUploadRequest.builder();
  request.moduleObjectTypeName = 'OWork';
  request.attachment = newAttachment(fileBytes);
  return request.build();
}

describe('Openapi', () => {
  it('hands out a new shared-record endpoint object per call, on its client and registry', () => {
    for (const get of [
      () => t.api.getAttachmentApi(),
      () => t.api.getActivityApi(),
      () => t.api.getChecklistApi(),
      () => t.api.getDashboardApi(),
    ]) {
      // toBe compares identity: the two endpoint objects must differ, while the client and the
      // registry must be the very ones the Openapi object holds.
      const [first, second] = [get(), get()];
      expect(first).not.toBe(second);
      expect(second.httpClient).toBe(t.api.httpClient);
      expect(second.serializers).toBe(t.api.serializers);
    }
  });
});

describe('AttachmentApi', () => {
  it("lists an object's stored attachments with every query key in order, the unused ones empty", async () => {
    const reply = await t.api.getAttachmentApi().attachmentGetAttachments('WO-1001', 'OWork', null, 'OWork');
    expect(sent().pathname).toBe('/attachment');
    // The null module identifier goes out as an empty value instead of being dropped, and so do
    // the paging and search keys that the call does not pass.
    expect(query()).toEqual([
      ['attachedObjectId', 'WO-1001'],
      ['attachedObjectTypeName', 'OWork'],
      ['moduleObjectId', ''],
      ['moduleObjectTypeName', 'OWork'],
      ['pageId', ''],
      ['page', ''],
      ['pageCount', ''],
      ['searchText', ''],
    ]);
    // Accepts both null and undefined as "no body".
    expect(t.adapter.sent.at(-1)!.body ?? null).toBeNull();
    const list = reply.data!;
    expect(list.map((a) => [a.filename, a.scanProgress])).toEqual([
      ['pump-before.png', 'Safe'],
      ['service-report.pdf', 'NotScanned'],
      ['invoice.png', 'ThreatFound'],
    ]);
    // The list carries no file content, only thumbnails; the content comes with the fetch of a
    // single attachment, as the next test shows.
    expect(list.every((a) => OMAttachment.is(a) && a.fileBytes === null)).toBe(true);
    expect(list[0]!.thumbnailFileBytes).not.toBeNull();
    expect(reply.requestOptions.extra).toEqual({
      secure: [{ type: 'apiKey', name: 'JWT', keyName: 'Authorization', where: 'header' }],
    });
  });

  it('fetches one attachment whole, its identifier encoded in the path', async () => {
    const api = t.api.getAttachmentApi();
    const pdf = await api.attachmentGetAttachment('AT-2', 'WO-1001', 'OWork', 'WO-1001', 'OWork');
    // Unlike the list, this request has no paging or search keys.
    expect(query().map(([key]) => key)).toEqual([
      'attachedObjectId',
      'attachedObjectTypeName',
      'moduleObjectId',
      'moduleObjectTypeName',
    ]);
    expect(query()[2]).toEqual(['moduleObjectId', 'WO-1001']);
    // A PDF file begins with "%PDF-". latin1 maps each byte to one character, so the binary rest
    // of the file cannot upset the text match.
    expect(Buffer.from(pdf.data!.fileBytes!, 'base64').toString('latin1')).toMatch(/^%PDF-/);
    // Unencoded, the slash would add a path segment and the question mark would start the query.
    // Encoded, the identifier stays one segment, so the request does go out and the 404 is the
    // server's own answer.
    const odd = await failureOf(api.attachmentGetAttachment('a/b?c', 'WO-1001', 'OWork', null, 'OWork'));
    expect(t.adapter.sent.at(-1)!.url).toContain('/attachment/a%2Fb%3Fc?');
    expect(odd.response?.status).toBe(404);
  });

  // Encoding cannot help with these three: there is nothing in them to encode, and a URL parser
  // resolves "." and ".." away.
  it.each(['', '.', '..'])('refuses the identifier %j before sending anything', async (id) => {
    const count = t.adapter.sent.length;
    const failure = await failureOf(
      t.api.getAttachmentApi().attachmentGetAttachment(id, 'WO-1001', 'OWork', null, 'OWork'),
    );
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    // With no response and an unchanged request count, the failure must have arisen before the
    // adapter was reached.
    expect(failure.response).toBeNull();
    expect(t.adapter.sent.length).toBe(count);
  });

  it('uploads a new attachment with its content in the JSON body and lists it afterwards', async () => {
    const api = t.api.getAttachmentApi();
    const reply = await api.attachmentUploadAttachment(uploadRequest('AAEC'));
    const request = t.adapter.sent.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/json');
    const body = t.adapter.lastBody() as Record<string, Record<string, unknown>>;
    expect(Object.keys(body)).toEqual(['ModuleObjectTypeName', 'Attachment']);
    // newAttachment does not set the new flag, yet it is sent as true. The unset identifier is
    // left out of the JSON altogether, not written as null.
    expect(body.Attachment).toMatchObject({ IsNew: true, IsModified: true, FileBytes: 'AAEC' });
    expect(body.Attachment).not.toHaveProperty('ObjectID');
    expect(reply.data).toMatchObject({ scanProgress: 'Safe', versionNumber: 1, isVirusScannerEnabled: true });
    // Expects exactly one attachment on WO-9, so no earlier test may complete an upload to that
    // record.
    const listed = await api.attachmentGetAttachments('WO-9', 'OWork', null, 'OWork');
    expect(listed.data!.map((a) => a.objectID)).toEqual([reply.data!.objectID]);
  });

  // The first column only fills the test title. The second is the content to upload, the third the
  // scan state expected as the message, the last the text for the user. "not base64!" cannot be
  // base64, since it holds a space and an exclamation mark.
  it.each([
    [
      'a virus',
      Buffer.from('X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*').toString('base64'),
      'ThreatFound',
      'Sorry, this file is infected with a virus. Please select a different file and try again.',
    ],
    [
      'content the scanner cannot read',
      'not base64!',
      'Error',
      'An unexpected error occurred when scanning the file for virus. Please try again.',
    ],
  ])('turns the refused upload of %s into its text', async (_name, fileBytes, message, text) => {
    const failure = await failureOf(
      t.api.getAttachmentApi().attachmentUploadAttachment(uploadRequest(fileBytes)),
    );
    // A refusal by status is a badResponse; a reply that arrives but cannot be read has kind
    // unknown, as in the next test.
    expect(failure.kind).toBe(HttpClientExceptionKind.badResponse);
    expect(failure.response?.status).toBe(400);
    expect(attachmentUploadRefusal(failure)).toEqual({ message, text });
  });

  it('fails with kind unknown, the reply attached, for a result without the scanner flag', async () => {
    // The exchange itself succeeds with 200, so the failure comes from building the result. The
    // parsed reply stays on the exception, and the cause names the missing field.
    t.server.faults.add({
      path: '/attachment/upload',
      status: 200,
      body: { ObjectID: 'A9', ScanProgress: 'Safe' },
    });
    const failure = await failureOf(
      t.api.getAttachmentApi().attachmentUploadAttachment(uploadRequest('AAEC')),
    );
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response?.data).toEqual({ ObjectID: 'A9', ScanProgress: 'Safe' });
    expect(String((failure.cause as Error).message)).toContain('isVirusScannerEnabled');
  });

  it('sends nothing when the upload body cannot be written', async () => {
    const count = t.adapter.sent.length;
    // Replaces only the creation time, with a local one. The serializer writes nothing but UTC
    // times, so the body fails before there is anything to send.
    const local = uploadRequest('AAEC').rebuild(
      (b) => (b.attachment.createdDateTime = UtcDateTime.local(2024, 1, 1)),
    );
    const failure = await failureOf(t.api.getAttachmentApi().attachmentUploadAttachment(local));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(failure.response).toBeNull();
    // The options hold the path as the endpoint gave it, without the base address.
    expect(failure.requestOptions.path).toBe('/attachment/upload');
    expect(String((failure.cause as Error).message)).toBe('Must be in utc for serialization.');
    expect(t.adapter.sent.length).toBe(count);
  });

  it('fails the whole list when one element lacks a required key, and reads [] as empty', async () => {
    // The only element has a file size and nothing else; the call must fail instead of skipping it
    // and returning a shorter list.
    t.server.faults.add({ path: '/attachment', status: 200, body: [{ FileSize: 1 }] });
    const api = t.api.getAttachmentApi();
    const failure = await failureOf(api.attachmentGetAttachments('WO-1001', 'OWork', null, 'OWork'));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    // Added only after the first call has been answered, so each call meets its own reply. An
    // empty array is a value and must not be read as null.
    t.server.faults.add({ path: '/attachment', status: 200, body: [] });
    expect((await api.attachmentGetAttachments('WO-1001', 'OWork', null, 'OWork')).data).toEqual([]);
  });
});

describe('ActivityApi', () => {
  it('asks for the states of a kind of record with an empty search text', async () => {
    const reply = await t.api.getActivityApi().activityGetAllStatuses('OWork');
    expect(sent().pathname).toBe('/activity/statuses');
    // The search key is sent although the call passes no search text.
    expect(query()).toEqual([
      ['objectTypeName', 'OWork'],
      ['searchText', ''],
    ]);
    expect(reply.data).toContain('PendingAssignment');
  });

  it("asks for a record's history with the type name before the identifier", async () => {
    // The call takes the identifier first and the query puts the type name first. Both are
    // strings, so the compiler would not notice a swap; this comparison does.
    const reply = await t.api.getActivityApi().activityGetWorkflowHistory('WO-1001', 'OWork');
    expect(query()).toEqual([
      ['objectTypeName', 'OWork'],
      ['objectId', 'WO-1001'],
    ]);
    const history = reply.data!;
    expect(history.every((entry) => OMActivityHistory.is(entry))).toBe(true);
    expect(history.map((entry) => entry.triggeringEventName)).toEqual([
      'SaveAsDraft',
      'SubmitForAssignment',
      'SubmitForExecution',
    ]);
    expect(history[0]!.createdDateTime?.isUtc).toBe(true);
  });
});

describe('ChecklistApi', () => {
  it('sends all six keys when there is neither a checklist nor a search text', async () => {
    const reply = await t.api.getChecklistApi().checklistGetChecklists(null, 'OWork');
    expect(sent().pathname).toBe('/checklist');
    expect(query()).toEqual([
      ['objectTypeName', 'OWork'],
      ['checklistId', ''],
      ['searchText', ''],
      ['pageId', ''],
      ['page', ''],
      ['pageCount', ''],
    ]);
    expect(reply.data!.map((c) => c.objectName)).toEqual(['Pump inspection', 'Fire safety walk']);
    expect(OMChecklist.is(reply.data![0])).toBe(true);
  });

  it('passes the checklist and the search text', async () => {
    const api = t.api.getChecklistApi();
    // The search narrows the two OWork checklists of the previous test to one.
    expect((await api.checklistGetChecklists(null, 'OWork', 'fire')).data!.map((c) => c.objectID)).toEqual([
      'CL-FIRE',
    ]);
    expect(query()[2]).toEqual(['searchText', 'fire']);
    const audit = await api.checklistGetChecklists('CL-AUDIT', 'OBuildingAudit');
    expect(query()[1]).toEqual(['checklistId', 'CL-AUDIT']);
    // The flag is the number 1, not a boolean, so a comparison with true would fail.
    expect(audit.data!.map((c) => c.isCollapsible)).toEqual([1]);
  });

  it("gets a checklist's items for a record, of every type and nested", async () => {
    // The record comes first in the call but goes into the query; the checklist comes second and
    // goes into the path.
    const reply = await t.api.getChecklistApi().checklistCreateChecklistItems('WO-1001', 'CL-PUMP');
    expect(sent().pathname).toBe('/checklist/CL-PUMP/checklist-items');
    expect(query()).toEqual([
      ['attachedObjectId', 'WO-1001'],
      ['pageId', ''],
      ['page', ''],
      ['pageCount', ''],
    ]);
    const items = reply.data!;
    // Takes the top items and one level of children. The sets ignore repeats, so the check is that
    // each type appears at least once. A type added to the enum needs an item of that type on the
    // test server; only the fallback for unknown values is left out.
    const types = [...items, ...items.flatMap((i) => i.children)].map((i) => i.checklistType!.name);
    expect(new Set(types)).toEqual(
      new Set(
        ChecklistItemTypeEnum.values.filter((m) => m.name !== 'unknownDefaultOpenApi').map((m) => m.name),
      ),
    );
    expect(items.find((i) => i.description === 'Motor')!.children).toHaveLength(1);
    const withPhoto = items.find((i) => i.allowUploadAttachment === 1)!;
    // Checks two endpoints against each other: the count stated on the item must equal the number
    // of attachments listed for it, with the work order as the module object.
    const photos = await t.api
      .getAttachmentApi()
      .attachmentGetAttachments(withPhoto.objectID!, 'OTaskChecklistItem', 'WO-1001', 'OWork');
    expect(photos.data).toHaveLength(withPhoto.attachmentCount);
  });

  it('encodes the checklist identifier in the path, and refuses a dot segment', async () => {
    const api = t.api.getChecklistApi();
    // The dots are harmless here because the slashes between them become %2F, which leaves one odd
    // segment that the server answers with 404. A bare ".." has no slash to encode and is refused
    // unsent.
    const failure = await failureOf(api.checklistCreateChecklistItems('WO-1001', 'x/../../dashboard'));
    expect(t.adapter.sent.at(-1)!.url).toContain('/checklist/x%2F..%2F..%2Fdashboard/checklist-items?');
    expect(failure.response?.status).toBe(404);
    const count = t.adapter.sent.length;
    expect((await failureOf(api.checklistCreateChecklistItems('WO-1001', '..'))).kind).toBe(
      HttpClientExceptionKind.unknown,
    );
    expect(t.adapter.sent.length).toBe(count);
  });
});

describe('DashboardApi', () => {
  it('reads the tiles and the data of each, module figures and chart series', async () => {
    const api = t.api.getDashboardApi();
    const tiles = (await api.dashboardGetTiles()).data!;
    // Has to come before the tile data is fetched, since those calls add requests of their own.
    expect(sent().pathname).toBe('/dashboard');
    expect(sent().search).toBe('');
    expect(tiles[0]).toMatchObject({ type: TileType.Module, span: TileSpan.Half });
    // Tiles without a chart give undefined, which the filter drops before the types are compared.
    expect(new Set(tiles.map((tile) => tile.chart?.type).filter(Boolean))).toEqual(
      new Set([TileChartType.BarChart, TileChartType.LineChart, TileChartType.PieChart]),
    );
    // Promise.all returns results in the order of the tiles, whichever reply arrives first, so
    // data[2] belongs to tiles[2].
    const data = await Promise.all(tiles.map((tile) => api.dashboardGetTileData(tile.dataUrl!)));
    expect(data[0]!.data!.module!.items.map((i) => i.value)).toEqual(['42', '7', '5']);
    expect(data[2]!.data!.chart!.datasets.map((d) => d.label)).toEqual(['Opened', 'Closed']);
    // A module without figures gives an empty list, not null.
    expect(data[5]!.data!.module!.items).toEqual([]);
  });

  it.each([
    'https://elsewhere.example/steal',
    'http://127.0.0.1:1/x',
    '//elsewhere.example/steal',
    '.elsewhere.example/steal',
    '@elsewhere.example/steal',
    'dashboard/tiles/work',
    '/dashboard/../session',
    '/dashboard/%2e%2e/session',
    '/dashboard/%2E./session',
    '/dashboard/a%2Fb',
    '/dashboard\\tiles',
    '/dashboard tiles',
    '/dashboard/tiles/work#x',
    '/dashboard/%zz',
    'javascript:alert(1)',
    '',
  ])('refuses the data address %j before sending anything', async (address) => {
    const count = t.adapter.sent.length;
    const failure = await failureOf(t.api.getDashboardApi().dashboardGetTileData(address));
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    // This is the message of serverRelativePath, which shows that the address check refused the
    // call and not a failed connection.
    expect(String((failure.cause as Error).message)).toContain('is not a path on the server');
    expect(t.adapter.sent.length).toBe(count);
  });

  it('keeps a query in a data address', async () => {
    // The fault names the path alone, yet it answers the request that carries "?period=7".
    t.server.faults.add({ path: '/dashboard/tiles/work', status: 200, body: { Chart: { Labels: ['a'] } } });
    const reply = await t.api.getDashboardApi().dashboardGetTileData('/dashboard/tiles/work?period=7');
    expect(sent().search).toBe('?period=7');
    expect(reply.data!.chart!.labels).toEqual(['a']);
  });
});

describe('empty replies', () => {
  // Each row holds the path and method to answer with an empty body, and the call that must reach
  // them. The calls are functions because t is not yet assigned when the table is built. A row's
  // path must match the request exactly as sent, or the fault would not apply and the server's
  // normal data would come back.
  const calls: [string, string, () => Promise<{ data: unknown }>][] = [
    [
      '/attachment',
      'GET',
      () => t.api.getAttachmentApi().attachmentGetAttachments('WO-1001', 'OWork', null, 'OWork'),
    ],
    [
      '/attachment/AT-1',
      'GET',
      () => t.api.getAttachmentApi().attachmentGetAttachment('AT-1', 'WO-1001', 'OWork', null, 'OWork'),
    ],
    [
      '/attachment/upload',
      'POST',
      () => t.api.getAttachmentApi().attachmentUploadAttachment(uploadRequest('AAEC')),
    ],
    ['/activity/statuses', 'GET', () => t.api.getActivityApi().activityGetAllStatuses('OWork')],
    [
      '/activity/workflow-history',
      'GET',
      () => t.api.getActivityApi().activityGetWorkflowHistory('WO-1001', 'OWork'),
    ],
    ['/checklist', 'GET', () => t.api.getChecklistApi().checklistGetChecklists(null, 'OWork')],
    [
      '/checklist/CL-PUMP/checklist-items',
      'GET',
      () => t.api.getChecklistApi().checklistCreateChecklistItems('WO-1001', 'CL-PUMP'),
    ],
    ['/dashboard', 'GET', () => t.api.getDashboardApi().dashboardGetTiles()],
    [
      '/dashboard/tiles/work',
      'GET',
      () => t.api.getDashboardApi().dashboardGetTileData('/dashboard/tiles/work'),
    ],
  ];

  it.each(calls)('give no value and no failure for %s', async (path, method, call) => {
    // An empty body with status 200 gives null even where the endpoint returns a list, so callers
    // have to handle null apart from an empty list.
    t.server.faults.add({ path, method, status: 200, body: '' });
    const reply = await call();
    expect(reply.data).toBeNull();
  });
});
