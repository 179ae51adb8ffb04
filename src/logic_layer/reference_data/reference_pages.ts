import { DownloadResult } from '../../mvvm/download_result.ts';

/** The page size of every location, code, equipment and vendor list. */
export const referencePageSize = 30;

/** What every download reply carries: the page's items, the next page's token and the total. */
interface DownloadPage<T> {
  readonly continuationToken: string | null;
  readonly count: number | null;
  readonly items: readonly T[] | null;
}

/** A reply as one page: no items without data or "Items", total 0 without "Count". */
export function downloadResultOf<T>(data: DownloadPage<T> | null): DownloadResult<T> {
  return new DownloadResult(data?.items ?? [], data?.continuationToken ?? null, data?.count ?? 0);
}

/** A further page is asked for only while there is a token, the total is above 0 and more remain. */
export function hasFurtherPage(last: DownloadResult<unknown>, loadedCount: number): boolean {
  return last.continuationToken !== null && last.totalCount > 0 && loadedCount < last.totalCount;
}
