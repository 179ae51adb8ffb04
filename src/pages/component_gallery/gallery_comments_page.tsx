/*
 * Shows sample comment threads in a list that can be scrolled by index, with an edit bar for the
 * comment being answered. The threads and the scroll controller are created once and kept in
 * state, so later renders pass on the same objects. A reply button or a long press stores a
 * comment, which brings up the edit bar, and Cancel stores null, which removes it. The two buttons
 * at the top drive the controller and report when it is done.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { Comment } from '../../components/ui_comment_tree/comment.ts';
import { UICommentBottomButton } from '../../components/ui_comment_tree/ui_comment_bottom_button.tsx';
import {
  UICommentEditBar,
  UICommentEditBarMode,
} from '../../components/ui_comment_tree/ui_comment_edit_bar.tsx';
import { UICommentTree } from '../../components/ui_comment_tree/ui_comment_tree.tsx';
import { UIScrollableListView } from '../../components/ui_scrollable_list_view.tsx';
import { UIScrollableListViewScrollController } from '../../components/ui_scrollable_list_view_scroll_controller.ts';
import type { OMMemoBuilder } from '../../openapi/src/model/om_memo.ts';

// The gallery's comments stand for no saved memo.
const noMemo = {} as OMMemoBuilder;

/**
 * Builds a new tree on each call: c1 at the root, c2 and c4 below it, and c3 below c2. The ids are
 * the same in each thread, so they tell comments apart within one thread but not across the list.
 */
function sampleThread(): Comment {
  // The last digit of the time is the length of the id, so 'c1' gives "5 Mar 2024 09:12". A
  // ten-character id would give the malformed "09:110", so sample ids must stay below ten
  // characters.
  const say = (id: string, commenter: string, content: string, replies: Comment[] = [], replyTo?: string) =>
    new Comment(id, noMemo, { commenter, content, replies, replyTo, time: `5 Mar 2024 09:1${id.length}` });
  return say('c1', 'Ann Lee', 'The pump seal is leaking again.', [
    say('c2', 'Bob Tan', 'Ordered a new seal.', [say('c3', 'Ann Lee', 'Thanks!', [], 'Bob Tan')]),
    say('c4', 'Cy Ong', 'Isolated the pump for now.'),
  ]);
}

/**
 * Also sets the target of the "Past the end" button: 30 + 10 asks for index 40, while the last
 * thread has index 29.
 */
const threadCount = 30;

/** Memo threads as the memo tab shows them: a list it can scroll to a thread, and the edit bar while replying. */
export function GalleryCommentsPage() {
  const [threads] = useState(() => Array.from({ length: threadCount }, sampleThread));
  const [controller] = useState(() => new UIScrollableListViewScrollController());
  // Null means that no reply is in progress. A stored comment both opens the edit bar and tells it
  // which comment is being answered, so no separate open flag can get out of step.
  const [replyingTo, setReplyingTo] = useState<Comment | null>(null);
  const [scrolledTo, setScrolledTo] = useState('');
  const scrollTo = async (index: number) => {
    // The label changes after the controller's promise resolves, so it marks the end of the scroll
    // and not the click. It repeats the index asked for: past the end it reads "Scrolled to 40".
    await controller.scrollTo(index);
    setScrolledTo(`Scrolled to ${index}`);
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
        <Button onClick={() => scrollTo(threadCount + 10)}>Past the end</Button>
        <Button onClick={() => scrollTo(0)}>First</Button>
        <Box component="span" data-testid="scrolled-to" sx={{ fontSize: 12 }}>
          {scrolledTo}
        </Box>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UIScrollableListView
          items={threads}
          controller={controller}
          emptyText="No comments yet."
          itemTemplate={(root, index) => (
            <Box sx={{ p: 1 }} data-testid="comment-thread" data-thread={index}>
              <UICommentTree
                rootComment={root}
                cardColorBuilder={(c) => (c.commenter === 'Ann Lee' ? colors.commentReplying : null)}
                bottomBarItemsBuilder={(c) => [
                  UICommentBottomButton.reply(c, c.isChildNode ? null : setReplyingTo),
                ]}
                onCardLongPress={setReplyingTo}
              />
            </Box>
          )}
        />
      </Box>
      {replyingTo && (
        <UICommentEditBar
          comment={replyingTo}
          mode={UICommentEditBarMode.replyToOtherComment}
          closeButtonBuilder={() => <Button onClick={() => setReplyingTo(null)}>Cancel</Button>}
        />
      )}
    </Box>
  );
}
