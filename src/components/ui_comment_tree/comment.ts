import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type { OMMemoBuilder } from '../../openapi/src/model/om_memo.ts';

/**
 * One node of a comment tree: a memo with its replies. The owner builds and changes the tree; the
 * marking fields (`parent`, `depth`, `index`, `isRightmostNode`) are set by `preorderTraversalMarking`.
 */
export class Comment {
  commenter: string | null;
  content: string | null;
  /** A name shown in bold before the content. */
  replyTo: string | null;
  /** The display text of the comment's time. */
  time: string | null;
  readonly replies: Comment[];
  isDeleted = false;
  /** The memo is not saved yet; set and read by the owner only. */
  isNew = false;
  parent: Comment | null = null;
  depth = 1;
  index = 0;
  /** True only on the last leaf of the tree, and only when that leaf is not the root. */
  isRightmostNode = false;

  constructor(
    /** The memo's identifier; empty when it has none. */
    readonly id: string,
    /** Kept for the owner; the tree never changes it. */
    readonly memo: OMMemoBuilder,
    {
      commenter = null,
      content = null,
      replies = [],
      replyTo = null,
      time = null,
    }: {
      commenter?: string | null;
      content?: string | null;
      replies?: readonly Comment[];
      replyTo?: string | null;
      time?: string | null;
    } = {},
  ) {
    this.commenter = commenter;
    this.content = content;
    this.replies = [...replies];
    this.replyTo = replyTo;
    this.time = time;
  }

  get isChildNode(): boolean {
    return this.depth !== 1;
  }

  get hasChildren(): boolean {
    return this.replies.length > 0;
  }

  /** Marks the tree below this node, this node counting as the root; deleted replies are marked too. */
  preorderTraversalMarking(): void {
    Comment.markPreorder(this, 1);
    Comment.defineRightmostNode(this);
  }

  /**
   * Takes the comment out of the tree below this node (its first place in each list of replies) and
   * marks it deleted, found or not; then marks the tree again.
   */
  removeChild(child: Comment): void {
    try {
      Comment.removeFrom(this.replies, child);
    } catch (error) {
      logException(error, error instanceof Error ? error.stack : undefined);
    }
    child.isDeleted = true;
    this.preorderTraversalMarking();
  }

  private static markPreorder(node: Comment, depth: number): void {
    node.depth = depth;
    node.index = 0;
    node.parent = null;
    node.isRightmostNode = false;
    node.replies.forEach((reply, index) => {
      Comment.markPreorder(reply, depth + 1);
      reply.parent = node;
      reply.index = index;
    });
  }

  private static defineRightmostNode(start: Comment): void {
    let node = start;
    while (node.replies.length > 0) node = node.replies[node.replies.length - 1]!;
    if (node.depth > 1) node.isRightmostNode = true;
  }

  private static removeFrom(list: Comment[], child: Comment): void {
    if (list.length === 0) return;
    const at = list.indexOf(child);
    if (at >= 0) list.splice(at, 1);
    for (const comment of list) Comment.removeFrom(comment.replies, child);
  }
}
