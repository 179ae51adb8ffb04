import { type ReactNode, useEffect, useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { EmptyText } from './ui_list_view.tsx';
import type {
  ScrollableList,
  UIScrollableListViewScrollController,
} from './ui_scrollable_list_view_scroll_controller.ts';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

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
  const virtuoso = useRef<VirtuosoHandle>(null);
  const scrolling = useRef<{ active: boolean; settled: Array<() => void> }>({ active: false, settled: [] });
  const count = useRef(items.length);
  count.current = items.length;

  useEffect(() => {
    const list: ScrollableList = {
      async scrollToIndex(index) {
        const handle = virtuoso.current;
        if (!handle || count.current === 0) return;
        const target = Math.max(0, Math.min(Math.trunc(index), count.current - 1));
        handle.scrollToIndex({ index: target, align: 'start', behavior: 'smooth' });
        // A list already in place does not scroll at all; otherwise wait for the scroll to settle.
        await frame();
        await frame();
        if (!scrolling.current.active) return;
        await new Promise<void>((resolve) => scrolling.current.settled.push(resolve));
      },
    };
    controller.attach(list);
    return () => controller.detach(list);
  }, [controller]);

  if (items.length === 0) return <EmptyText text={emptyText} />;
  return (
    <Virtuoso
      ref={virtuoso}
      style={{ flex: 1, minHeight: 0, height: '100%' }}
      totalCount={items.length}
      initialTopMostItemIndex={0}
      isScrolling={(active) => {
        scrolling.current.active = active;
        if (active) return;
        const settled = scrolling.current.settled.splice(0);
        for (const resolve of settled) resolve();
      }}
      itemContent={(index) => itemTemplate(items[index] as T, index)}
    />
  );
}
