// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { OMMemoBuilder } from '../../openapi/src/model/om_memo.ts';
import { Comment } from './comment.ts';
import { UICommentBottomButton } from './ui_comment_bottom_button.tsx';
import { UICommentEditBar, UICommentEditBarMode } from './ui_comment_edit_bar.tsx';
import { UICommentTree } from './ui_comment_tree.tsx';

// Unmounts what a test rendered, so that the next test's screen queries find only its own
// elements.
afterEach(cleanup);

/**
 * The tree hands the memo on without reading it, so an empty object is enough here.
 */
const memo = {} as OMMemoBuilder;
/**
 * The commenter defaults to the id. Passing null keeps null, since a default applies only to
 * undefined, and so gives a comment without a name.
 */
const comment = (id: string, replies: Comment[] = [], commenter: string | null = id) =>
  new Comment(id, memo, { commenter, content: `text of ${id}`, time: '5 Mar 2024', replies });

/**
 * Writes each panel as depth@inset+gap: "2@36+8" is a depth 2 panel inset by 36 px with 8 px below
 * it.
 */
const panels = () =>
  screen.getAllByTestId('comment-panel').map((p) => `${p.dataset.depth}@${p.dataset.inset}+${p.dataset.gap}`);

describe('UICommentTree', () => {
  it('a root without replies: one panel at inset 0, no gap, no lines', () => {
    render(<UICommentTree rootComment={comment('Ann Lee')} bottomBarItemsBuilder={() => []} />);
    expect([panels(), screen.queryAllByTestId('comment-lines').length]).toEqual([['1@0+0'], 0]);
  });

  it('lays out the panels by depth; the last leaf has no gap; deleted replies vanish with theirs', () => {
    const deep = comment('deep');
    const hidden = comment('hidden', [comment('under hidden')]);
    // Set on the parent alone; its reply stays undeleted, so the test shows that the whole branch
    // goes with it.
    hidden.isDeleted = true;
    const root = comment('root', [comment('a', [deep]), hidden, comment('b')]);
    render(<UICommentTree rootComment={root} bottomBarItemsBuilder={() => []} />);
    // The root avatar is 2 × 18 = 36 wide and a reply's 2 × 12 = 24, so depth 2 starts at 36 and
    // depth 3 at 36 + 24 = 60. The panel of "deep" keeps its gap although it is the last of its
    // siblings, because "b" still follows it.
    expect(panels()).toEqual(['1@0+8', '2@36+8', '3@60+8', '2@36+0']);
    expect(screen.queryByText('text of hidden')).toBeNull();
    expect(screen.queryByText('text of under hidden')).toBeNull();
  });

  it('a deleted root shows the placeholder, no time, and still the builder items', () => {
    const root = comment('root');
    root.isDeleted = true;
    render(
      <UICommentTree
        rootComment={root}
        bottomBarItemsBuilder={(c) => [UICommentBottomButton.reply(c, () => {})]}
      />,
    );
    // The text joins the commenter, the placeholder and the builder's button; the time given to
    // the comment is absent from it.
    const card = screen.getByTestId('comment-card');
    expect(card.textContent).toBe('rootThis comment was deleted.Reply');
  });

  it('shows the replyTo name before the content, and calls back on a double tap', () => {
    const reply = new Comment('r', memo, { commenter: 'Bob', content: 'done', replyTo: 'Ann' });
    const tapped: string[] = [];
    render(
      <UICommentTree
        rootComment={comment('root', [reply])}
        bottomBarItemsBuilder={() => []}
        onCardDoubleTap={(c) => tapped.push(c.id)}
      />,
    );
    // Cards come in display order, so index 0 is the root and index 1 its reply.
    const card = screen.getAllByTestId('comment-card')[1]!;
    expect(card.textContent).toBe('BobAnn done');
    act(() => fireEvent.doubleClick(card));
    expect(tapped).toEqual(['r']);
  });
});

describe('UICommentBottomButton and UICommentEditBar', () => {
  it('a bottom button without a callback takes no room', () => {
    const { container } = render(<UICommentBottomButton comment={comment('a')} text="Edit" />);
    expect(container.innerHTML).toBe('');
  });

  // The row with a null commenter fixes the blank name: the text ends in a space, not in "null".
  it.each([
    [UICommentEditBarMode.replyToOwnComment, 'a', 'Replying to yourself'],
    [UICommentEditBarMode.replyToOtherComment, 'Ann', 'Replying to Ann'],
    [UICommentEditBarMode.replyToOtherComment, null, 'Replying to '],
    [UICommentEditBarMode.editOwnComment, 'a', 'Editing your comment'],
  ])('%s for commenter %j reads "%s"', (mode, commenter, text) => {
    render(
      <UICommentEditBar comment={comment('x', [], commenter)} mode={mode} closeButtonBuilder={() => null} />,
    );
    expect(screen.getByTestId('comment-edit-bar').textContent).toBe(text);
  });
});
