/*
 * Runs the lease stores directly, without the HTTP routes, on seeded records and fresh work-order
 * stores. The seed and event checks run once per kind, the mass close is tried on hand-overs
 * alone, and the PDF builder is called by itself. The first block shares one store between its
 * tests, and its second test changes a record there; the later store tests each build their own.
 */
import { describe, expect, it } from 'vitest';
import type { WireRecord } from '../reference_data.ts';
import { WorkStore } from '../work/work_store.ts';
import { leaseHandOverKind, leaseTakeOverKind } from './lease_hoto_kinds.ts';
import { LeaseHotoStore } from './lease_hoto_store.ts';
import { printoutPdf } from './lease_printout.ts';

const signedCount = (stage: WireRecord) =>
  ['SignatureInformation1', 'SignatureInformation2', 'SignatureInformation3'].filter((k) => stage[k]).length;

describe.each([leaseHandOverKind, leaseTakeOverKind])('the seeded $noun records', (kind) => {
  const store = new LeaseHotoStore(kind, new WorkStore());
  const records = store.all().map((e) => e.record);

  it('hold every state, one urgent record, and stages unsigned, partly signed and signed to the last', () => {
    expect(new Set(records.map((r) => r.CurrentActivityName))).toEqual(
      new Set([kind.pending, 'PendingCompletion', 'Completed', 'Cancelled']),
    );
    expect(records.filter((r) => r.ActivityPriorityFlag === true)).toHaveLength(1);
    // Counts stages with a signature, not signatures: a completed record gives [2, 1, 1], which
    // filters to 3 where a sum would give 4. Records 3, 1, 5 and 2 supply 0, 1, 2 and 3.
    const signedStages = records.map(
      (r) => (r[kind.stagesKey] as WireRecord[]).map(signedCount).filter((n) => n > 0).length,
    );
    expect(new Set(signedStages)).toEqual(new Set([0, 1, 2, 3]));
    const works = records.flatMap((r) => (r.WorkList as WireRecord[]).map((w) => w.CurrentActivityName));
    expect(new Set(works).size).toBeGreaterThanOrEqual(2);
  });

  it('refuses a flag that is not a boolean and keeps the stages when none are sent', () => {
    const id = String(records.at(-1)!.ObjectID);
    // The flag is checked while the body is read, before the record is looked up, so this refusal
    // changes nothing.
    expect(() => store.update({ ObjectID: id, ActivityPriorityFlag: 1 })).toThrow(/true or false/);
    const before = store.find(id).record[kind.stagesKey];
    store.update({ ObjectID: id, EventName: '-', Attachments: [{ ObjectID: 'A1', Filename: 'a.jpg' }] });
    expect(store.find(id).record[kind.stagesKey]).toEqual(before);
    expect(store.find(id).attachments.map((a) => a.ObjectID)).toEqual(['A1']);
  });
});

describe.each([
  [leaseHandOverKind, 'SubmitForCompletion', 'SubmitForAction'],
  [leaseTakeOverKind, 'SubmitForAction', 'SubmitForCompletion'],
])('a pending $noun', (kind, submit, other) => {
  it(`moves on with "${submit}" only`, () => {
    const store = new LeaseHotoStore(kind, new WorkStore());
    const pending = store.all().filter((e) => e.record.CurrentActivityName === kind.pending);
    const [first, second] = pending.map((e) => String(e.record.ObjectID));
    // The wrong event goes to a second pending record, so the first is untouched when the right
    // one is sent.
    expect(() => store.update({ ObjectID: second, EventName: other })).toThrow();
    store.update({ ObjectID: first, EventName: submit });
    expect(store.find(first!).record.CurrentActivityName).toBe('PendingCompletion');
  });
});

describe('the works of a hand-over', () => {
  it('follow a change of the list, and each mass close is kept as it was sent', () => {
    const works = new WorkStore();
    const store = new LeaseHotoStore(leaseHandOverKind, works);
    const ids = works
      .all()
      .slice(0, 3)
      .map((w) => String(w.record.ObjectID));
    // Reversing the order and leaving out the middle work shows that the list follows the ids
    // given, and sets up an unlisted work for the mass close.
    store.listWorks('LHO-0012', [ids[2]!, ids[0]!]);
    const listed = store.find('LHO-0012').record.WorkList as WireRecord[];
    expect(listed.map((w) => w.ObjectID)).toEqual([ids[2], ids[0]]);
    const answer = store.massCloseWorks({
      LeaseHandOverObjectID: 'LHO-0012',
      WorkObjectIDs: [ids[1], ids[0]],
    });
    expect(store.massCloses).toEqual([{ record: 'LHO-0012', works: [ids[1], ids[0]] }]);
    expect(answer.ErrorMessage).toContain(`"${ids[1]}" is not a work of LHO-0012.`);
  });
});

describe('the printout PDF', () => {
  it('points each cross-reference entry at its object', () => {
    // Latin-1 maps each byte to one character, so string positions equal the byte offsets in the
    // table.
    const pdf = Buffer.from(printoutPdf(['Cover (draft)', 'Stage 1']), 'base64').toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // Three shared objects plus a page and a content stream for each of two headings make 7; the
    // free entry ends in "f" and is not matched.
    expect(offsets).toHaveLength(7);
    offsets.forEach((offset, i) => {
      expect(pdf.startsWith(`${i + 1} 0 obj`, offset)).toBe(true);
    });
    expect(pdf).toContain('(Cover \\(draft\\))');
  });
});
