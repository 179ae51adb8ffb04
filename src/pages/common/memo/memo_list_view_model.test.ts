/*
 * Drives the memo view model without a view, against a fake session, a clipboard that records what
 * is written and a page context that replays queued dialog answers. Each test builds its state
 * through `tab`, acts on the view model, then checks both the comment trees it shows and the
 * record's own list and deleted-ID set, which it changes in place.
 */
import { describe, expect, it } from 'vitest';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { TimeZoneAccessor } from '../../../mvvm/time_zone_accessor.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { OMMemoList } from '../../../openapi/src/model/om_memo.ts';
import { fromJsonObject } from '../../../openapi/src/serializers.ts';
import { MemoListViewModel } from './memo_list_view_model.ts';

/**
 * Builds a memo in its JSON form, nested replies included. No attached ID is given, which is why a
 * loaded memo reads null there.
 */
const saved = (id: string, user: string, userId: string, replies: object[] = [], deleted = 0) => ({
  ObjectID: id,
  Message: `text ${id}`,
  CreatedUser: user,
  CreatedUserID: userId,
  IsNew: false,
  IsModified: false,
  IsDeleted: deleted,
  Memos: replies,
});

/**
 * By default Bob's thread M1 holds one reply, R1, by Ann, who is the signed-in user U1; so M1 is
 * someone else's and R1 is her own.
 */
async function tab({
  reviewMode = false,
  memos = [saved('M1', 'Bob', 'U2', [saved('R1', 'Ann', 'U1')])],
} = {}) {
  // The view model gets this very array and set, so the tests see its changes without asking for
  // them.
  const list: OMMemo[] = [...fromJsonObject(memos, OMMemoList)!];
  const deleted = new Set<string>();
  const copied: string[] = [];
  let changes = 0;
  const vm = new MemoListViewModel(list, deleted, 'WO-1', {
    session: {
      currentUser: () => ({ objectID: 'U1', objectName: 'Ann' }),
      isAppReviewMode: () => reviewMode,
    },
    writeClipboard: async (text) => {
      copied.push(text);
    },
    onChanged: () => {
      changes += 1;
    },
  });
  // The proxies are set before `init`, since mapping a memo to a comment formats its time through
  // `tzProxy`.
  const context = new RecordingPageContext();
  vm.dialogProxy = new DialogProxy(context);
  vm.tzProxy = new TimeZoneAccessor(context);
  const scrolled: number[] = [];
  vm.registerEventHandlers(null, (index) => scrolled.push(index), null);
  await vm.init();
  // `changes` is returned as a function because a plain number would be fixed at its value of 0.
  return { vm, list, deleted, copied, context, scrolled, changes: () => changes };
}

describe('MemoListViewModel', () => {
  // The second `init` returns at once; mapping again would replace the trees the view is showing.
  it('maps the memos once, so repeated init keeps the changes', async () => {
    const { vm } = await tab();
    await vm.onSavingComment('new one');
    await vm.init();
    expect(vm.comments.map((c) => c.content)).toEqual(['text M1', 'new one']);
    expect(vm.comments[0]!.replies[0]!.replyTo).toBe('Bob');
  });

  it('saves top-level comments as typed, ignores blank text, scrolls from the second one', async () => {
    const { vm, list, scrolled, changes } = await tab({ memos: [] });
    // Blank text returns before anything is touched, so it adds no memo and is not counted among
    // the two changes below.
    expect(await vm.onSavingComment('   ')).toBe(false);
    await vm.onSavingComment(' first ');
    // One memo needs no scrolling. With two the index is the list's length less one, here 1.
    expect(scrolled).toEqual([]);
    await vm.onSavingComment('second');
    expect(scrolled).toEqual([1]);
    expect(list.map((m) => [m.message, m.attachedObjectID, m.createdUserID, m.isNew])).toEqual([
      [' first ', 'WO-1', 'U1', true],
      ['second', 'WO-1', 'U1', true],
    ]);
    expect(vm.isDirty).toBe(true);
    expect(changes()).toBe(2);
  });

  it('replies at the first level only and puts the reply into the parent memo', async () => {
    const { vm, list } = await tab();
    const root = vm.comments[0]!;
    // R1 is itself a reply, so it offers no handler; M1 does.
    expect(vm.replyCommentHandler(root.replies[0]!)).toBeNull();
    vm.replyCommentHandler(root)!(root);
    expect(vm.replyingComment?.id).toBe('M1');
    expect(vm.isReplyingToOwnComment).toBe(false);
    await vm.onSavingComment('answer');
    expect(vm.replyingComment).toBeNull();
    // The answer is attached to its parent's ID, M1, and not to the record's WO-1 as a top-level
    // memo is.
    expect(list[0]!.memos!.map((m) => [m.message, m.attachedObjectID])).toEqual([
      ['text R1', null],
      ['answer', 'M1'],
    ]);
  });

  it('offers Reply, Copy and Delete by depth and author', async () => {
    const { vm, context } = await tab();
    await vm.onCommentCardPressed(vm.comments[0]!);
    await vm.onCommentCardPressed(vm.comments[0]!.replies[0]!);
    // Bob's M1 can be answered but not deleted by Ann; her own reply R1 is the reverse. Nothing is
    // copied or deleted, so the two sheets are all that is shown.
    expect(context.shown.map((d) => d.options)).toEqual([
      ['Reply', 'Copy'],
      ['Copy', 'Delete'],
    ]);
  });

  it('copies writer, the writer answered and the text', async () => {
    const { vm, copied, context } = await tab({
      memos: [saved('M1', 'Bob', 'U2', [saved('R1', 'Cy', 'U3')])],
    });
    // Neither Cy nor Bob is the signed-in user, so both names appear as stored.
    await vm.onCopyingComment(vm.comments[0]!.replies[0]!);
    expect(copied).toEqual(['Cy\nBob\ntext R1']);
    expect(context.shown.at(-1)).toEqual({ kind: 'snackbar', message: 'Comment copied.' });
  });

  it('deletes only after Yes: a saved reply leaves the thread, its ID is kept', async () => {
    const { vm, list, deleted, context } = await tab();
    const reply = vm.comments[0]!.replies[0]!;
    // Any answer but Yes returns before the memo or the ID set is changed.
    context.answers.push('No');
    await vm.onDeletingComment(reply);
    expect(deleted.size).toBe(0);
    context.answers.push('Yes');
    await vm.onDeletingComment(reply);
    expect(context.shown[0]).toMatchObject({
      title: 'Delete Comment',
      message: 'Confirm to delete this comment?',
    });
    // R1 must vanish from the shown thread and from the record's list alike, as the list is
    // rebuilt from the same trees.
    expect(deleted).toEqual(new Set(['R1']));
    expect(vm.comments[0]!.replies).toEqual([]);
    expect(list[0]!.memos!.length).toBe(0);
  });

  it('an unsaved top-level comment disappears; a saved own one stays deleted with its replies', async () => {
    const { vm, list, deleted, context } = await tab({
      memos: [saved('M1', 'Ann', 'U1', [saved('R1', 'Bob', 'U2')])],
    });
    await vm.onSavingComment('draft');
    // One answer for each of the two deletions that follow.
    context.answers.push('Yes', 'Yes');
    await vm.onDeletingComment(vm.comments[1]!);
    // `vm.comments` is read again here because the first deletion replaced the array.
    await vm.onDeletingComment(vm.comments[0]!);
    expect(deleted.size).toBe(2);
    expect(vm.comments.map((c) => [c.id, c.isDeleted, c.replies.length])).toEqual([['M1', true, 1]]);
    // The thread keeps its place with the deleted mark set, and Bob's reply stays under it.
    expect(list.map((m) => [m.objectID, m.isDeleted, m.memos!.length])).toEqual([['M1', 1, 1]]);
    // A deleted comment stays visible but has no card action.
    expect(vm.commentCardPressedHandler(vm.comments[0]!)).toBeNull();
  });

  it('is read-only in demonstration mode', async () => {
    const { vm } = await tab({ reviewMode: true });
    expect(vm.isReadOnly).toBe(true);
  });
});
