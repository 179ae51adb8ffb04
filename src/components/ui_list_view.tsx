import './ui_list_view.css';
import { type CSSProperties, type ReactNode, type Ref, useState } from 'react';
import { PullToRefresh } from './pull_to_refresh.tsx';
import type { RowKey } from './row_keys.ts';
import { UIListViewHeader } from './ui_list_view_header.tsx';
import { useRowKeys, VirtualRows } from './virtual_rows.tsx';

export type UIListScrollDirection = 'vertical' | 'horizontal';

export interface UIListViewProps<T> {
  /** The rows, in display order. */
  items: readonly T[];
  /** Draws one row; the index is the row's position in `items`. */
  itemTemplate: (item: T, index: number) => ReactNode;
  /** The row's key; the record's object identifier when not given. */
  itemKey?: RowKey<T>;
  /** When given, the list offers pull-to-refresh and keeps the refresh mark until this has ended. */
  onRefresh?: (() => Promise<unknown>) | null;
  /** Shown when there are no rows and the owner is not loading. */
  emptyText: string;
  scrollDirection?: UIListScrollDirection;
  showHeader?: boolean;
  headerTitle?: string | null;
  /** The owner is loading: an empty list is drawn as a list rather than as the empty text. */
  isBusy?: boolean;
  /**
   * The height (or, sideways, the width) of every row, for templates that draw rows of one size: the
   * list then need not measure each row as it comes into view.
   */
  itemExtent?: number;
  /** The usual extent of rows of templates that draw rows of different sizes, until each is measured. */
  estimatedItemExtent?: number;
  /** Room left after the last row for a button that floats over the list's end. */
  endInset?: number;
}

/**
 * The list of an inbox, a search result or a record tab. Only the rows in and near the view are drawn,
 * however long the list; a row is drawn when it scrolls into view.
 */
export function UIListView<T>(props: UIListViewProps<T>) {
  return props.items.length === 0 && !props.isBusy ? buildEmptyView(props) : <ListBody {...props} />;
}

function buildEmptyView<T>({ showHeader, headerTitle, emptyText }: UIListViewProps<T>) {
  const page = <EmptyText text={emptyText} />;
  // An empty list offers no refresh: the callback counts only once there are rows or a load runs.
  if (!showHeader || headerTitle === null || headerTitle === undefined) return page;
  return (
    <div style={listColumn}>
      <UIListViewHeader title={headerTitle} count={0} />
      {page}
    </div>
  );
}

/** A one-page scrolling area with the text in its middle; `scrollerRef` is given that area. */
export function EmptyText({ text, scrollerRef }: { text: string; scrollerRef?: Ref<HTMLDivElement> }) {
  return (
    <div ref={scrollerRef} className="qm-list-empty" data-testid="list-empty-view">
      <div className="qm-list-empty-page">
        <p className="qm-list-empty-text">{text}</p>
      </div>
    </div>
  );
}

// A plain element: the list is drawn with every inbox, often before the toolkit has styled anything else.
const listColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  flex: 1,
  minHeight: 0,
  height: '100%',
};

function ListBody<T>({
  items,
  itemTemplate,
  itemKey,
  onRefresh,
  scrollDirection = 'vertical',
  showHeader,
  headerTitle,
  itemExtent,
  estimatedItemExtent,
  endInset,
}: UIListViewProps<T>) {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const horizontal = scrollDirection === 'horizontal';
  const rowKey = useRowKeys(items, itemKey);
  const list = (
    <VirtualRows
      count={items.length}
      rowKey={rowKey}
      horizontal={horizontal}
      itemExtent={itemExtent}
      estimatedExtent={estimatedItemExtent}
      endInset={endInset}
      onScroller={setScroller}
      renderRow={(index) => itemTemplate(items[index] as T, index)}
    />
  );
  const body = (
    <div style={listColumn}>
      {showHeader && <UIListViewHeader title={headerTitle} count={items.length} />}
      {list}
    </div>
  );
  // Pulling down refreshes a list that scrolls down; a sideways strip has no refresh.
  if (!onRefresh || horizontal) return body;
  return (
    <PullToRefresh scroller={scroller} onRefresh={onRefresh}>
      {body}
    </PullToRefresh>
  );
}
