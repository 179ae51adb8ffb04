/*
 * Draws a record's memo threads over a reply bar and an input field. The view model owns the
 * threads, the reply target and the read-only flag, while the component keeps just the typed text,
 * the input ref and the scroll controller. Saving hands the text to the view model, which calls
 * back through the registered handlers to clear the input and to scroll to a new thread.
 */
import SendIcon from '@mui/icons-material/Send';
import { Box, Button, Divider, IconButton, InputBase } from '@mui/material';
import { useEffect, useRef, useState } from 'react';
import { colors } from '../../../components/design_tokens.ts';
import type { Comment } from '../../../components/ui_comment_tree/comment.ts';
import { UICommentBottomButton } from '../../../components/ui_comment_tree/ui_comment_bottom_button.tsx';
import {
  UICommentEditBar,
  UICommentEditBarMode,
} from '../../../components/ui_comment_tree/ui_comment_edit_bar.tsx';
import { UICommentTree } from '../../../components/ui_comment_tree/ui_comment_tree.tsx';
import { UIScrollableListView } from '../../../components/ui_scrollable_list_view.tsx';
import { UIScrollableListViewScrollController } from '../../../components/ui_scrollable_list_view_scroll_controller.ts';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { useEmbeddedViewModel } from '../use_embedded_view_model.tsx';
import type { MemoListViewModel } from './memo_list_view_model.ts';
import { messagePlaceholder, noComments, sendLabel } from './memo_texts.ts';

const replyingColor = colors.commentReplying;
const newCommentColor = colors.commentNew;

/**
 * Click handlers cannot await, so a rejected action is logged here instead of ending as an
 * unhandled rejection.
 */
const run = (action: Promise<unknown>) => {
  action.catch((error: unknown) => logException(error));
};

/** The memos tab of a record screen: the threads, the reply bar and the input. */
export function MemoListView({ viewModel }: { viewModel: MemoListViewModel }) {
  const vm = useEmbeddedViewModel(viewModel);
  const [text, setText] = useState('');
  const input = useRef<HTMLTextAreaElement>(null);
  // The factory runs once per mount, so the effect below keeps one controller and does not
  // register again on each draw.
  const [scroller] = useState(() => new UIScrollableListViewScrollController());

  useEffect(() => {
    vm.registerEventHandlers(
      () => {
        // The text is cleared here and not in `save`: the view model returns before this callback
        // when the text is blank, so the field then stays as typed.
        setText('');
        input.current?.blur();
      },
      (index) => run(scroller.scrollTo(index)),
      () => input.current?.focus(),
    );
    // Without this the view model, which may outlive the view, would go on calling into an
    // unmounted component.
    return () => vm.registerEventHandlers(null, null, null);
  }, [vm, scroller]);

  const save = () => run(vm.onSavingComment(text));
  // Looked up in the current trees on each draw, because every change makes new `Comment` objects;
  // the `c === replying` test below relies on that identity.
  const replying = vm.replyingComment;
  const pressed = (comment: Comment) => {
    // Null for a deleted comment, whose double tap and long press then do nothing.
    const action = vm.commentCardPressedHandler(comment);
    if (action) run(action());
  };
  const last = vm.comments.length - 1;

  // Cards are 4px apart from their edges, except 8px above the first and 50px below the last; a
  // single thread gets both. The reply colour wins over the new one.
  const commentPanel = (comment: Comment, index: number) => (
    <Box sx={{ px: '8px', pt: index === 0 ? '8px' : '4px', pb: index === last ? '50px' : '4px' }}>
      <UICommentTree
        rootComment={comment}
        cardColorBuilder={(c) => (c === replying ? replyingColor : c.isNew ? newCommentColor : null)}
        bottomBarItemsBuilder={(c) => [UICommentBottomButton.reply(c, vm.replyCommentHandler(c))]}
        onCardDoubleTap={pressed}
        onCardLongPress={pressed}
      />
    </Box>
  );

  // `minHeight: 0` lets the list shrink and scroll inside the column instead of pushing the input
  // out of view.
  return (
    <Box
      data-testid="memo-list"
      sx={{ height: '100%', minHeight: 160, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <UIScrollableListView
          items={vm.comments}
          itemTemplate={commentPanel}
          emptyText={noComments}
          controller={scroller}
        />
      </Box>
      <Divider />
      {replying && !vm.isReadOnly && (
        <UICommentEditBar
          comment={replying}
          backgroundColor={replyingColor}
          mode={
            vm.isReplyingToOwnComment
              ? UICommentEditBarMode.replyToOwnComment
              : UICommentEditBarMode.replyToOtherComment
          }
          closeButtonBuilder={() => (
            <Button
              onClick={() => vm.onCancellingCommentReply()}
              sx={{ fontSize: 14, fontWeight: 700, p: '8px 12px', minWidth: 0 }}
            >
              Cancel
            </Button>
          )}
        />
      )}
      {!vm.isReadOnly && (
        <Box sx={{ display: 'flex', alignItems: 'flex-end', pl: '10px' }}>
          <InputBase
            inputRef={input}
            value={text}
            onChange={(event) => setText(event.target.value)}
            placeholder={messagePlaceholder}
            multiline
            minRows={1}
            maxRows={5}
            inputProps={{ 'aria-label': messagePlaceholder }}
            sx={{ flex: 1, py: 1 }}
          />
          <IconButton color="primary" aria-label={sendLabel} onClick={save}>
            <SendIcon />
          </IconButton>
        </Box>
      )}
    </Box>
  );
}
