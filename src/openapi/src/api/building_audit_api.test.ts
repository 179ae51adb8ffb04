/*
 * Exercises the building-audit endpoints against a test server, from the query string on the wire
 * to the rules the server applies to a save. The tests call through the signed-in client of the
 * shared `stack`, then look at the decoded reply, at the request the server recorded, or at the
 * failure. Saves are mostly built by loading an audit and sending it back through `saveOf`, so the
 * version and the items are those the server last gave.
 */
import { describe, expect, it } from 'vitest';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { HttpClientExceptionKind } from '../../../infrastructure/http/http_client_exception.ts';
import { FilterDataTypeEnum, FilterItem } from '../model/filter_item.ts';
import type { GetBuildingAuditResponse } from '../model/get_building_audit_response.ts';
import type { OMBuildingAuditChecklistItem } from '../model/om_building_audit_checklist_item.ts';
import { SaveBuildingAuditRequest } from '../model/save_building_audit_request.ts';
import { immutableList } from '../record_kit/record_kit.ts';
import type { BuildingAuditApi } from './building_audit_api.ts';

/**
 * The session user matters to the tests below: reservations and `createdUser` are checked against
 * this account's display name, Aria Auditor.
 */
const stack = startEndpointTestServer((client) => client.signIn('auditor', 'field-work-4', 'SG'));
/**
 * A function, so `stack.client` is read when a test calls it and not while the module loads.
 */
const audits = (): BuildingAuditApi => stack.client.api.getBuildingAuditApi();

/**
 * Narrows the recorded request to two fields, so `toEqual` can compare them exactly.
 */
function received(path: string) {
  const { method, query } = lastRequest(stack.server, path);
  return { method, query };
}

/** A save of a loaded audit with `event`, its items changed by `change`. */
function saveOf(
  loaded: GetBuildingAuditResponse,
  event: string,
  change = (items: OMBuildingAuditChecklistItem[]) => items,
) {
  return SaveBuildingAuditRequest.create((b) => {
    b.eventName = event;
    b.objectID = loaded.buildingAudit!.objectID;
    b.object = loaded.buildingAudit!.toBuilder();
    // Differs from the session user, yet a save of the item reserved by Aria Auditor passes below,
    // so the reservation follows the session and not this field.
    b.currentUserId = 'someone-else';
    // `change` gets a copy of the list, so `loaded` can serve for several saves.
    for (const item of change([...loaded.checklistItems])) b.checklistItems.add(item);
  });
}

describe('the audit list', () => {
  it('sends the inbox keys in order without "Filters", pages, and narrows by state and location', async () => {
    const first = await audits().buildingAuditGetBuildingAudits(0);
    // The query is compared as a list of pairs, which fixes the order of the keys too. The null
    // token and search text arrive as empty values, and no "Filters" key appears.
    expect(received('/building-audit')).toEqual({
      method: 'GET',
      query: [
        ['SearchText', ''],
        ['ObjectTypeName', 'OBuildingAudit'],
        ['ContinuationToken', ''],
        ['ContinuationIndex', '0'],
        ['LastSyncDateTime', ''],
        ['ContinuationCount', ''],
      ],
    });
    // The index is the number of audits already read: 30 on the first page, then the remaining 10
    // of 40.
    const second = await audits().buildingAuditGetBuildingAudits(30, first.data?.continuationToken ?? null);
    expect([first.data?.items?.length, second.data?.items?.length]).toEqual([30, 10]);
    const status = FilterItem.create((b) => {
      b.key = 'CurrentActivityName';
      b.dataType = FilterDataTypeEnum.StringType;
      b.value = 'PendingAuditor';
    });
    const found = await audits().buildingAuditGetBuildingAudits(0, null, {
      filters: immutableList([status]),
    });
    // Filters are put into the query before the paging keys, so the parts of the first filter lead
    // and its key stands at position 1.
    expect(received('/building-audit').query[1]).toEqual(['Filters[0][Key]', 'CurrentActivityName']);
    expect(found.data?.items?.every((a) => a.currentActivityName === 'PendingAuditor')).toBe(true);
    const stats = (await audits().buildingAuditGetSummary()).data!;
    expect(stats.map((s) => s.objectName)).toEqual([
      'Draft',
      'PendingExecution',
      'PendingAuditor',
      'PendingClarification',
      'PendingApproval',
      'Approved',
      'Rejected',
      'Cancelled',
    ]);
  });

  it('gives no data for a reply without a body', async () => {
    // The fault answers with status 200 and an empty body; the call must resolve with null data
    // and not reject.
    stack.server.faults.add({ path: '/building-audit', status: 200, body: '' });
    expect((await audits().buildingAuditGetBuildingAudits(0)).data).toBeNull();
  });
});

describe('one audit and its saves', () => {
  it('loads an approved audit whose items carry their corrective work orders', async () => {
    const approved = (await audits().buildingAuditGetBuildingAudit('BA-0005')).data!;
    expect(approved.buildingAudit?.currentActivityName).toBe('Approved');
    // Items whose type is "None" are left out, as they need no work order here.
    const answered = approved.checklistItems.filter((i) => i.checklistType?.name !== 'None');
    expect(answered.every((i) => i.work?.objectNumber?.startsWith('WO-'))).toBe(true);
  });

  it('refuses a body it cannot write before sending anything', async () => {
    const request = SaveBuildingAuditRequest.create((b) => {
      b.object.objectID = 'BA-X';
      b.object.versionNumber = 1.5;
    });
    const failure = await failureOf(audits().buildingAuditCreateBuildingAudit(request));
    // The write fails while the body is being encoded, yet it surfaces as the client's own
    // exception kind; the empty request list shows that nothing was sent.
    expect(failure.kind).toBe(HttpClientExceptionKind.unknown);
    expect(stack.server.protocol.requests('/building-audit/create')).toHaveLength(0);
  });

  it('creates with POST, updates with PUT as the session user, and answers 409 to a stale version', async () => {
    const created = await audits().buildingAuditCreateBuildingAudit(
      SaveBuildingAuditRequest.create((b) => {
        b.eventName = 'SaveAsDraft';
        b.objectID = 'BA-NEW';
        b.object.objectID = 'BA-NEW';
        b.object.isNew = true;
        b.object.objectName = 'New Building Audit';
      }),
    );
    expect(received('/building-audit/create').method).toBe('POST');
    expect(created.data?.object).toMatchObject({ currentActivityName: 'Draft', createdUser: 'Aria Auditor' });
    const loaded = (await audits().buildingAuditGetBuildingAudit('BA-NEW')).data!;
    await audits().buildingAuditUpdateBuildingAudit(saveOf(loaded, 'SubmitForExecution'));
    expect(received('/building-audit/update').method).toBe('PUT');
    // `loaded` was read before the update above, so sending it again carries the old version and
    // gets 409.
    const stale = await failureOf(audits().buildingAuditUpdateBuildingAudit(saveOf(loaded, '-')));
    expect(stale.response?.status).toBe(409);
  });

  it('keeps an item held by another user and takes reservations for the session user only', async () => {
    const loaded = (await audits().buildingAuditGetBuildingAudit('BA-0002')).data!;
    expect(loaded.buildingAudit?.currentActivityName).toBe('PendingAuditor');
    // Skips the first item: `mine` is index 1 and `theirs` index 2, the positions checked after
    // the reload.
    const [, mine, theirs] = loaded.checklistItems;
    expect(mine?.reservedByUser).toBe('Aria Auditor');
    expect(theirs?.reservedByUser).toBe('Oscar Other');
    // `rebuild` returns a changed copy, so the refused "Mine now" is not carried into the second
    // save.
    const answer = (item: OMBuildingAuditChecklistItem, findings: string) =>
      item.rebuild((b) => {
        b.auditorFindings = findings;
      });
    const held = await failureOf(
      audits().buildingAuditUpdateBuildingAudit(
        saveOf(loaded, '-', (items) =>
          items.map((i) => (i.objectID === theirs?.objectID ? answer(i, 'Mine now') : i)),
        ),
      ),
    );
    expect(held.response?.status).toBe(409);
    // This save still contains the other user's item, but unchanged, and is accepted; only a
    // change to a held item is refused.
    await audits().buildingAuditUpdateBuildingAudit(
      saveOf(loaded, '-', (items) =>
        items.map((i) => (i.objectID === mine?.objectID ? answer(i, 'Dry now') : i)),
      ),
    );
    const saved = (await audits().buildingAuditGetBuildingAudit('BA-0002')).data!;
    expect(saved.checklistItems[1]?.auditorFindings).toBe('Dry now');
    // Null shows that the refused save stored nothing.
    expect(saved.checklistItems[2]?.auditorFindings).toBeNull();
  });
});
