/*
 * Draws a compact button tied to one comment and hands that comment to the callback when pressed.
 * Click and pointer-down events stop at the button, so surrounding handlers do not react to them.
 * The ready-made reply variant hangs on the component itself and has a fixed key, so it can be
 * placed directly in an array of items.
 */
import InsertCommentIcon from '@mui/icons-material/InsertComment';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from '../design_tokens.ts';
import type { Comment } from './comment.ts';

const darkGrey = colors.grey700;

/** A small text button under a comment's card; without a callback it draws nothing and takes no room. */
export function UICommentBottomButton({
  comment,
  text,
  icon,
  iconSize = 14,
  fontWeight = 400,
  gap = 4,
  padding = '2px 10px',
  textColor,
  onPressed,
}: {
  comment: Comment;
  text: string;
  icon?: ReactNode;
  iconSize?: number;
  fontWeight?: number;
  /**
   * Used as an sx width, where a number above 1 means pixels and one up to 1 a fraction of the
   * available width.
   */
  gap?: number;
  padding?: string;
  textColor?: string | null;
  onPressed?: ((comment: Comment) => void) | null;
}) {
  if (!onPressed) return null;
  return (
    <ButtonBase
      onClick={(event) => {
        // Without this a click would bubble on to elements around the button. The pointer-down is
        // stopped for the same reason: inside a comment card it would start the long-press timer.
        event.stopPropagation();
        onPressed(comment);
      }}
      onPointerDown={(event) => event.stopPropagation()}
      sx={{
        p: padding,
        borderRadius: '3px',
        bgcolor: 'transparent',
        display: 'inline-flex',
        alignItems: 'center',
      }}
    >
      {icon && (
        <>
          <Box sx={{ display: 'flex', color: darkGrey, '& svg': { fontSize: iconSize } }}>{icon}</Box>
          <Box sx={{ width: gap }} />
        </>
      )}
      <Typography component="span" sx={{ fontSize: 12, fontWeight, color: textColor ?? darkGrey }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

/** The "Reply" button. */
UICommentBottomButton.reply = (comment: Comment, onPressed?: ((comment: Comment) => void) | null) => (
  <UICommentBottomButton
    key="reply"
    comment={comment}
    text="Reply"
    icon={<InsertCommentIcon />}
    iconSize={14}
    fontWeight={700}
    gap={4}
    padding="2px 10px"
    onPressed={onPressed}
  />
);
