import type { ReactNode } from 'react';
import type { PaginatedList } from '../../../mvvm/paginated_list.ts';
import { useLoadMoreRow } from '../../../mvvm/use_load_more_row.tsx';

/**
 * One record of a paged inbox or search list, as an article of the list's feed (its position; the
 * size of a list still loading is unknown); the last loaded one asks for the next page when it comes
 * into view.
 */
export function RecordListRow({
  list,
  index,
  children,
}: {
  list: PaginatedList<unknown>;
  index: number;
  children: ReactNode;
}) {
  const isLast = index === list.items.length - 1;
  const loadMore = useLoadMoreRow(list, index, isLast);
  return (
    <article ref={loadMore} aria-posinset={index + 1} aria-setsize={-1}>
      {children}
    </article>
  );
}
