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

describe('the location and requestor histories', () => {
  const day = (n: number) => new Date(Date.UTC(2026, 0, n)).toISOString();

  /** A store whose tickets C-0001… are reported at `days` (in that order) at one location, for one requestor. */
  function storeWith(days: readonly number[]): CaseStore {
    const store = new CaseStore();
    store.all().forEach((entry, i) => {
      const listed = i < days.length;
      entry.record = {
        ...entry.record,
        LocationID: listed ? 'L-HIST' : 'L-ELSE',
        RequestorID: listed ? 'R-HIST' : 'R-ELSE',
        ReportedDateTime: listed ? day(days[i] as number) : day(1),
      };
    });
    return store;
  }

  const reportedDays = (tickets: WireRecord[]) =>
    tickets.map((t) => new Date(String(t.ReportedDateTime)).getUTCDate());

  it.each([
    ['none', [], null, []],
    ['three, oldest first as stored', [3, 1, 2], null, [3, 2, 1]],
    ['exactly ten', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], null, [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]],
    [
      'twelve, oldest first',
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
      null,
      [12, 11, 10, 9, 8, 7, 6, 5, 4, 3],
    ],
    ['twelve in no order', [7, 12, 1, 9, 3, 11, 5, 2, 10, 4, 8, 6], null, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
    ['twelve, from day 8', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], 8, [12, 11, 10, 9, 8]],
  ])('of %s lists the ten most recent at most, newest first', (_name, days, from, listed) => {
    const store = storeWith(days);
    const since = from === null ? null : Date.parse(day(from));
    expect(reportedDays(store.locationHistory('L-HIST', since))).toEqual(listed);
    expect(reportedDays(store.requestorHistory('R-HIST', since))).toEqual(listed);
  });

  it('leaves the ticket itself out of the histories it is loaded with', () => {
    const store = storeWith([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    const newest = store.all()[11]!.record;
    const loaded = store.load(String(newest.ObjectID));
    expect(reportedDays(loaded.LocationHistories as WireRecord[])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(reportedDays(loaded.RequestorHistories as WireRecord[])).toEqual([11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
  });
});
