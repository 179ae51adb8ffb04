import type { DownloadResult } from '../../mvvm/download_result.ts';

/**
 * One page of a paged search: given the search text, the token of the page wanted (none for the first)
 * and the number of rows already loaded. The command decides the page size.
 */
export type SearchCommand<T> = (
  searchText: string | null,
  continuationToken: string | null,
  loadedCount: number,
) => Promise<DownloadResult<T>>;

/** How a value reads in a box and in a row; none reads as the empty text. */
export type DisplayText<T> = (item: T | null) => string | null | undefined;
