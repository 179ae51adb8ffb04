import { describe, expect, it } from 'vitest';
import {
  failureOf,
  lastRequest,
  startEndpointTestServer,
} from '../../../../devserver/src/testing/endpoint_test_server.ts';
import { HttpClientExceptionKind } from '../../../infrastructure/http/http_client_exception.ts';
import { ChecklistItemTypeEnum } from '../model/om_checklist.ts';
import type { ChecklistApi } from './checklist_api.ts';

const stack = startEndpointTestServer((client) => client.signIn('auditor', 'field-work-4', 'SG'));
const checklists = (): ChecklistApi => stack.client.api.getChecklistApi();

describe('the items of a checklist for a building audit', () => {
  it('sends the audit in its query keys in order and reads the new items', async () => {
    const reply = await checklists().checklistCreateBuildingAuditChecklistItems('CL-AUDIT', 'NEW-AUDIT-1');
    const seen = lastRequest(stack.server, '/checklist/CL-AUDIT/building-audit-items');
    expect([seen.method, seen.query]).toEqual([
      'GET',
      [
        ['buildingAuditID', 'NEW-AUDIT-1'],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
      ],
    ]);
    const items = [...(reply.data ?? [])];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.buildingAuditID === 'NEW-AUDIT-1' && i.isNew === true)).toBe(true);
    expect(items[0]?.checklistType).toBe(ChecklistItemTypeEnum.None);
  });

  it('fails with the reply for an unknown checklist, and keeps the identifier one path segment', async () => {
    const missing = await failureOf(checklists().checklistCreateBuildingAuditChecklistItems('CL-NONE', 'A'));
    expect(missing.response?.status).toBe(404);
    const before = stack.server.arrivals;
    for (const id of ['', '..']) {
      const refused = await failureOf(checklists().checklistCreateBuildingAuditChecklistItems(id, 'A'));
      expect(refused.kind).toBe(HttpClientExceptionKind.unknown);
    }
    expect(stack.server.arrivals).toBe(before);
    // A slash stays inside the one segment.
    const slashed = await failureOf(checklists().checklistCreateBuildingAuditChecklistItems('a/b', 'A'));
    expect(slashed.response?.status).toBe(404);
    expect(() => lastRequest(stack.server, '/checklist/a%2Fb/building-audit-items')).not.toThrow();
  });
});
