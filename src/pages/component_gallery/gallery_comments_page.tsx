import { Box, Button } from '@mui/material';
import { useState } from 'react';
import { Comment } from '../../components/ui_comment_tree/comment.ts';
import { UICommentBottomButton } from '../../components/ui_comment_tree/ui_comment_bottom_button.tsx';
import {
  UICommentEditBar,
  UICommentEditBarMode,
} from '../../components/ui_comment_tree/ui_comment_edit_bar.tsx';
import { UICommentTree } from '../../components/ui_comment_tree/ui_comment_tree.tsx';
import type { OMMemoBuilder } from '../../openapi/src/model/om_memo.ts';

// The gallery's comments stand for no saved memo.
const noMemo = {} as OMMemoBuilder;

function sampleThread(): Comment {
  const say = (id: string, commenter: string, content: string, replies: Comment[] = [], replyTo?: string) =>
    new Comment(id, noMemo, { commenter, content, replies, replyTo, time: `5 Mar 2024 09:1${id.length}` });
  return say('c1', 'Ann Lee', 'The pump seal is leaking again.', [
    say('c2', 'Bob Tan', 'Ordered a new seal.', [say('c3', 'Ann Lee', 'Thanks!', [], 'Bob Tan')]),
    say('c4', 'Cy Ong', 'Isolated the pump for now.'),
  ]);
}

/** A memo thread as the memo list shows it, with the edit bar while replying. */
export function GalleryCommentsPage() {
  const [root] = useState(sampleThread);
  const [replyingTo, setReplyingTo] = useState<Comment | null>(null);
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 1 }}>
        <UICommentTree
          rootComment={root}
          cardColorBuilder={(c) => (c.commenter === 'Ann Lee' ? '#CDDDEF' : null)}
          bottomBarItemsBuilder={(c) => [
            UICommentBottomButton.reply(c, c.isChildNode ? null : setReplyingTo),
          ]}
          onCardLongPress={setReplyingTo}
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
