import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';

/** The body of a paged list reply: one page of records, the next page's token and the total. */
export interface PagedBody<T> {
  readonly items: Iterable<T> | null;
  readonly continuationToken: string | null;
  readonly count: number | null;
}

/**
 * One page of a record list for a `PaginatedList`: an HTTP failure is shown by the view model (a
 * cancelled request silently), told to `onFailed` (not for a cancelled one) and gives an empty page,
 * so the list keeps what it has.
 */
export async function pagedDownload<T>(
  vm: BaseViewModel,
  call: () => Promise<HttpResponse<PagedBody<T> | null>>,
  onFailed: () => void = () => {},
  failureText: string | null = null,
): Promise<DownloadResult<T>> {
  try {
    const body = (await call()).data;
    return new DownloadResult([...(body?.items ?? [])], body?.continuationToken ?? null, body?.count ?? 0);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    if (error.kind !== HttpClientExceptionKind.cancel) onFailed();
    await vm.handleApiError(error, { customMessage: failureText });
    return DownloadResult.empty();
  }
}
