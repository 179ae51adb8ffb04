import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { PaginatedList } from '../../mvvm/paginated_list.ts';
import { type GalleryRow, readGalleryRow } from './gallery_row.ts';

const pageSize = 100;

/** The gallery's long list: thousands of server rows, paged as the list scrolls, refreshed by pulling. */
export class GalleryListViewModel extends BaseViewModel {
  totalCount = 0;
  refreshCount = 0;
  private started = false;
  readonly list = new PaginatedList<GalleryRow>(
    (loadedCount) => this.loadPage(loadedCount),
    (isBusy) => {
      this.isBusy = isBusy;
    },
  );

  /** `client` sends to the test server's gallery routes. */
  constructor(private readonly client: Pick<HttpClient, 'request'>) {
    super({ title: 'Rows' });
  }

  /** The first page, once; a page that binds again keeps what it has loaded. */
  override async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.list.search(null);
  }

  /** Pull-to-refresh: the list starts again from its first page. */
  async refresh(): Promise<void> {
    await this.list.refresh();
    this.refreshCount += 1;
    this.notifyListeners();
  }

  private async loadPage(loadedCount: number): Promise<DownloadResult<GalleryRow>> {
    if (loadedCount > 0 && this.list.continuationToken === null) return DownloadResult.empty();
    const query = new Map<string, string | number>([['count', pageSize]]);
    if (loadedCount > 0 && this.list.continuationToken !== null)
      query.set('continuationToken', this.list.continuationToken);
    try {
      const reply = await this.client.request('/__gallery/rows', {
        queryParameters: query,
        signal: this.cancellationSignal,
      });
      const body = reply.data as { Items?: unknown; ContinuationToken?: unknown; TotalCount?: unknown };
      const items = Array.isArray(body?.Items) ? body.Items.map(readGalleryRow) : [];
      this.totalCount = typeof body?.TotalCount === 'number' ? body.TotalCount : 0;
      const token = typeof body?.ContinuationToken === 'string' ? body.ContinuationToken : null;
      return new DownloadResult(items, token, this.totalCount);
    } catch (error) {
      if (error instanceof HttpClientException) await this.handleApiError(error);
      else await this.handleException(error);
      return DownloadResult.empty();
    }
  }
}
