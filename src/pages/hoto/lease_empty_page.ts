import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import type { PagedBody } from '../common/inbox/paged_download.ts';

/** The page the demonstration account is answered with, no request made: it has no lease records. */
export function emptyLeasePage<T>(): Promise<HttpResponse<PagedBody<T> | null>> {
  return Promise.resolve({
    data: { items: [], continuationToken: null, count: 0 },
    status: 200,
  } as unknown as HttpResponse<PagedBody<T> | null>);
}
