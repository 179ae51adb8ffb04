/*
 * Checks how inbox rows are grouped into lines, with one and with two cards a line. Each line is
 * reduced to its first row's index and its joined names, so the pair starting at row 1 reads `[1,
 * 'A+B']`, and the next line starts at 3.
 */
import { describe, expect, it } from 'vitest';
import { inboxLines } from './inbox_lines.ts';
import type { InboxRow } from './record_inbox_view_model.ts';

const counters: InboxRow<string> = { counters: [] };
const cards = (...names: string[]): InboxRow<string>[] => names.map((record) => ({ record }));
const shape = (rows: InboxRow<string>[], perLine: 1 | 2) =>
  inboxLines(rows, perLine).map((line) => [
    line.firstIndex,
    line.rows.map((row) => ('record' in row ? row.record : 'counters')).join('+'),
  ]);

describe('inboxLines', () => {
  it.each([
    [
      [counters, ...cards('A', 'B', 'C')],
      1,
      [
        [0, 'counters'],
        [1, 'A'],
        [2, 'B'],
        [3, 'C'],
      ],
    ],
    [
      [counters, ...cards('A', 'B', 'C')],
      2,
      [
        [0, 'counters'],
        [1, 'A+B'],
        [3, 'C'],
      ],
    ],
    [
      cards('A', 'B', 'C', 'D'),
      2,
      [
        [0, 'A+B'],
        [2, 'C+D'],
      ],
    ],
    [[], 2, []],
  ] as const)('%j, %i a line', (rows, perLine, lines) => {
    // `as const` makes the table's rows readonly, so they are copied into the mutable array
    // `shape` takes.
    expect(shape([...rows], perLine)).toEqual(lines);
  });
});
