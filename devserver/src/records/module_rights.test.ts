/*
 * Calls a running test server through the generated API clients to check which accounts may use
 * which module. `signedIn` gives each account a client of its own, and `outcome` turns an answer
 * or a refusal into a plain object that can be compared. The server and the two main sign-ins are
 * shared by the tests, and the path table of `moduleOfCall` is also checked directly, without a
 * request.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../src/infrastructure/http/http_response.ts';
import type { Openapi } from '../../../src/openapi/src/api.ts';
import { EquipmentDownloadRequest } from '../../../src/openapi/src/model/equipment_download_request.ts';
import { SaveCaseRequest } from '../../../src/openapi/src/model/save_case_request.ts';
import { ApiErrorType } from '../protocol/api_error.ts';
import { type DevServer, startDevServer } from '../server.ts';
import { startTestClient, type TestClient } from '../test_client.ts';
import { failureOf } from '../testing/endpoint_test_server.ts';
import { moduleOfCall, noAccessRightsMessage } from './module_rights.ts';

let server: DevServer;
/**
 * Collects the clients opened inside a test as well as those of `beforeAll`, so `afterAll` can
 * close them together.
 */
const clients: TestClient[] = [];

/** A client of its own signed in as the account, in the tenant given. */
async function signedIn(userName: string, password: string, tenantID?: string): Promise<Openapi> {
  // A client per sign-in lets several sessions stay open side by side, which the refused save and
  // the tenant test both need.
  const client = await startTestClient(server);
  clients.push(client);
  await client.signIn(userName, password, tenantID);
  return client.api;
}

let receiver: Openapi;
let technician: Openapi;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-rights-')) });
  // The sign-ins need the running server but not each other, so they wait for it and then run in
  // parallel.
  [receiver, technician] = await Promise.all([
    signedIn('receiver', 'field-work-8'),
    signedIn('technician', 'field-work-1'),
  ]);
});

afterAll(async () => {
  await Promise.all(clients.map((client) => client.close()));
  // `server` is still unset when its start failed; the optional call keeps that failure from being
  // followed by a second one here.
  await server?.close();
});

/** How a call ended: its status, and for a refusal the error body's type and message. */
async function outcome(call: Promise<HttpResponse<unknown>>) {
  try {
    return { status: (await call).status };
  } catch {
    // This hands over the same promise, already rejected, so the request is not sent a second
    // time.
    const reply = (await failureOf(call)).response;
    const body = reply?.data as { ErrorType?: number; Message?: string } | undefined;
    return { status: reply?.status, errorType: body?.ErrorType, message: body?.Message };
  }
}

const refused = { status: 403, errorType: ApiErrorType.NoAccessRights, message: noAccessRightsMessage };

describe("the test server's module rights", () => {
  // `receiver` holds work orders and building take-overs only.
  it.each<[string, (api: Openapi) => Promise<HttpResponse<unknown>>, 'refused' | 'answered']>([
    ['a ticket', (api) => api.getCaseApi().caseGetCase('C-0001'), 'refused'],
    ['the ticket counters', (api) => api.getCaseApi().caseGetSummary(), 'refused'],
    ['the meters', (api) => api.getMeterApi().meterGetMeters(0), 'refused'],
    ['the equipment counters', (api) => api.getEquipmentApi().equipmentGetSummary(), 'refused'],
    ['the building audits', (api) => api.getBuildingAuditApi().buildingAuditGetBuildingAudits(0), 'refused'],
    [
      'the hand-overs',
      (api) => api.getBuildingHandOverApi().buildingHandOverGetBuildingHandOvers(0),
      'refused',
    ],
    ['a work order', (api) => api.getWorkApi().workGetWork('W-0001'), 'answered'],
    [
      'the take-overs',
      (api) => api.getBuildingTakeOverApi().buildingTakeOverGetBuildingTakeOvers(0),
      'answered',
    ],
    // The equipment pickers of the work order read the equipment list.
    [
      'the equipment list',
      (api) => api.getEquipmentApi().equipmentGetEquipments(EquipmentDownloadRequest.create(() => {})),
      'answered',
    ],
  ])("the receiver's call for %s is %s", async (_, call, expected) => {
    // An answered call yields only its status, while a refused one must match status, error type
    // and message together.
    expect(await outcome(call(receiver))).toEqual(expected === 'refused' ? refused : { status: 200 });
  });

  it('stores nothing of a refused save', async () => {
    // The technician loads the ticket because the receiver may not read it. The save then carries
    // the current version and a changed text, so an accepted save would be visible afterwards.
    const stored = (await technician.getCaseApi().caseGetCase('C-0001')).data!.case_!;
    const save = SaveCaseRequest.create((b) => {
      b.eventName = '-';
      b.objectID = stored.objectID;
      b.object = stored.toBuilder();
      b.object.problemDescription = 'Written by the receiver';
    });
    expect(await outcome(receiver.getCaseApi().caseUpdateCase(save))).toEqual(refused);
    // The version number is compared too, since a save that was stored would raise it even if the
    // text stayed the same.
    const after = (await technician.getCaseApi().caseGetCase('C-0001')).data!.case_!;
    expect([after.problemDescription, after.versionNumber]).toEqual([
      stored.problemDescription,
      stored.versionNumber,
    ]);
  });

  it("follows the rights of the session's tenant", async () => {
    // The account and password are the same in both sessions; only the tenant differs, so the
    // different outcomes can only come from the tenant's rights.
    const [singapore, malaysia] = await Promise.all([
      signedIn('manager', 'field-work-2', 'SG'),
      signedIn('manager', 'field-work-2', 'MY'),
    ]);
    const audits = (api: Openapi) => outcome(api.getBuildingAuditApi().buildingAuditGetBuildingAudits(0));
    expect([await audits(singapore), await audits(malaysia)]).toEqual([{ status: 200 }, refused]);
  });

  // A pattern ends at a slash or at the end of the path, so "/work" and "/work/technicians" count
  // as work orders but "/workers" does not. "/equipment" alone gives null because its pattern
  // demands the slash after it.
  it.each([
    ['/work', 'OWork'],
    ['/work/technicians', 'OWork'],
    ['/workers', null],
    ['/case/C-1/parent-cases', 'OCase'],
    ['/equipment', null],
    ['/equipment/stats', 'OEquipment'],
    ['/building-takeover/create', 'OBuildingTakeOver'],
    ['/lease-handover/mass-close-works', 'OLeaseHandOver'],
    ['/dashboard/tiles/t1', null],
    ['/attachment/upload', null],
  ])('counts %s as a call of %s', (path, objectTypeName) => {
    expect(moduleOfCall(path)).toBe(objectTypeName);
  });
});
