/*
 * Checks the building-audit store through its public calls, with a fresh seeded store in each
 * case. One group drives stored audits through the transition table and through events the table
 * does not allow. The other sends changed checklist items, to show whose reservations are accepted
 * and that a refused save leaves the entry as it was.
 */
import { describe, expect, it } from 'vitest';
import { Refusal } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { largeAuditId, largeAuditItemCount } from './building_audit_seed.ts';
import { BuildingAuditStore } from './building_audit_store.ts';
import { buildingAuditTransitions } from './building_audit_transitions.ts';

const auditor = { objectID: '6a1f0c2e-5b7d-4e21-9c3a-0f1e2d3c4b04', objectName: 'Aria Auditor' };

/** A stored audit in `state`, saved with `event` and its items as stored. */
function save(store: BuildingAuditStore, state: string, event: string): WireRecord {
  // A state with no seeded audit makes `entry` undefined and fails with a TypeError, which the
  // refusal cases do not accept as a `Refusal`.
  const entry = store.all().find((e) => e.record.CurrentActivityName === state)!;
  // The items go back unchanged, so `savedItems` finds no changed held field and only the event
  // decides the outcome.
  const body = { EventName: event, Object: entry.record, ChecklistItems: entry.checklistItems };
  return store.update(body, auditor).Object as WireRecord;
}

describe('the building-audit workflow', () => {
  it.each(buildingAuditTransitions.filter((t) => t.from !== 'Start'))(
    'takes an audit in $from through $event to $to',
    ({ from, event, to }) => {
      expect(save(new BuildingAuditStore(), from, event).CurrentActivityName).toBe(to);
    },
  );

  it.each([
    ['Approved', 'Approve'],
    ['PendingAuditor', 'SubmitForApproval'],
    ['Cancelled', 'SubmitForExecution'],
  ])('refuses %s to take %s', (state, event) => {
    expect(() => save(new BuildingAuditStore(), state, event)).toThrow(Refusal);
  });

  it("refuses a reservation made in another user's name and changes nothing", () => {
    const store = new BuildingAuditStore();
    const entry = store.all().find((e) => e.record.CurrentActivityName === 'PendingAuditor')!;
    // Only the fourth item differs. It has no holder yet, so the conflict check passes and the
    // claim for another user is what gets refused.
    const items = entry.checklistItems.map((i, n) => (n === 3 ? { ...i, ReservedByUserID: 'U-SOMEONE' } : i));
    const version = entry.record.VersionNumber;
    expect(() =>
      store.update({ EventName: '-', Object: entry.record, ChecklistItems: items }, auditor),
    ).toThrow(Refusal);
    expect(entry.record.VersionNumber).toBe(version);
    expect(entry.checklistItems[3]?.ReservedByUserID).toBeUndefined();
  });

  it('holds an audit pending the auditor with a flat checklist of 200 free items, each reservable', () => {
    const store = new BuildingAuditStore();
    const entry = store.all().find((e) => e.record.ObjectID === largeAuditId)!;
    const items = entry.checklistItems;
    expect([entry.record.CurrentActivityName, items.length]).toEqual(['PendingAuditor', largeAuditItemCount]);
    expect(new Set(items.map((i) => i.ObjectID)).size).toBe(largeAuditItemCount);
    expect(items.every((i) => i.ChecklistType !== 5 && !i.ReservedByUserID)).toBe(true);
    const reserved = items.map((i, n) => (n === 199 ? { ...i, ReservedByUserID: auditor.objectID } : i));
    store.update({ EventName: '-', Object: entry.record, ChecklistItems: reserved }, auditor);
    // Read through `entry` again, because a save replaces the entry's array; `items` still holds
    // the old one.
    expect(entry.checklistItems[199]).toMatchObject({
      ReservedByUserID: auditor.objectID,
      Description: 'General remarks 200',
    });
  });
});
