import { describe, expect, it } from 'vitest';
import { Refusal } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { CaseStore } from './case_store.ts';

/** Saves the stored ticket `id` with `event`, its rating set to `rating`, and answers its new state. */
function step(store: CaseStore, id: string, rating: number, event: string): string {
  const entry = store.find(id);
  entry.record = { ...entry.record, RatingApplicableIndicator: rating };
  const reply = store.update({ EventName: event, ObjectID: id, Object: entry.record });
  return String((reply.Object as WireRecord).CurrentActivityName);
}

describe('the ticket workflow', () => {
  // C-0001 is in "PendingExecution", C-0007 in "PendingHelpdesk", C-0002 waiting, C-0003 pending rating, C-0005 cancelled.
  it.each([
    ['C-0001', 0, 'Close', 'Close'],
    ['C-0001', 1, 'SubmitForRating', 'PendingRating'],
    ['C-0001', 0, 'Return', 'PendingHelpdesk'],
    ['C-0007', 1, 'SubmitForRating', 'PendingRating'],
    ['C-0007', 0, 'SubmitForExecution', 'PendingExecution'],
    ['C-0002', 0, 'SubmitForExecution', 'PendingExecution'],
    ['C-0003', 1, 'Close', 'Close'],
    ['C-0003', 1, '-', 'PendingRating'],
  ])('takes %s with rating %i through %s to %s', (id, rating, event, state) => {
    expect(step(new CaseStore(), id, rating, event)).toBe(state);
  });

  it.each([
    ['C-0001', 1, 'Close'],
    ['C-0001', 0, 'SubmitForRating'],
    ['C-0007', 0, 'SubmitForRating'],
    ['C-0005', 0, 'SubmitForExecution'],
  ])('refuses %s with rating %i to take %s, and changes nothing', (id, rating, event) => {
    const store = new CaseStore();
    const version = store.find(id).record.VersionNumber;
    expect(() => step(store, id, rating, event)).toThrow(Refusal);
    expect(store.find(id).record.VersionNumber).toBe(version);
  });

  it('numbers a new ticket after the seeded ones and starts its SLA clock from the set-up', () => {
    const store = new CaseStore();
    const reply = store.create({
      EventName: 'SubmitForExecution',
      Object: {
        ObjectID: 'C-NEW',
        IsSLAApplicable: 1,
        SLADuration: 60,
        CaseSLAPauses: [{ Reason: 'forged' }],
      },
    });
    const ticket = reply.Object as WireRecord;
    expect(ticket).toMatchObject({
      ObjectNumber: 'TKT-0076',
      CurrentActivityName: 'PendingExecution',
      CaseSLAPauses: [],
    });
    expect(Date.parse(String(ticket.SLADeadline)) - Date.now()).toBeGreaterThan(59 * 60_000);
  });
});
