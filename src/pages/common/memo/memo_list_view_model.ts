import { Comment } from '../../../components/ui_comment_tree/comment.ts';
import {
  addMemo,
  addReply,
  answeredName,
  canDelete,
  canReply,
  deleteMemo,
  type MemoNode,
  memoCopyText,
  memoList,
  memoTree,
  newMemo,
} from '../../../logic_layer/modules/memo/memo_tree.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { noText, yesText } from '../common_texts.ts';
import { appRecordTabSession, type RecordTabSession } from '../record_tab_session.ts';
import {
  actionsTitle,
  commentCopied,
  copyFailed,
  copyText,
  deleteCommentQuestion,
  deleteCommentTitle,
  deleteText,
  replyText,
} from './memo_texts.ts';

interface MemoListOptions {
  session?: RecordTabSession;
  writeClipboard?: (text: string) => Promise<void>;
  /** Told after every change to the memos, so the record screen can mark itself changed. */
  onChanged?: () => void;
}

type CommentAction = 'Reply' | 'Copy' | 'Delete';

/**
 * The memos tab of a record screen: the record's memos as threads. It changes the record's memo list
 * and set of deleted memo IDs in place and never saves the record.
 */
export class MemoListViewModel extends BaseViewModel {
  onScrollToBottom: ((index: number) => void) | null = null;
  onShowKeyboard: (() => void) | null = null;
  onDismissKeyboard: (() => void) | null = null;
  /** The comment trees the view draws, one per top-level memo, made anew from the memo tree after each change. */
  comments: Comment[] = [];
  private roots: MemoNode[] = [];
  private mapped = false;
  private replying: MemoNode | null = null;
  private readonly nodes = new WeakMap<Comment, MemoNode>();
  private readonly session: RecordTabSession;
  private readonly writeClipboard: (text: string) => Promise<void>;
  private readonly onChanged: () => void;

  constructor(
    readonly memos: OMMemo[],
    readonly deletedMemoIDs: Set<string>,
    readonly attachedObjectID: string,
    {
      session = appRecordTabSession,
      writeClipboard = (text) => navigator.clipboard.writeText(text),
      onChanged = () => {},
    }: MemoListOptions = {},
  ) {
    super();
    this.session = session;
    this.writeClipboard = writeClipboard;
    this.onChanged = onChanged;
  }

  /** Maps the memos to trees once; repeated calls keep the trees and what was done to them. */
  override async init(): Promise<void> {
    if (this.mapped) return;
    this.mapped = true;
    this.roots = memoTree(this.memos);
    this.refreshComments();
    this.notifyListeners();
  }

  registerEventHandlers(
    dismissKeyboard: (() => void) | null,
    scrollToBottom: ((index: number) => void) | null,
    showKeyboard: (() => void) | null,
  ): void {
    this.onDismissKeyboard = dismissKeyboard;
    this.onScrollToBottom = scrollToBottom;
    this.onShowKeyboard = showKeyboard;
  }

  /** The demonstration account reads memos but writes none. */
  get isReadOnly(): boolean {
    return this.session.isAppReviewMode();
  }

  get replyingComment(): Comment | null {
    return this.replying === null ? null : (this.commentOf(this.replying) ?? null);
  }

  get isReplyingToOwnComment(): boolean {
    const user = this.userID();
    return this.replying !== null && user !== null && this.replying.memo.createdUserID === user;
  }

  /** Makes the record's memo list anew from the trees. */
  rebuildMemos(): void {
    this.memos.splice(0, this.memos.length, ...memoList(this.roots));
  }

  canDelete(comment: Comment): boolean {
    const node = this.nodes.get(comment);
    return node !== undefined && canDelete(node, this.userID());
  }

  /** The action of a card; none for a deleted comment. */
  commentCardPressedHandler(comment: Comment): (() => Promise<void>) | null {
    return comment.isDeleted ? null : () => this.onCommentCardPressed(comment);
  }

  /** The action of a card's "Reply" button; none below the first level. */
  replyCommentHandler(comment: Comment): ((comment: Comment) => void) | null {
    const node = this.nodes.get(comment);
    return node !== undefined && canReply(node) ? (c) => this.onReplyingComment(c) : null;
  }

  /** Saves the input as a new memo, or as a reply while replying; false when the text is blank. */
  async onSavingComment(text: string): Promise<boolean> {
    const parent = this.replying;
    const memo = newMemo(text, parent === null ? this.attachedObjectID : parent.memo.objectID, {
      objectID: this.session.currentUser()?.objectID ?? null,
      objectName: this.session.currentUser()?.objectName ?? null,
    });
    if (memo === null) return false;
    if (parent === null) {
      addMemo(this.roots, memo);
      this.memos.push(memo);
    } else {
      this.replying = null;
      addReply(parent, memo);
      this.rebuildMemos();
    }
    this.refreshComments();
    this.onDismissKeyboard?.();
    this.changed();
    if (parent === null && this.memos.length >= 2) this.onScrollToBottom?.(this.memos.length - 1);
    return true;
  }

  onReplyingComment(comment: Comment): void {
    const node = this.nodes.get(comment);
    if (node === undefined || !canReply(node)) return;
    this.replying = node;
    this.onShowKeyboard?.();
    this.notifyListeners();
  }

  onCancellingCommentReply(): void {
    this.replying = null;
    this.notifyListeners();
  }

  async onCommentCardPressed(comment: Comment): Promise<void> {
    const node = this.nodes.get(comment);
    if (node === undefined || node.isDeleted) return;
    const options = new Map<string, CommentAction>();
    if (comment.depth <= 1) options.set(replyText, 'Reply');
    options.set(copyText, 'Copy');
    if (this.canDelete(comment)) options.set(deleteText, 'Delete');
    const choice = await this.dialogProxy.displayActionSheet(actionsTitle, options);
    if (choice === 'Reply') this.onReplyingComment(comment);
    else if (choice === 'Copy') await this.onCopyingComment(comment);
    else if (choice === 'Delete') await this.onDeletingComment(comment);
  }

  async onCopyingComment(comment: Comment): Promise<void> {
    const node = this.nodes.get(comment);
    if (node === undefined) return;
    try {
      await this.writeClipboard(memoCopyText(node, this.userID()));
    } catch (error) {
      await this.handleException(error, { message: copyFailed });
      return;
    }
    this.dialogProxy.displaySnackBar(commentCopied);
  }

  async onDeletingComment(comment: Comment): Promise<void> {
    const node = this.nodes.get(comment);
    if (node === undefined) return;
    const answer = await this.dialogProxy.displayAlert(
      deleteCommentTitle,
      deleteCommentQuestion,
      new Map([
        [yesText, yesText],
        [noText, noText],
      ]),
    );
    if (answer !== yesText) return;
    if (!deleteMemo(this.roots, node, this.deletedMemoIDs, this.userID())) return;
    if (this.replying === node) this.replying = null;
    // The list is made anew from the trees in every case, so replies added on the device stay under
    // a saved memo that is deleted.
    this.rebuildMemos();
    this.refreshComments();
    this.changed();
  }

  private changed(): void {
    this.setIsDirty();
    this.onChanged();
    this.notifyListeners();
  }

  private userID(): string | null {
    return this.session.currentUser()?.objectID ?? null;
  }

  private commentOf(node: MemoNode): Comment | undefined {
    const stack = [...this.comments];
    while (stack.length > 0) {
      const comment = stack.pop()!;
      if (this.nodes.get(comment) === node) return comment;
      stack.push(...comment.replies);
    }
    return undefined;
  }

  private refreshComments(): void {
    this.comments = this.roots.map((root) => {
      const comment = this.mapNode(root);
      comment.preorderTraversalMarking();
      return comment;
    });
  }

  private mapNode(node: MemoNode): Comment {
    const memo = node.memo;
    const comment = new Comment(memo.objectID ?? '', memo, {
      commenter: memo.createdUser,
      content: memo.message ?? '',
      time: this.tzProxy.formatDateTime(memo.addMemoDateTime),
      replyTo: answeredName(node, this.userID()),
      replies: node.replies.map((reply) => this.mapNode(reply)),
    });
    comment.isNew = memo.isNew ?? false;
    comment.isDeleted = node.isDeleted;
    this.nodes.set(comment, node);
    return comment;
  }
}
