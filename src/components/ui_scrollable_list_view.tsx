import { type ReactNode, useEffect, useRef } from 'react';
import { EmptyText } from './ui_list_view.tsx';
import type {
  ScrollableList,
  UIScrollableListViewScrollController,
} from './ui_scrollable_list_view_scroll_controller.ts';
import { useRowKeys, VirtualRows, type VirtualRowsHandle } from './virtual_rows.tsx';

/** A list whose owner scrolls it to a row through its controller (the memo tab brings a comment into view). */
export function UIScrollableListView<T>({
  items,
  itemTemplate,
  emptyText,
  controller,
}: {
  items: readonly T[];
  itemTemplate: (item: T, index: number) => ReactNode;
  emptyText: string;
  controller: UIScrollableListViewScrollController;
}) {
  const rows = useRef<VirtualRowsHandle>(null);
  const rowKey = useRowKeys(items);

  useEffect(() => {
    const list: ScrollableList = {
      // Past the last row the rows clamp it to the last.
      scrollToIndex: async (index) => rows.current?.scrollToIndex(index),
    };
    controller.attach(list);
    return () => controller.detach(list);
  }, [controller]);

  if (items.length === 0) return <EmptyText text={emptyText} />;
  return (
    <VirtualRows
      ref={rows}
      count={items.length}
      rowKey={rowKey}
      renderRow={(index) => itemTemplate(items[index] as T, index)}
    />
  );
}
