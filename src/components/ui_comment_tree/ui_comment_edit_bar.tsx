/*
 * Renders the strip that tells the user whether the comment input is replying or editing, and to
 * whom. The mode picks both the sentence and the icon, the two reply modes sharing one icon; the
 * comment supplies the name and is handed to the caller's builder for the close button. It holds
 * no state, so the owner decides when the strip shows and in which mode.
 */
import EditIcon from '@mui/icons-material/Edit';
import ReplyIcon from '@mui/icons-material/Reply';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from '../design_tokens.ts';
import type { Comment } from './comment.ts';

export enum UICommentEditBarMode {
  editOwnComment = 'editOwnComment',
  replyToOwnComment = 'replyToOwnComment',
  replyToOtherComment = 'replyToOtherComment',
}

/** What the edit bar says in each mode. */
export function editBarText(mode: UICommentEditBarMode, comment: Comment): string {
  // Each enum member returns here, so there is no default; under strict null checks a new mode
  // without a case fails to compile instead of yielding undefined.
  switch (mode) {
    case UICommentEditBarMode.replyToOwnComment:
      return 'Replying to yourself';
    // A null commenter leaves the name blank: the text is then "Replying to " with its trailing
    // space.
    case UICommentEditBarMode.replyToOtherComment:
      return `Replying to ${comment.commenter ?? ''}`;
    case UICommentEditBarMode.editOwnComment:
      return 'Editing your comment';
  }
}

/** The bar above the comment input while the user replies or edits; it changes nothing itself. */
export function UICommentEditBar({
  comment,
  mode,
  closeButtonBuilder,
  backgroundColor = colors.commentReplying,
  editIcon = <EditIcon fontSize="small" />,
  replyIcon = <ReplyIcon fontSize="small" />,
  fontWeight = 400,
  textColor = colors.black,
}: {
  comment: Comment;
  mode: UICommentEditBarMode;
  closeButtonBuilder: (comment: Comment) => ReactNode;
  backgroundColor?: string;
  editIcon?: ReactNode;
  replyIcon?: ReactNode;
  fontWeight?: number;
  textColor?: string;
}) {
  return (
    <Box data-testid="comment-edit-bar" sx={{ bgcolor: backgroundColor }}>
      <Box sx={{ m: '8px', display: 'flex', alignItems: 'center' }}>
        <Box sx={{ display: 'flex' }}>
          {mode === UICommentEditBarMode.editOwnComment ? editIcon : replyIcon}
        </Box>
        <Box sx={{ width: 6, flexShrink: 0 }} />
        <Typography sx={{ flex: 1, minWidth: 0, fontSize: 14, fontWeight, color: textColor }}>
          {editBarText(mode, comment)}
        </Typography>
        <Box sx={{ width: 6, flexShrink: 0 }} />
        {closeButtonBuilder(comment)}
      </Box>
    </Box>
  );
}
