/** The memo list's texts. */
export const actionsTitle = 'Actions';
export const replyText = 'Reply';
export const copyText = 'Copy';
export const deleteText = 'Delete';
/**
 * This text and the next are the two outcomes of copying: failure, then success.
 */
export const copyFailed = 'Failed to copy the comment.';
export const commentCopied = 'Comment copied.';
/**
 * Title and question read as one confirmation before a deletion.
 */
export const deleteCommentTitle = 'Delete Comment';
export const deleteCommentQuestion = 'Confirm to delete this comment?';
export const noComments = 'No comments yet.';
export const messagePlaceholder = 'Enter message here';
export const sendLabel = 'Send';
