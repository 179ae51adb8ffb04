/*
 * Exercises the shared-record endpoints through one server that starts before the first test and
 * closes after the last. Requests are injected into its app by the call helper, which reduces a
 * reply to status and parsed body. The attachment store lives as long as the server, so uploads
 * carry over from test to test. The listing test therefore depends on order: it expects exactly
 * one attachment on object "W", so the refused uploads before it must store nothing and the large
 * upload must come after it. The memo test needs no server and reads the sample data directly.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';
import { sampleDashboard, sampleMemos } from './shared_data.ts';

let server: DevServer;

beforeAll(async () => {
  // A new temporary directory for each run keeps data of an earlier run out of the exact list
  // checks.
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-shared-')) });
});
afterAll(() => server.close());

async function call(method: 'GET' | 'POST', url: string, payload?: object) {
  // The payload key is left out when there is none, so that the case of an upload without its body
  // really sends no body.
  const reply = await server.app.inject({ method, url, ...(payload ? { payload } : {}) });
  // An empty reply becomes null, because parsing an empty text as JSON would throw.
  return { status: reply.statusCode, body: reply.body === '' ? null : reply.json() };
}

/**
 * The four texts an upload must carry; each test adds its own FileSize and FileBytes, or leaves
 * one out to be refused.
 */
const attachment = {
  AttachedObjectTypeName: 'OWork',
  AttachedObjectID: 'W',
  Filename: 'a.txt',
  ContentType: 'text/plain',
};

describe('shared-record endpoints of the test server', () => {
  // Some cases look valid at first sight. AT-1 exists but belongs to WO-1001, the repeated
  // searchText arrives as a list instead of a text, and "constructor" is a name every plain object
  // inherits, so a simple lookup would find something under it.
  it.each([
    [
      'a list without the attached object',
      'GET',
      '/attachment?attachedObjectTypeName=OWork&moduleObjectTypeName=OWork',
      400,
    ],
    [
      'an attachment of another object',
      'GET',
      '/attachment/AT-1?attachedObjectId=CS-2001&attachedObjectTypeName=OCase&moduleObjectTypeName=OCase',
      404,
    ],
    ['a history without its type', 'GET', '/activity/workflow-history?objectId=WO-1001', 400],
    [
      'a checklist search with a repeated key',
      'GET',
      '/checklist?objectTypeName=OWork&searchText=a&searchText=b',
      400,
    ],
    ['an unknown checklist', 'GET', '/checklist/CL-NONE/checklist-items?attachedObjectId=W', 404],
    ['an unknown tile', 'GET', '/dashboard/tiles/constructor', 404],
    ['an upload without its body', 'POST', '/attachment/upload', 400],
  ] as const)('refuse %s', async (_name, method, url, status) => {
    const reply = await call(method, url);
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ StatusCode: status });
  });

  it.each([
    ['no module type name', { Attachment: { ...attachment, FileSize: 1, FileBytes: 'AA==' } }],
    [
      'a text file size',
      { ModuleObjectTypeName: 'OWork', Attachment: { ...attachment, FileSize: '1', FileBytes: 'AA==' } },
    ],
    ['no content', { ModuleObjectTypeName: 'OWork', Attachment: { ...attachment, FileSize: 1 } }],
  ])('refuse an upload with %s as a validation error', async (_name, payload) => {
    const reply = await call('POST', '/attachment/upload', payload);
    // The status alone is not enough: the unreadable JSON further down is also a 400, but with
    // ErrorType 2.
    expect(reply).toMatchObject({ status: 400, body: { ErrorType: 3 } });
  });

  it('stores an upload with the size of its content and lists it without the content', async () => {
    // The claimed size of 99 is wrong on purpose: "AAEC" decodes to 3 bytes, and the list must
    // show 3.
    const upload = {
      ModuleObjectTypeName: 'OWork',
      Attachment: { ...attachment, FileSize: 99, FileBytes: 'AAEC' },
    };
    const result = await call('POST', '/attachment/upload', upload);
    expect(result.body).toMatchObject({
      ScanProgress: 'Safe',
      VersionNumber: 1,
      IsVirusScannerEnabled: true,
    });
    const list = await call(
      'GET',
      '/attachment?attachedObjectId=W&attachedObjectTypeName=OWork&moduleObjectTypeName=OWork',
    );
    expect(list.body).toEqual([expect.objectContaining({ ObjectID: result.body.ObjectID, FileSize: 3 })]);
    expect(list.body[0]).not.toHaveProperty('FileBytes');
  });

  it('takes an upload of 10 MB', async () => {
    // The 10,485,760 bytes become 13,981,016 base64 characters, so the server's body limit must
    // lie well above the file size; Fastify's default of 1 MiB would refuse this.
    const content = Buffer.alloc(10 * 1024 * 1024, 0x5a).toString('base64');
    const upload = {
      ModuleObjectTypeName: 'OWork',
      Attachment: { ...attachment, FileSize: 1, FileBytes: content },
    };
    const result = await call('POST', '/attachment/upload', upload);
    expect(result).toMatchObject({ status: 200, body: { ScanProgress: 'Safe' } });
  });

  // The defect's row shows that the attached type must match the attachment, while the module type
  // may be another one.
  it.each([
    ['a work order', 'A-W4-1', 'W-0004', 'OWork', 'image/jpeg'],
    ['a defect', 'P-D2-A', 'D-W4-2', 'ODefect', 'image/jpeg'],
    ['a sample record', 'AT-2', 'WO-1001', 'OWork', 'application/pdf'],
  ])('downloads the seeded attachment of %s with its content', async (_name, id, on, type, contentType) => {
    const reply = await call(
      'GET',
      `/attachment/${id}?attachedObjectId=${on}&attachedObjectTypeName=${type}&moduleObjectTypeName=OWork`,
    );
    expect(reply.body).toMatchObject({ ObjectID: id, ContentType: contentType });
    expect(Buffer.from(reply.body.FileBytes, 'base64').length).toBe(reply.body.FileSize);
  });

  it('answers a body it cannot read with the error body', async () => {
    // The text breaks off, so it fails while the body is being parsed, before the upload handler
    // runs; the error body cannot come from the checks in that handler.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/attachment/upload',
      headers: { 'content-type': 'application/json' },
      payload: '{"Attachment":',
    });
    expect([reply.statusCode, reply.json()]).toEqual([
      400,
      { RequestId: expect.any(String), StatusCode: 400, ErrorType: 2, Message: 'Bad JSON body.' },
    ]);
  });

  it('shows a sample dashboard every tile of which is drawn: a span, its part, and data with that part', async () => {
    const tiles = (await call('GET', '/dashboard')).body as Record<string, unknown>[];
    expect(tiles).toEqual(sampleDashboard.tiles);
    for (const tile of tiles) {
      const part = tile.Type === 0 ? 'Chart' : 'Module';
      expect(tile, String(tile.Title)).toMatchObject({
        Span: expect.any(Number),
        [part]: expect.any(Object),
      });
      // Follows the tile's own address as a client would, so a DataUrl without matching data fails
      // here, with the tile's title in the message.
      const data = await call('GET', String(tile.DataUrl));
      expect(data.body, String(tile.Title)).toMatchObject({ [part]: expect.any(Object) });
    }
  });

  it('gives memos with replies two levels deep, each reply on the memo it answers', () => {
    const [first] = sampleMemos('WO-1001');
    const reply = (first!.Memos as Record<string, unknown>[])[0]!;
    expect(reply.AttachedObjectID).toBe(first!.ObjectID);
    expect((reply.Memos as Record<string, unknown>[])[0]!.AttachedObjectID).toBe(reply.ObjectID);
  });
});
