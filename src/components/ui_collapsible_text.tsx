/*
 * Shows a text up to a character limit and offers the rest on demand. The cut is worked out anew
 * at each render from the text and the limit, and only a cut text gets the link. The link sets the
 * one piece of state, which mounts a dialog holding the uncut text; closing it by either way
 * resets that state.
 */
import './ui_field.css';
import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import type { CSSProperties } from '@mui/material/styles';
import { useState } from 'react';
import { colors } from './design_tokens.ts';

export type CollapsibleTextStyle = Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>;

/**
 * Compared by identity further down: while this very object is in use, no inline style is written
 * and the stylesheet class decides the look. An equal object from a caller is written inline.
 */
const defaultStyle: CollapsibleTextStyle = { color: colors.black, fontSize: 16 };

/** The text as shown: cut to `limit` characters with "..." when longer, else whole. */
export function collapsedText(text: string, limit?: number | null): { shown: string; isCut: boolean } {
  // A text exactly as long as the limit stays whole. The dots come on top of the limit: "abcdef"
  // with limit 4 becomes "abcd...", seven characters.
  if (limit === null || limit === undefined || text.length <= limit) return { shown: text, isCut: false };
  return { shown: `${text.slice(0, limit)}...`, isCut: true };
}

/** A text cut to a number of characters, with a "View More" link to the whole text in a dialog. */
export function UICollapsibleText({
  text,
  title,
  limit,
  style = defaultStyle,
}: {
  text: string;
  /** The dialog's title. */
  title: string;
  limit?: number | null;
  style?: CollapsibleTextStyle;
}) {
  const [open, setOpen] = useState(false);
  const { shown, isCut } = collapsedText(text, limit);
  return (
    <span className="qm-collapsible-text" style={style === defaultStyle ? undefined : style}>
      {shown}
      {isCut && (
        <button
          type="button"
          className="qm-view-more"
          onClick={() => setOpen(true)}
          style={style.fontSize === undefined ? undefined : { fontSize: style.fontSize }}
        >
          View More
        </button>
      )}
      {open && (
        <Dialog open onClose={() => setOpen(false)} scroll="paper">
          <DialogTitle sx={{ fontSize: 14 }}>{title}</DialogTitle>
          <DialogContent>
            <Box sx={{ ...style, whiteSpace: 'pre-wrap' }}>{text}</Box>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOpen(false)}>Dismiss</Button>
          </DialogActions>
        </Dialog>
      )}
    </span>
  );
}
