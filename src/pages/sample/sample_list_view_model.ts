import type { HttpClient } from '../../infrastructure/http/http_client.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { PaginatedList } from '../../mvvm/paginated_list.ts';
import { SampleDetailViewModel } from './sample_detail_view_model.ts';
import { readSampleItem, type SampleItem } from './sample_item.ts';

const pageSize = 20;

/** The sample list: items paged from the server, searchable, each opening its detail page. */
export class SampleListViewModel extends BaseViewModel {
  totalCount = 0;
  readonly list = new PaginatedList<SampleItem>(
    (loadedCount) => this.loadPage(loadedCount),
    (isBusy) => {
      this.isBusy = isBusy;
    },
  );

  /** `client` sends to the test server's sample routes. */
  constructor(private readonly client: Pick<HttpClient, 'request'>) {
    super({ title: 'Sample items' });
  }

  /** Starts the list again with the current search; safe to repeat. */
  override async init(): Promise<void> {
    await this.list.search(this.list.searchText);
  }

  async search(text: string): Promise<void> {
    await this.list.search(text === '' ? null : text);
  }

  /** Opens the item; a saved item comes back as the page's result and replaces the row. */
  async openItem(item: SampleItem): Promise<void> {
    const saved = await this.navigationProxy.push<SampleItem>(new SampleDetailViewModel(item, this.client));
    if (!saved) return;
    const index = this.list.items.findIndex((candidate) => candidate.itemID === saved.itemID);
    if (index >= 0) this.list.items[index] = saved;
    this.notifyListeners();
    this.dialogProxy.displaySnackBar(`Saved ${saved.name}`);
  }

  private async loadPage(loadedCount: number): Promise<DownloadResult<SampleItem>> {
    // Past the first page, a page without a token was the last one: there is nothing more to ask for.
    if (loadedCount > 0 && this.list.continuationToken === null) return DownloadResult.empty();
    const query = new Map<string, string | number>([['count', pageSize]]);
    if (loadedCount > 0 && this.list.continuationToken !== null)
      query.set('continuationToken', this.list.continuationToken);
    if (this.list.searchText !== null) query.set('search', this.list.searchText);
    try {
      const reply = await this.client.request('/__sample/items', {
        queryParameters: query,
        signal: this.cancellationSignal,
      });
      const body = reply.data as { Items?: unknown; ContinuationToken?: unknown; TotalCount?: unknown };
      const items = Array.isArray(body?.Items) ? body.Items.map(readSampleItem) : [];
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
