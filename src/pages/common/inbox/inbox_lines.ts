import type { InboxRow } from './record_inbox_view_model.ts';

/** One line of an inbox as drawn: its rows (one, or two cards side by side) and the index of the first. */
export interface InboxLine<T> {
  readonly rows: readonly InboxRow<T>[];
  readonly firstIndex: number;
}

/**
 * The inbox's rows as lines: one row a line, or, `perLine` 2, the cards two a line (the counter row
 * keeps a line of its own).
 */
export function inboxLines<T>(rows: readonly InboxRow<T>[], perLine: 1 | 2): InboxLine<T>[] {
  const lines: InboxLine<T>[] = [];
  rows.forEach((row, index) => {
    const last = lines.at(-1);
    if (
      perLine === 2 &&
      'record' in row &&
      last &&
      last.rows.length === 1 &&
      'record' in (last.rows[0] ?? {})
    )
      lines[lines.length - 1] = { rows: [...last.rows, row], firstIndex: last.firstIndex };
    else lines.push({ rows: [row], firstIndex: index });
  });
  return lines;
}
