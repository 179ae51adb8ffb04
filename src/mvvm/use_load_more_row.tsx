import { useCallback } from 'react';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import type { PaginatedList } from './paginated_list.ts';

/**
 * The ref of a list row: when the last loaded row comes into view, the paged list is asked for more,
 * as building that row would. Rows out of view ask nothing, so only scrolling loads further pages.
 */
export function useLoadMoreRow(
  list: PaginatedList<unknown>,
  index: number,
  isLast: boolean,
): (row: Element | null) => (() => void) | undefined {
  return useCallback(
    (row: Element | null) => {
      if (!row || !isLast) return undefined;
      const observer = new IntersectionObserver((seen) => {
        if (seen.some((entry) => entry.isIntersecting))
          list.loadMore(index).catch((e: unknown) => logException(e));
      });
      observer.observe(row);
      return () => observer.disconnect();
    },
    [list, index, isLast],
  );
}
