/*
 * Follows memos from server JSON into the tree, through adding, replying and deleting, and back to
 * the list a save would send. Nodes and their builders are changed in place, so the tests make
 * their own trees and see the edits in the records that `memoList` rebuilds. The signed-in user is
 * U1, which decides who is named as answered and which saved memos may be deleted.
 */
import { describe, expect, it } from 'vitest';
import { OMMemo, OMMemoList } from '../../../openapi/src/model/om_memo.ts';
import { fromJsonObject, toJsonObject } from '../../../openapi/src/serializers.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import {
  addMemo,
  addReply,
  answeredName,
  canDelete,
  canReply,
  deleteMemo,
  memoCopyText,
  memoList,
  memoTree,
  newMemo,
} from './memo_tree.ts';

const me = { objectID: 'U1', objectName: 'Ann' };
/**
 * A memo as the server's JSON spells it. `IsNew` is false, so whether it can be deleted depends on
 * its author.
 */
const saved = (id: string, user: string, userId: string, replies: object[] = []) => ({
  ObjectID: id,
  Message: `text ${id}`,
  CreatedUser: user,
  CreatedUserID: userId,
  IsNew: false,
  IsModified: false,
  Memos: replies,
});

/**
 * M1 holds R1 and R2, and RR1 under R2 adds a level that `addReply` would refuse to create. M2 is
 * U1's own memo and has no replies.
 */
function serverMemos() {
  const json = [
    saved('M1', 'Bob', 'U2', [
      saved('R1', 'Ann', 'U1'),
      saved('R2', 'Cy', 'U3', [saved('RR1', 'Bob', 'U2')]),
    ]),
    saved('M2', 'Ann', 'U1'),
  ];
  return fromJsonObject(json, OMMemoList)!;
}

describe('the memo tree', () => {
  it('holds every reply to any depth and gives the same list back', () => {
    const memos = serverMemos();
    const roots = memoTree(memos);
    // Depth counts up through the parents: M1 is 1, R2 is 2 and RR1 is 3.
    expect(roots[0]!.replies[1]!.replies[0]!.depth).toBe(3);
    expect(memoList(roots).map((m, i) => m.equals(memos[i]))).toEqual([true, true]);
  });

  it('gives a memo without replies an empty reply list when rebuilt', () => {
    const bare = fromJsonObject([{ ObjectID: 'M1' }], OMMemoList)!;
    expect(bare[0]!.memos).toBeNull();
    // The rebuild assigns a reply list to each memo it keeps, so null replies come back as an
    // empty array rather than null.
    expect((toJsonObject(memoList(memoTree(bare)), OMMemoList) as object[])[0]).toMatchObject({ Memos: [] });
  });

  it('names the person answered unless the signed-in user wrote the answered memo', () => {
    const [first, second] = memoTree(serverMemos());
    expect(answeredName(first!, me.objectID)).toBeNull();
    expect(answeredName(first!.replies[0]!, me.objectID)).toBe('Bob');
    // Ann wrote M2, so Bob's reply to it names nobody: the author of the answered memo decides,
    // not the author of the reply.
    const ownParent = addReply(second!, newMemo('hi', 'M2', { objectID: 'U2', objectName: 'Bob' })!);
    expect(answeredName(ownParent, me.objectID)).toBeNull();
    expect(memoCopyText(first!.replies[0]!, me.objectID)).toBe('Ann\nBob\ntext R1');
    expect(memoCopyText(first!, me.objectID)).toBe('Bob\ntext M1');
  });
});

describe('new memos and replies', () => {
  it('make nothing of a blank text and keep a text as typed', () => {
    expect(newMemo('  \n ', 'W1', me)).toBeNull();
    const now = UtcDateTime.utc(2024, 3, 5);
    const memo = newMemo(' Check ', 'W1', me, now)!;
    expect(memo).toMatchObject({
      message: ' Check ',
      attachedObjectID: 'W1',
      createdUserID: 'U1',
      createdUser: 'Ann',
      isNew: true,
      isModified: false,
      memos: null,
    });
    // The identifier is generated anew for each memo, so only its shape can be checked.
    expect(memo.objectID).toMatch(/^[0-9a-f-]{36}$/);
    expect(memo.addMemoDateTime!.equals(now)).toBe(true);
  });

  it('append memos at the end and replies only under top-level memos', () => {
    const roots = memoTree(serverMemos());
    addMemo(roots, newMemo('new', 'W1', me)!);
    expect(memoList(roots).map((m) => m.message)).toEqual(['text M1', 'text M2', 'new']);
    const reply = addReply(roots[1]!, newMemo('re', 'M2', me)!);
    expect(canReply(reply)).toBe(false);
    // The reply has depth 2, and the guard throws before a node is made or attached.
    expect(() => addReply(reply, newMemo('x', 'R', me)!)).toThrow('Only a top-level memo');
    expect(memoList(roots)[1]!.memos!.map((m) => m.message)).toEqual(['re']);
  });
});

describe('deleting memos', () => {
  it.each([
    ['an unsaved memo of another user', { IsNew: true, CreatedUserID: 'U2' }, true],
    ["the user's own saved memo", { IsNew: false, CreatedUserID: 'U1' }, true],
    ["another user's saved memo", { IsNew: false, CreatedUserID: 'U2' }, false],
    ['a memo already deleted', { IsNew: false, CreatedUserID: 'U1', IsDeleted: 1 }, false],
  ])('offer deleting %s: %s', (_name, json, allowed) => {
    // The node takes its deleted state from the JSON flag, and that state is tested before
    // authorship, so even the author is refused in the last case.
    const [node] = memoTree([fromJsonObject(json, OMMemo)!]);
    expect(canDelete(node!, me.objectID)).toBe(allowed);
  });

  it('takes a deleted reply out of its parent and remembers it', () => {
    const roots = memoTree(serverMemos());
    const deleted = new Set<string>();
    expect(deleteMemo(roots, roots[0]!.replies[0]!, deleted, me.objectID)).toBe(true);
    expect(deleted).toEqual(new Set(['R1']));
    expect(memoList(roots)[0]!.memos!.map((m) => m.objectID)).toEqual(['R2']);
  });

  it('keeps a saved top-level memo in the list, deleted, and takes an unsaved one out', () => {
    const roots = memoTree(serverMemos());
    const deleted = new Set<string>();
    const unsaved = addMemo(roots, newMemo('oops', 'W1', me)!);
    // M2 is saved, so it keeps its place with its flag set to 1, while the unsaved memo is spliced
    // out of `roots`. Both identifiers join the deleted set.
    deleteMemo(roots, roots[1]!, deleted, me.objectID);
    deleteMemo(roots, unsaved, deleted, me.objectID);
    expect(deleted).toEqual(new Set(['M2', unsaved.memo.objectID]));
    const list = memoList(roots);
    expect(list.map((m) => [m.objectID, m.isDeleted])).toEqual([
      ['M1', null],
      ['M2', 1],
    ]);
    // The flag was also written to the memo's builder; marking the node alone would be lost once
    // the tree is made again from the list.
    expect(memoTree(list)[1]!.isDeleted).toBe(true);
  });

  it("refuses another user's saved memo and leaves everything as it was", () => {
    const roots = memoTree(serverMemos());
    const deleted = new Set<string>();
    // M1 is saved and belongs to U2, so the permission check returns before the set or the flags
    // are touched.
    expect(deleteMemo(roots, roots[0]!, deleted, me.objectID)).toBe(false);
    expect(deleted.size).toBe(0);
    expect(roots[0]!.isDeleted).toBe(false);
  });

  it('leaves out an unsaved reply that was marked deleted while still in the tree', () => {
    const roots = memoTree(serverMemos());
    const reply = addReply(roots[0]!, newMemo('re', 'M1', me)!);
    // Setting the mark directly bypasses `deleteMemo`, so the node stays among the replies.
    // `memoList` drops it for being both new and deleted, which leaves R1 and R2.
    reply.isDeleted = true;
    expect(memoList(roots)[0]!.memos).toHaveLength(2);
  });
});
