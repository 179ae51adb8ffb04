/*
 * Covers the lease printout, the mass close of works and the save request, over two routes to one
 * development server. `client` calls the server directly; `browserSide` goes through a gateway,
 * with an adapter recording what it sends. Direct calls are checked in the server's log, relayed
 * ones mostly in the recorded body. The server keeps its records for the whole run, so a work
 * closed by one test stays closed for the next.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from '../../../../devserver/src/server.ts';
import { startTestClient, type TestClient } from '../../../../devserver/src/test_client.ts';
import { createGateway } from '../../../../gateway/src/gateway.ts';
import { gatewaySettings } from '../../../../gateway/src/settings.ts';
import { FetchGatewayAdapter } from '../../../infrastructure/http/fetch_gateway_adapter.ts';
import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { Openapi } from '../api.ts';
import { LeaseHandOverMassCloseWorksRequest } from '../model/lease_hand_over_mass_close_works_request.ts';
import { LeaseTakeOverMassCloseWorksRequest } from '../model/lease_take_over_mass_close_works_request.ts';
import { SaveLeaseHandOverRequest } from '../model/save_lease_hand_over_request.ts';
import { RecordingAdapter } from '../testing/test_server_api.ts';

let server: DevServer;
let client: TestClient;
let relayClient: TestClient;
let gateway: FastifyInstance;
/** What went through the gateway, as the browser adapter sent it. */
let relayed: RecordingAdapter;
/** The app's full client in the browser's place: every call through the gateway's relay. */
let browserSide: Openapi;

// Each step needs the one before: the gateway takes the server's address and certificate, and the
// relayed client takes the gateway's address. The data directory is new for each run, so changes
// saved by an earlier run cannot alter the expected states.
beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-lease-close-')) });
  client = await startTestClient(server);
  await client.signIn();
  gateway = await createGateway(
    gatewaySettings({
      host: '127.0.0.1',
      port: 0,
      upstream: server.url,
      pins: [server.certificate.pin],
      upstreamCa: server.certificate.cert,
      staticDir: 'no-such-app',
    }),
  );
  // Port 0 lets the system choose a free port, so the address is known only once listening has
  // begun.
  const gatewayUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
  relayed = new RecordingAdapter(new FetchGatewayAdapter(server.url, gatewayUrl));
  relayClient = await startTestClient(server, { adapter: relayed });
  await relayClient.signIn();
  browserSide = relayClient.api;
});
afterAll(async () => {
  // Closed in reverse order of starting, so nothing is shut down while something that depends on
  // it is still open.
  await relayClient.close();
  await gateway.close();
  await client.close();
  await server.close();
});
// Clears the server's faults and log only. The adapter's own list keeps growing, which is why
// `lastBody` takes its last entry.
beforeEach(() => {
  server.faults.clear();
  server.protocol.clearRequests();
});

/**
 * Reads the last body sent through the gateway; calls made with `client` never appear here. It
 * needs a request that had a body, so a plain GET sent in between would break it.
 */
const lastBody = () => JSON.parse(new TextDecoder().decode(relayed.sent.at(-1)!.body!)) as object;

async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  // Success is mapped to null, so a call that unexpectedly succeeds fails the check below instead
  // of passing unnoticed.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}

describe('the lease printout', () => {
  it('sends the identifier under "objectId" and gets a PDF of several pages', async () => {
    const document = (await client.api.getLeaseHandOverApi().leaseHandOverGeneratePrintout('LHO-0002')).data!;
    expect(server.protocol.requests('/lease-handover/generate-printout').at(-1)?.url).toBe(
      '/lease-handover/generate-printout?objectId=LHO-0002',
    );
    expect(document).toMatchObject({ filename: 'LHO-0002.pdf', contentType: 'application/pdf' });
    // Latin-1 turns each byte into one character, so the binary parts of the PDF cannot disturb
    // the text search.
    const pdf = Buffer.from(document.fileBytes, 'base64').toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    // The closing slash in the pattern keeps the page tree's "/Type/Pages" out of the count,
    // leaving one match for each of the 4 pages.
    expect(pdf.match(/\/Type\/Page\//g)).toHaveLength(4);
  });

  it('answers 404 for a record without a printout template', async () => {
    const failure = await failureOf(
      client.api.getLeaseTakeOverApi().leaseTakeOverGeneratePrintout('LTO-0003'),
    );
    expect(failure.response?.status).toBe(404);
  });
});

describe('the mass close of works', () => {
  it('closes what may be closed and answers the new work list with both messages', async () => {
    const loaded = (await client.api.getLeaseHandOverApi().leaseHandOverGet('LHO-0001')).data!.object!;
    const ids = loaded.workList!.map((w) => w.objectID!);
    const request = LeaseHandOverMassCloseWorksRequest.create((b) => {
      b.leaseHandOverObjectID = 'LHO-0001';
      // Three real works and one unknown identifier give four outcomes: one closed, one not ready,
      // one closed already and one not found. The last three each get a line in the error message.
      for (const id of [...ids, 'WO-NONE']) b.workObjectIDs.add(id);
    });
    const reply = (await client.api.getLeaseHandOverApi().leaseHandOverMassCloseWorks(request)).data!;
    const seen = server.protocol.requests('/lease-handover/mass-close-works').at(-1)!;
    expect([seen.method, seen.url, seen.headers['content-type']]).toEqual([
      'GET',
      '/lease-handover/mass-close-works',
      'application/json',
    ]);
    // Only the first state changes. The works that were refused keep theirs, so one refusal does
    // not undo the rest.
    expect(reply.leaseHandOverObject?.workList?.map((w) => w.currentActivityName)).toEqual([
      'Close',
      'PendingExecution',
      'Close',
    ]);
    expect(reply.successfulMessage).toBe(`Closed 1 work order(s): ${loaded.workList![0]!.objectNumber}.`);
    expect(reply.errorMessage?.split('\r\n')).toEqual([
      `${loaded.workList![1]!.objectNumber} cannot be closed while it is Pending Execution.`,
      `${loaded.workList![2]!.objectNumber} is closed already.`,
      '"WO-NONE" is not a work of LHO-0001.',
    ]);
    // Read again through the work area, to show that the closing was stored and not merely
    // reported in the reply.
    const work = (await client.api.getWorkApi().workGetWork(ids[0]!)).data;
    expect(work?.work?.currentActivityName).toBe('Close');
  });

  it('goes through the gateway as a GET with its JSON body, take-over keys and all', async () => {
    const request = LeaseTakeOverMassCloseWorksRequest.create((b) => {
      b.leaseTakeOverObjectID = 'LTO-0001';
      // Reading the list on the builder is enough to create it empty. That is why the second call
      // below sends "WorkObjectIDs" as [] and does not leave the key out.
      void b.workObjectIDs;
    });
    const loaded = (await browserSide.getLeaseTakeOverApi().leaseTakeOverGet('LTO-0001')).data!.object!;
    const closable = loaded.workList!.map((w) => w.objectID!);
    // The rebuild adds the work to a copy, so `request` still has its empty list when it is sent
    // on its own later.
    const reply = (
      await browserSide
        .getLeaseTakeOverApi()
        .leaseTakeOverMassCloseWorks(request.rebuild((b) => void b.workObjectIDs.add(closable[0]!)))
    ).data!;
    // Checked at the server, beyond the gateway: the method must still be GET after the relay,
    // although the request has a body.
    expect(server.protocol.requests('/lease-takeover/mass-close-works').at(-1)?.method).toBe('GET');
    expect(lastBody()).toEqual({ LeaseTakeOverObjectID: 'LTO-0001', WorkObjectIDs: [closable[0]] });
    expect(reply.leaseTakeOverObject?.workList?.[0]?.currentActivityName).toBe('Close');
    expect(reply.errorMessage).toBe('');
    // Closing nothing is a valid request: it succeeds with an empty message and is not refused.
    const none = await browserSide.getLeaseTakeOverApi().leaseTakeOverMassCloseWorks(request);
    expect(lastBody()).toEqual({ LeaseTakeOverObjectID: 'LTO-0001', WorkObjectIDs: [] });
    expect(none.data?.successfulMessage).toBe('');
  });

  it('refuses a request without its record, and reads a 204 as no data', async () => {
    // With no record identifier set, the request can still be written and sent; the refusal is the
    // server's 400.
    const failure = await failureOf(
      client.api
        .getLeaseHandOverApi()
        .leaseHandOverMassCloseWorks(LeaseHandOverMassCloseWorksRequest.create()),
    );
    expect(failure.response?.status).toBe(400);
    server.faults.add({ path: '/lease-handover/mass-close-works', status: 204, body: '' });
    const empty = await client.api
      .getLeaseHandOverApi()
      .leaseHandOverMassCloseWorks(
        LeaseHandOverMassCloseWorksRequest.create((b) => (b.leaseHandOverObjectID = 'X')),
      );
    expect(empty.data).toBeNull();
  });
});

describe('the update through the gateway', () => {
  it('sends the save request with its keys in order', async () => {
    const loaded = (await browserSide.getLeaseHandOverApi().leaseHandOverGet('LHO-0008')).data!.object!;
    const request = SaveLeaseHandOverRequest.create((b) => {
      b.comment = 'Signed on site';
      b.objectID = loaded.objectID;
      b.eventName = '-';
      b.activityPriorityFlag = false;
      for (const stage of loaded.leaseHandOverStages) b.stages.add(stage);
      // These two reads create empty lists, which puts "DeletedMemos" and "Attachments" among the
      // keys expected below.
      void b.deletedMemos;
      void b.attachments;
    });
    const reply = await browserSide.getLeaseHandOverApi().leaseHandOverUpdate(request);
    expect(relayed.sent.at(-1)?.method).toBe('PUT');
    // The keys follow the record's own order and not that of the assignments: the comment is set
    // first but written sixth.
    expect(Object.keys(lastBody())).toEqual([
      'ActivityPriorityFlag',
      'Attachments',
      'Stages',
      'EventName',
      'DeletedMemos',
      'Comment',
      'ObjectID',
    ]);
    // The save counts as a new version even with '-' as its event; a record without a version is
    // taken as 0, so it would become 1.
    expect(reply.data?.object?.versionNumber).toBe((loaded.versionNumber ?? 0) + 1);
  });
});
