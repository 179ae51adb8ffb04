import './data_table.css';
import { type RefObject, useLayoutEffect, useRef, useState } from 'react';

/** What each cell of a table carries for the stacked layout: its heading, and whether it is the key cell. */
export function tableCellMarks(columns: readonly string[], keyColumn: number, index: number) {
  return {
    'data-label': columns[index] ?? '',
    ...(index === keyColumn ? { 'data-key': '' } : {}),
  };
}

/** The column a reader reads a table for: the first one with a heading (a tick or button column has none). */
export function defaultKeyColumn(columns: readonly string[]): number {
  return Math.max(
    0,
    columns.findIndex((column) => column !== ''),
  );
}

/**
 * Whether a table stacks its rows: it does once its one-line columns are wider than its frame, and lays
 * them out side by side again once the frame is as wide as they needed. The widths come from the resize
 * observer's entries, so drawing a table reads no layout.
 */
export function useStackingTable(): {
  frame: RefObject<HTMLDivElement | null>;
  table: RefObject<HTMLTableElement | null>;
  stacked: boolean;
} {
  const frame = useRef<HTMLDivElement | null>(null);
  const table = useRef<HTMLTableElement | null>(null);
  const [stacked, setStacked] = useState(false);
  const needed = useRef(0);
  const widths = useRef({ frame: 0, table: 0 });
  useLayoutEffect(() => {
    const box = frame.current;
    if (!box || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === box) widths.current.frame = entryWidth(entry, 'content');
        else widths.current.table = entryWidth(entry, 'border');
      }
      const { frame: frameWidth, table: tableWidth } = widths.current;
      if (!stacked && tableWidth > frameWidth + 0.5) {
        needed.current = tableWidth;
        setStacked(true);
      } else if (stacked && frameWidth >= needed.current) setStacked(false);
    });
    observer.observe(box);
    if (!stacked && table.current) observer.observe(table.current);
    return () => observer.disconnect();
  });
  return { frame, table, stacked };
}

function entryWidth(entry: ResizeObserverEntry, box: 'content' | 'border'): number {
  const size = box === 'content' ? entry.contentBoxSize?.[0] : entry.borderBoxSize?.[0];
  return size?.inlineSize ?? entry.contentRect.width;
}
