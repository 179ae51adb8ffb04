import type { Comment } from './comment.ts';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A cubic Bézier curve. */
export interface Curve {
  readonly from: Point;
  readonly control1: Point;
  readonly control2: Point;
  readonly to: Point;
}

/**
 * The connector lines behind one comment's panel, in the panel's own coordinates (top y = 0): vertical
 * lines from each edge point down to the panel's bottom, and for a reply the curve from its parent's
 * line to the left edge of its avatar.
 */
export class UICommentTreeLinePainter {
  readonly rootCenter: Point;
  readonly nodeCenter: Point;
  readonly edgePoints: readonly Point[];

  constructor(
    readonly comment: Comment,
    /** The panel's left inset. */
    readonly insetX: number,
    avatarSize: Size,
    rootAvatarSize: Size | null,
    readonly lineColor: string,
    readonly lineWidth: number,
  ) {
    this.rootCenter = rootAvatarSize
      ? { x: rootAvatarSize.width / 2, y: rootAvatarSize.height / 2 }
      : { x: 0, y: 0 };
    this.nodeCenter = { x: avatarSize.width / 2, y: avatarSize.height / 2 };
    this.edgePoints = this.findEdgePoints();
  }

  /** For a reply, the curve that joins its parent's line to its avatar; none for the root. */
  get curve(): Curve | null {
    const { comment, insetX, rootCenter, nodeCenter } = this;
    if (!comment.isChildNode) return null;
    const parentIsRoot = comment.parent !== null && !comment.parent.isChildNode;
    const p = insetX - (parentIsRoot ? rootCenter.x : nodeCenter.x);
    return {
      from: { x: p, y: 0 },
      control1: { x: p, y: 0 },
      control2: { x: p, y: nodeCenter.y },
      to: { x: insetX, y: nodeCenter.y },
    };
  }

  private findEdgePoints(): Point[] {
    const { comment, rootCenter, nodeCenter } = this;
    const points: Point[] = [];
    const isRoot = !comment.isChildNode;
    let x = this.insetX + (isRoot ? rootCenter.x : nodeCenter.x);
    // The line down to this comment's own replies starts in the middle of its avatar.
    if (comment.hasChildren) points.push({ x, y: isRoot ? rootCenter.y : nodeCenter.y });
    let k = comment.index + 1;
    for (let ancestor = comment.parent; ancestor !== null; ancestor = ancestor.parent) {
      x = ancestor.isChildNode ? x - 2 * nodeCenter.x : rootCenter.x;
      // A later sibling of this branch follows, so the ancestor's line passes through this panel.
      if (ancestor.replies.length > k) points.push({ x, y: 0 });
      k = ancestor.index + 1;
    }
    return points;
  }
}
