/*
 * Draws a comment and its replies as one flat column of panels, where only the left inset and the
 * connector lines show the nesting. Each drawing first marks the tree, then walks it in preorder,
 * skipping deleted branches, and builds a panel per comment. A panel takes its inset and gap from
 * the comment's place in the tree and gives the same inset to a line painter, whose geometry
 * becomes an SVG behind the avatar and card. The component keeps no state of its own, so a comment
 * changed in place shows only after the owner draws again.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { StringExtensions } from '../../extensions/string_extensions.ts';
import { colors } from '../design_tokens.ts';
import type { Comment } from './comment.ts';
import { UICommentAvatar } from './ui_comment_avatar.tsx';
import { type BottomBarItemsBuilder, UICommentCard } from './ui_comment_card.tsx';
import { type Size, UICommentTreeLinePainter } from './ui_comment_tree_line_painter.ts';

export interface UICommentTreeProps {
  rootComment: Comment;
  showAvatar?: boolean;
  /** Radius of the root's avatar. */
  rootAvatarSize?: number;
  /** Radius of the replies' avatars. */
  nodeAvatarSize?: number;
  avatarInitialsTextColor?: string;
  avatarInitialsFontWeight?: number;
  showLines?: boolean;
  lineColor?: string;
  lineWidth?: number;
  /** A card as wide as its content, up to the room left. */
  shrinkCardToFitContent?: boolean;
  /**
   * Pixels below a panel; the last panel gets none.
   */
  spacingBetweenCards?: number;
  /**
   * Concerns the root only: when false, a deleted root gets no panel. Deleted replies are left out
   * either way.
   */
  showDeletedCommentPlaceholder?: boolean;
  /**
   * Asked once per panel at each drawing; its result, null and undefined included, goes straight
   * to the card.
   */
  cardColorBuilder?: ((comment: Comment) => string | null | undefined) | null;
  bottomBarItemsBuilder: BottomBarItemsBuilder;
  onCardDoubleTap?: ((comment: Comment) => void) | null;
  onCardLongPress?: ((comment: Comment) => void) | null;
}

/** The comments in display order: the root, then every reply that is not deleted, with its own replies. */
function shownComments(root: Comment): Comment[] {
  // The root goes in without a look at its deleted flag; whether a deleted root is drawn is
  // settled later, when its panel is built.
  const shown: Comment[] = [root];
  const visit = (node: Comment) => {
    for (const reply of node.replies) {
      // Skipping before the visit drops the whole branch: replies under a deleted reply are never
      // reached, even if they are not deleted themselves.
      if (reply.isDeleted) continue;
      shown.push(reply);
      visit(reply);
    }
  };
  visit(root);
  return shown;
}

function ConnectorLines({ painter }: { painter: UICommentTreeLinePainter }) {
  const { curve, edgePoints, lineColor, lineWidth } = painter;
  // A root without replies has neither an edge point nor a curve, so it gets no SVG at all.
  if (edgePoints.length === 0 && !curve) return null;
  // The vertical lines end at "100%" because the panel's height depends on the card's content and
  // is known only after layout. The SVG ignores the pointer, so taps pass through it.
  return (
    <svg
      data-testid="comment-lines"
      aria-hidden
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        overflow: 'visible',
        pointerEvents: 'none',
      }}
    >
      <g stroke={lineColor} strokeWidth={lineWidth} strokeLinecap="round" fill="none">
        {edgePoints.map((point) => (
          <line key={`${point.x},${point.y}`} x1={point.x} y1={point.y} x2={point.x} y2="100%" />
        ))}
        {curve && (
          <path
            d={`M ${curve.from.x} ${curve.from.y} C ${curve.control1.x} ${curve.control1.y}, ${curve.control2.x} ${curve.control2.y}, ${curve.to.x} ${curve.to.y}`}
          />
        )}
      </g>
    </svg>
  );
}

/**
 * The memos of a record as threaded comments: each a card beside its commenter's avatar, the replies
 * indented under their parent and joined to it by connector lines. The tree is marked again at every
 * drawing; deleted replies are not shown, nor are their replies.
 */
export function UICommentTree({
  rootComment,
  showAvatar = true,
  rootAvatarSize = 18,
  nodeAvatarSize = 12,
  avatarInitialsTextColor = colors.white,
  avatarInitialsFontWeight = 700,
  showLines = true,
  lineColor = colors.grey500,
  lineWidth = 1.5,
  shrinkCardToFitContent = true,
  spacingBetweenCards = 8,
  showDeletedCommentPlaceholder = true,
  cardColorBuilder,
  bottomBarItemsBuilder,
  onCardDoubleTap,
  onCardLongPress,
}: UICommentTreeProps) {
  // Must come before the panels are built: the inset, the gap and the line painter all rest on
  // each comment's place in the tree. It works on the caller's own comment objects, not on a copy.
  rootComment.preorderTraversalMarking();
  // The props are radii, the painter and the inset need full widths: 18 becomes 36 and 12 becomes
  // 24.
  const rootAvatar: Size = { width: 2 * rootAvatarSize, height: 2 * rootAvatarSize };
  const nodeAvatar: Size = { width: 2 * nodeAvatarSize, height: 2 * nodeAvatarSize };

  const buildAvatar = (comment: Comment): ReactNode => {
    if (!showAvatar) return null;
    const initials = StringExtensions.getInitials(comment.commenter ?? '');
    return (
      <UICommentAvatar
        color={StringExtensions.getColor(initials).toCss()}
        initials={initials}
        radius={comment.isChildNode ? nodeAvatarSize : rootAvatarSize}
        textColor={avatarInitialsTextColor}
        fontWeight={avatarInitialsFontWeight}
      />
    );
  };

  const buildCommentPanel = (comment: Comment): ReactNode => {
    const isRoot = !comment.isChildNode;
    // Depth counts from 1 at the root. A depth 2 reply clears the root's avatar, and each further
    // level adds one reply avatar: with the defaults 36, 60 and 84 for depths 2, 3 and 4.
    const insetX = isRoot ? 0 : rootAvatar.width + nodeAvatar.width * (comment.depth - 2);
    // The gap becomes padding inside the panel, not a margin between panels, so the lines, which
    // fill the panel's full height, reach the next panel without a break.
    const gap = (isRoot ? comment.hasChildren : !comment.isRightmostNode) ? spacingBetweenCards : 0;
    // The painter gets the same inset as the panel's padding, so the curve ends at the avatar's
    // left edge. It needs the root's avatar size for replies too, because a line under the root
    // starts at the middle of that avatar.
    const painter = new UICommentTreeLinePainter(
      comment,
      insetX,
      isRoot ? rootAvatar : nodeAvatar,
      rootAvatar,
      lineColor,
      lineWidth,
    );
    // Leaves out the root's own panel only; its replies are separate entries in the list and still
    // get theirs.
    if (comment.isDeleted && isRoot && !showDeletedCommentPlaceholder) return null;
    // The row is positioned and comes after the SVG, so the avatar and card paint over the lines.
    return (
      <Box
        key={comment.id === '' ? `at-${comment.depth}-${comment.index}` : comment.id}
        data-testid="comment-panel"
        data-depth={comment.depth}
        data-inset={insetX}
        data-gap={gap}
        sx={{ position: 'relative', pl: `${insetX}px`, pb: `${gap}px` }}
      >
        {showLines && <ConnectorLines painter={painter} />}
        <Box sx={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
          {buildAvatar(comment)}
          <Box sx={{ width: 4, flexShrink: 0 }} />
          <Box sx={shrinkCardToFitContent ? { minWidth: 0, flex: '0 1 auto' } : { minWidth: 0, flex: 1 }}>
            <UICommentCard
              comment={comment}
              cardColor={cardColorBuilder?.(comment)}
              bottomBarItemsBuilder={bottomBarItemsBuilder}
              onCardDoubleTap={onCardDoubleTap}
              onCardLongPress={onCardLongPress}
            />
          </Box>
        </Box>
      </Box>
    );
  };

  return (
    <Box data-testid="comment-tree" sx={{ display: 'flex', flexDirection: 'column' }}>
      {shownComments(rootComment).map(buildCommentPanel)}
    </Box>
  );
}
