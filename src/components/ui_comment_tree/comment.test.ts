/*
 * Checks the marking of a comment tree, the removal of replies and the line geometry computed from
 * the marks. The trees are built from small nodes and marked first, because the painter reads
 * depth, parents and the rightmost flag from them. The expected points are plain coordinates that
 * follow from the avatar sizes and left offsets used here.
 */
import { describe, expect, it } from 'vitest';
import type { OMMemoBuilder } from '../../openapi/src/model/om_memo.ts';
import { Comment } from './comment.ts';
import { UICommentTreeLinePainter } from './ui_comment_tree_line_painter.ts';

const memo = {} as OMMemoBuilder;
const node = (id: string, replies: Comment[] = []) => new Comment(id, memo, { commenter: id, replies });
/**
 * Reduces a node to its marks, with the parent as an id, so that a failed comparison does not
 * print the circular tree.
 */
const marks = (c: Comment) => ({
  depth: c.depth,
  index: c.index,
  parent: c.parent?.id ?? null,
  rightmost: c.isRightmostNode,
});

/**
 * The avatar size depends on isChildNode, which is derived from the depth. The tree must therefore
 * be marked before this is called, or a reply would be measured at 36 instead of 24.
 */
const painter = (c: Comment, x0: number) =>
  new UICommentTreeLinePainter(
    c,
    x0,
    c.isChildNode ? { width: 24, height: 24 } : { width: 36, height: 36 },
    { width: 36, height: 36 },
    '#9E9E9E',
    1.5,
  );

describe('Comment.preorderTraversalMarking', () => {
  it('marks depth, index, parent and the one rightmost leaf', () => {
    const [a1, a, b] = [node('a1'), node('a', []), node('b')];
    // The reply goes into the node's own list, as the constructor copies the array it gets. The
    // root built next holds this same node, so it sees the reply too.
    a.replies.push(a1);
    const root = node('root', [a, b]);
    root.preorderTraversalMarking();
    // The nodes are listed in preorder. Although a1 is the deepest, b is the rightmost leaf,
    // because the search follows the last reply at each level.
    expect([root, a, a1, b].map(marks)).toEqual([
      { depth: 1, index: 0, parent: null, rightmost: false },
      { depth: 2, index: 0, parent: 'root', rightmost: false },
      { depth: 3, index: 0, parent: 'a', rightmost: false },
      { depth: 2, index: 1, parent: 'root', rightmost: true },
    ]);
    expect([root.isChildNode, a.isChildNode, a.hasChildren, b.hasChildren]).toEqual([
      false,
      true,
      true,
      false,
    ]);
  });

  it('a root without replies is not its own rightmost node; the marking covers deleted replies', () => {
    const lone = node('lone');
    lone.preorderTraversalMarking();
    // The search for the last leaf ends at the start node itself, whose depth of 1 keeps the flag
    // off.
    expect(lone.isRightmostNode).toBe(false);
    const gone = node('gone');
    gone.isDeleted = true;
    const root = node('root', [gone]);
    root.preorderTraversalMarking();
    expect(marks(gone)).toEqual({ depth: 2, index: 0, parent: 'root', rightmost: true });
  });

  it('copies the replies it was given', () => {
    const given = [node('a')];
    const root = node('root', given);
    given.push(node('b'));
    expect(root.replies.map((c) => c.id)).toEqual(['a']);
  });
});

describe('Comment.removeChild', () => {
  it('takes a reply out wherever it is, marks it deleted and marks the tree again', () => {
    const deep = node('deep');
    const [a, b] = [node('a', [deep]), node('b')];
    const root = node('root', [a, b]);
    root.preorderTraversalMarking();
    root.removeChild(b);
    // With b gone the last path runs from root over a to deep, so the flag has moved there.
    expect([root.replies.map((c) => c.id), b.isDeleted, deep.isRightmostNode]).toEqual([['a'], true, true]);
    // Called on the root for a reply two levels down: the removal searches the nested lists as
    // well, and a becomes the last leaf.
    root.removeChild(deep);
    expect([a.replies, deep.isDeleted, a.isRightmostNode]).toEqual([[], true, true]);
  });

  it('marks a comment that is not in the tree deleted all the same', () => {
    const root = node('root', [node('a')]);
    const stranger = node('stranger');
    root.removeChild(stranger);
    expect([stranger.isDeleted, root.replies.length]).toEqual([true, 1]);
  });
});

describe('UICommentTreeLinePainter', () => {
  const tree = () => {
    const [a, b] = [node('a'), node('b')];
    const root = node('root', [a, b]);
    root.preorderTraversalMarking();
    return { root, a, b };
  };

  it('a root without replies has no lines', () => {
    const root = node('root');
    root.preorderTraversalMarking();
    expect([painter(root, 0).edgePoints, painter(root, 0).curve]).toEqual([[], null]);
  });

  it('root with replies a and b: the root line from its avatar, a crossed by it, b only its curve', () => {
    const { root, a, b } = tree();
    // The root's avatar is 36 wide and starts at 0, so its centre and the start of its line are at
    // 18, 18.
    expect(painter(root, 0).edgePoints).toEqual([{ x: 18, y: 18 }]);
    expect(painter(a, 36).edgePoints).toEqual([{ x: 18, y: 0 }]);
    expect(painter(a, 36).curve).toEqual({
      from: { x: 18, y: 0 },
      control1: { x: 18, y: 0 },
      control2: { x: 18, y: 12 },
      to: { x: 36, y: 12 },
    });
    // No reply follows b, so the root's line does not run on past it and only the curve is left.
    expect([painter(b, 36).edgePoints, painter(b, 36).curve?.from]).toEqual([[], { x: 18, y: 0 }]);
  });

  it("a reply at depth 3 starts its curve at its parent's avatar centre, under the root's line", () => {
    const c = node('c');
    const [a, b] = [node('a', [c]), node('b')];
    const root = node('root', [a, b]);
    root.preorderTraversalMarking();
    // The left edge is 60: 36 for the root's avatar plus 24 for that of a. The centre of a lies at
    // 36 + 12 = 48, where the curve begins.
    const p = painter(c, 60);
    expect([p.curve?.from, p.curve?.to]).toEqual([
      { x: 48, y: 0 },
      { x: 60, y: 12 },
    ]);
    expect(p.edgePoints).toEqual([{ x: 18, y: 0 }]);
    // The first point starts a's own line down to c at its avatar centre; the second is the root's
    // line passing by on its way to b.
    expect(painter(a, 36).edgePoints).toEqual([
      { x: 48, y: 12 },
      { x: 18, y: 0 },
    ]);
  });
});
