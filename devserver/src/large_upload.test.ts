// A large attachment through the app's whole client: signed, sent, scanned and stored at the first send.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { AttachmentUploadRequest } from '../../src/openapi/src/model/attachment_upload.ts';
import { UtcDateTime } from '../../src/openapi/src/utc_date_time.ts';
import { type DevServer, startDevServer } from './server.ts';
import { startTestClient, type TestClient } from './test_client.ts';

let server: DevServer;
let client: TestClient;
/**
 * Collects the pauses the client asks for. The replaced sleep returns at once, so a re-send that
 * waits first shows up here without slowing the test.
 */
const waits: number[] = [];

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-upload-')) });
  client = await startTestClient(server, { sleep: async (ms) => void waits.push(ms) });
  await client.signIn();
});
afterAll(async () => {
  // If the setup fails, either variable may still be unset; the optional calls keep the clean-up
  // from adding an error of its own.
  await client?.close();
  await server?.close();
});

it('uploads an attachment of 10 MB without a re-send', async () => {
  const size = 10 * 1024 * 1024;
  const request = AttachmentUploadRequest.create((b) => {
    b.moduleObjectTypeName = 'OWork';
    b.attachment.attachedObjectTypeName = 'OWork';
    b.attachment.attachedObjectID = 'W-0004';
    b.attachment.filename = 'survey.jpg';
    b.attachment.contentType = 'image/jpeg';
    // The size is that of the raw bytes, 10,485,760; the base64 text sent is longer, at 13,981,016
    // characters.
    b.attachment.fileSize = size;
    b.attachment.fileBytes = Buffer.alloc(size, 0x3c).toString('base64');
    b.attachment.isNew = true;
    b.attachment.createdDateTime = UtcDateTime.utc(2024, 3, 5);
  });
  const reply = await client.api.getAttachmentApi().attachmentUploadAttachment(request);
  expect(reply.data?.scanProgress).toBe('Safe');
  expect(waits).toEqual([]);
  // Reads the list back from the server, so the check covers what was stored and not only the
  // upload's reply.
  const listed = await client.api
    .getAttachmentApi()
    .attachmentGetAttachments('W-0004', 'OWork', 'W-0004', 'OWork');
  expect(listed.data?.find((a) => a.objectID === reply.data?.objectID)?.fileSize).toBe(size);
}, 60_000);
