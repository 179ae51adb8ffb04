/*
 * Draws a comment as a card and turns pointer and keyboard input into the owner's callbacks. The
 * card picks between the live content and the deleted placeholder, then passes the comment to the
 * bottom bar, which asks the owner's builder for its items. A long press is a timer started on
 * pointer-down and dropped when the pointer is lifted, leaves or is cancelled. The comment is only
 * read here, so changes to it show at the next render.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode, useRef } from 'react';
import { colors } from '../design_tokens.ts';
import type { Comment } from './comment.ts';

/** The text of a deleted comment. */
export const deletedCommentText = 'This comment was deleted.';
/**
 * In milliseconds: a pointer released after 300 cancels the press, one held for 500 triggers it.
 */
const longPressMs = 500;
const defaultCardColor = colors.grey200;

/**
 * Called at each render of the bottom bar, so it should be free of side effects. The nodes are
 * rendered as an array and need keys.
 */
export type BottomBarItemsBuilder = (comment: Comment) => readonly ReactNode[];

/** One rich text: the `replyTo` name in bold and a blank, then the text. */
export function UICommentCardContent({
  text,
  color,
  fontWeight,
  fontStyle = 'normal',
  replyTo,
}: {
  text: string;
  color: string;
  fontWeight: number;
  fontStyle?: 'normal' | 'italic';
  /**
   * Null and undefined leave out the bold name. The card does not pass it for a deleted comment,
   * so the placeholder stands alone.
   */
  replyTo?: string | null;
}) {
  return (
    <Typography sx={{ fontSize: 12, color, fontWeight, fontStyle, overflowWrap: 'anywhere' }}>
      {replyTo !== null && replyTo !== undefined && (
        <Box component="span" sx={{ fontWeight: 700, color: colors.black, fontStyle: 'normal' }}>
          {`${replyTo} `}
        </Box>
      )}
      {text}
    </Typography>
  );
}

/** The time (while not deleted) and the owner's items, in a row that wraps; nothing when there is neither. */
export function UICommentCardBottomBar({
  comment,
  bottomBarItemsBuilder,
}: {
  comment: Comment;
  bottomBarItemsBuilder: BottomBarItemsBuilder;
}) {
  // The builder is asked for deleted comments too, so it is up to the owner which items such a
  // comment still gets.
  const items = bottomBarItemsBuilder(comment);
  // Also decides on the 8-pixel spacer, which is drawn only when both a time and items are there
  // to be separated.
  const showTime = !comment.isDeleted && comment.time !== null;
  if (!showTime && items.length === 0) return null;
  return (
    <Box data-testid="comment-bottom-bar" sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center' }}>
      {showTime && (
        <Typography component="span" sx={{ fontSize: 12, color: colors.grey700, fontWeight: 300 }}>
          {comment.time}
        </Typography>
      )}
      {showTime && items.length > 0 && <Box sx={{ width: 8 }} />}
      {items}
    </Box>
  );
}

/** A comment's card: the commenter, the content (or the deleted placeholder) and the bottom bar. */
export function UICommentCard({
  comment,
  cardColor,
  bottomBarItemsBuilder,
  onCardDoubleTap,
  onCardLongPress,
}: {
  comment: Comment;
  cardColor?: string | null;
  bottomBarItemsBuilder: BottomBarItemsBuilder;
  onCardDoubleTap?: ((comment: Comment) => void) | null;
  onCardLongPress?: ((comment: Comment) => void) | null;
}) {
  // A ref, so the timer id survives rerenders and setting it does not cause one.
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelPress = () => {
    if (pressTimer.current !== null) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  // Enter runs a single action, the long press before the double tap when both are given. With
  // neither, the card is left out of the tab order.
  const action = onCardLongPress ?? onCardDoubleTap ?? null;
  // Not a button: the card holds buttons of its own. The keyboard reaches its actions by Enter.
  return (
    <Box
      data-testid="comment-card"
      tabIndex={action ? 0 : undefined}
      onKeyDown={(event) => {
        // Key events from the buttons inside bubble up to the card. Without the target check,
        // Enter on "Reply" would have its default prevented and would run the card's action
        // instead.
        if (!action || event.target !== event.currentTarget || event.key !== 'Enter') return;
        event.preventDefault();
        action(comment);
      }}
      onDoubleClick={() => onCardDoubleTap?.(comment)}
      onPointerDown={() => {
        // A second pointer may go down before the first is lifted. Clearing first keeps a single
        // timer; otherwise the earlier one would lose its id and could no longer be cancelled.
        cancelPress();
        if (!onCardLongPress) return;
        pressTimer.current = setTimeout(() => {
          // The timer has fired, so its id is dropped before the owner's callback runs and the
          // later pointer-up finds nothing to clear.
          pressTimer.current = null;
          onCardLongPress(comment);
        }, longPressMs);
      }}
      onPointerUp={cancelPress}
      onPointerLeave={cancelPress}
      onPointerCancel={cancelPress}
      // A long press is the card's own gesture, not the browser's menu.
      onContextMenu={(event) => {
        // Without a long-press callback the browser's context menu stays available.
        if (onCardLongPress) event.preventDefault();
      }}
      sx={{
        display: 'block',
        textAlign: 'start',
        borderRadius: '12px',
        bgcolor: cardColor ?? defaultCardColor,
        p: '8px',
        minWidth: 0,
        maxWidth: '100%',
        cursor: 'default',
        '&:focus-visible': { outline: '2px solid', outlineColor: 'primary.main' },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {comment.commenter !== null && (
          <Typography sx={{ fontSize: 12, color: colors.black, fontWeight: 600, mb: '4px' }}>
            {comment.commenter}
          </Typography>
        )}
        {comment.isDeleted ? (
          <UICommentCardContent
            text={deletedCommentText}
            color={colors.grey500}
            fontWeight={400}
            fontStyle="italic"
          />
        ) : (
          <UICommentCardContent
            text={comment.content ?? ''}
            color={colors.black}
            fontWeight={300}
            replyTo={comment.replyTo}
          />
        )}
        <UICommentCardBottomBar comment={comment} bottomBarItemsBuilder={bottomBarItemsBuilder} />
      </Box>
    </Box>
  );
}
