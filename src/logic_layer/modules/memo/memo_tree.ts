// The memo tab's working tree: a record's memos as nodes with their replies, each holding its memo's
// builder, the rules of replying and deleting, and the memo list rebuilt from the tree for the save.
import { SafeGuid } from '../../../core/src/guid.ts';
import { OMMemo, type OMMemoBuilder } from '../../../openapi/src/model/om_memo.ts';
import { InvalidArgumentError } from '../../../openapi/src/record_kit/errors.ts';
import { ListBuilder } from '../../../openapi/src/record_kit/immutable_collections.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/** One memo of the tree; a top-level memo has depth 1. */
export class MemoNode {
  readonly replies: MemoNode[] = [];
  /** Marked deleted on the device, or deleted on the server; a deleted memo offers no actions. */
  isDeleted: boolean;

  constructor(
    readonly memo: OMMemoBuilder,
    readonly parent: MemoNode | null,
  ) {
    this.isDeleted = memo.isDeleted === 1;
  }

  get depth(): number {
    return this.parent === null ? 1 : this.parent.depth + 1;
  }
}

/** The signed-in user as a memo names its author. */
export interface MemoAuthor {
  readonly objectID: string | null;
  readonly objectName: string | null;
}

function nodeOf(memo: OMMemo, parent: MemoNode | null): MemoNode {
  const node = new MemoNode(memo.toBuilder(), parent);
  for (const reply of memo.memos ?? []) node.replies.push(nodeOf(reply, node));
  return node;
}

/** The tree of a record's memos, replies under the memo they answer, to any depth, in the order given. */
export function memoTree(memos: readonly OMMemo[]): MemoNode[] {
  return memos.map((memo) => nodeOf(memo, null));
}

function memoOf(node: MemoNode): OMMemo | null {
  if (node.isDeleted && node.memo.isNew) return null;
  const replies = node.replies.map(memoOf).filter((reply): reply is OMMemo => reply !== null);
  return node.memo.build().rebuild((b) => (b.memos = new ListBuilder(replies)));
}

/**
 * The record's memo list from the tree: each memo with its fields as its node's builder holds them and
 * its rebuilt replies (an empty list where it has none); a memo made on the device and deleted again is
 * left out.
 */
export function memoList(roots: readonly MemoNode[]): OMMemo[] {
  return roots.map(memoOf).filter((memo): memo is OMMemo => memo !== null);
}

/**
 * A new memo by `author`, on the record `attachedObjectID` (for a reply: the answered memo's identifier);
 * null for a text that is empty once trimmed. The text is kept as typed.
 */
export function newMemo(
  message: string,
  attachedObjectID: string | null,
  author: MemoAuthor,
  now: UtcDateTime = UtcDateTime.nowUtc(),
): OMMemo | null {
  if (message.trim() === '') return null;
  return OMMemo.create((b) => {
    b.isNew = true;
    b.isModified = false;
    b.objectID = SafeGuid.newGuid();
    b.message = message;
    b.attachedObjectID = attachedObjectID;
    b.addMemoDateTime = now.toUtc();
    b.createdUserID = author.objectID;
    b.createdUser = author.objectName;
  });
}

/** Appends a memo on the record at the end of the tree. */
export function addMemo(roots: MemoNode[], memo: OMMemo): MemoNode {
  const node = new MemoNode(memo.toBuilder(), null);
  roots.push(node);
  return node;
}

/** Only top-level memos that are not deleted can be answered, so replies nest one level deep. */
export function canReply(node: MemoNode): boolean {
  return !node.isDeleted && node.depth === 1;
}

/** Appends a reply to the memo it answers. */
export function addReply(parent: MemoNode, memo: OMMemo): MemoNode {
  if (!canReply(parent)) throw new InvalidArgumentError('parent', 'Only a top-level memo can be answered.');
  const node = new MemoNode(memo.toBuilder(), parent);
  parent.replies.push(node);
  return node;
}

/** A memo not yet saved, or one of the signed-in user's own, can be deleted while it is not deleted. */
export function canDelete(node: MemoNode, signedInUserID: string | null): boolean {
  if (node.isDeleted) return false;
  return node.memo.isNew || (signedInUserID !== null && node.memo.createdUserID === signedInUserID);
}

/**
 * Deletes a memo, once confirmed: its identifier joins the deleted set that the save request sends,
 * the memo is marked deleted (its deletion flag too, so a tree made again from the list still shows it
 * deleted), a reply leaves its parent's replies, an unsaved top-level memo leaves the tree, and a saved
 * top-level memo stays in it, deleted. False when the rules do not allow it.
 */
export function deleteMemo(
  roots: MemoNode[],
  node: MemoNode,
  deletedMemoIDs: Set<string>,
  signedInUserID: string | null,
): boolean {
  if (!canDelete(node, signedInUserID)) return false;
  const id = node.memo.objectID;
  if (id !== null) deletedMemoIDs.add(id);
  node.isDeleted = true;
  node.memo.isDeleted = 1;
  const siblings = node.parent === null ? (node.memo.isNew ? roots : null) : node.parent.replies;
  if (siblings) siblings.splice(siblings.indexOf(node), 1);
  return true;
}

/** The name of the person a reply answers; none for a top-level memo and for the user's own memos. */
export function answeredName(node: MemoNode, signedInUserID: string | null): string | null {
  const parent = node.parent;
  if (parent === null) return null;
  if (signedInUserID !== null && parent.memo.createdUserID === signedInUserID) return null;
  return parent.memo.createdUser;
}

/** What "Copy" puts on the clipboard: the commenter, the person answered and the text, one per line. */
export function memoCopyText(node: MemoNode, signedInUserID: string | null): string {
  const answered = answeredName(node, signedInUserID);
  return [
    node.memo.createdUser ?? '',
    ...(answered === null ? [] : [answered]),
    node.memo.message ?? '',
  ].join('\n');
}
