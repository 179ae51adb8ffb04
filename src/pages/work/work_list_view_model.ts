import { appSession } from '../../infrastructure/app_session.ts';
import { debugPrint } from '../../infrastructure/debug.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { DownloadResult } from '../../infrastructure/mvvm/download_result.ts';
import { PaginatedList } from '../../infrastructure/mvvm/paginated_list.ts';
import { DummyWorkApi } from '../../logic_layer/app_review/api/dummy_apis.ts';
import type { OMDashboardSummary } from '../../openapi/src/model/om_dashboard_summary.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { workEndpoints } from './work_endpoints.ts';
import { openNewWork, openWork, workPageEndpoints } from './work_opener.ts';
import { WorkSearchViewModel } from './work_search_view_model.ts';

/** A row of the inbox: the counter row, or one work order. */
export type WorkInboxRow = readonly OMDashboardSummary[] | OMWork;

/** The work-order inbox: the state counters above the work orders, loaded page by page. */
export class WorkListViewModel extends BaseViewModel {
  readonly works: PaginatedList<OMWork>;
  dashboardSummaries: readonly OMDashboardSummary[] = [];

  constructor(readonly canCreate: boolean) {
    super();
    const reviewMode = appSession().isAppReviewMode;
    this.works = new PaginatedList<OMWork>(
      (loaded) => (reviewMode ? this.loadWorksForAppReview(loaded) : this.loadWorks(loaded)),
      (busy) => {
        this.isBusy = busy;
      },
    );
  }

  /** The counter row first when there are counters, then the loaded work orders. */
  get items(): WorkInboxRow[] {
    return [...(this.dashboardSummaries.length > 0 ? [this.dashboardSummaries] : []), ...this.works.items];
  }

  override async init(): Promise<void> {
    await this.works.search();
    this.notifyListeners();
  }

  async loadWorks(loadedCount: number): Promise<DownloadResult<OMWork>> {
    try {
      const reply = await workEndpoints().workGetWorks(loadedCount, this.works.continuationToken);
      this.dashboardSummaries = await this.loadDashboardSummary();
      const body = reply.data;
      return new DownloadResult(body?.items ?? [], body?.continuationToken ?? null, body?.count ?? 0);
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return DownloadResult.empty();
    }
  }

  private async loadWorksForAppReview(loadedCount: number): Promise<DownloadResult<OMWork>> {
    try {
      const works = [
        ...((await new DummyWorkApi(this.tzProxy).workGetWorks(loadedCount, null)).data?.items ?? []),
      ];
      return new DownloadResult(works, null, works.length);
    } catch {
      return DownloadResult.empty();
    }
  }

  /** The per-state counters; any failure gives none, which hides the counter row. */
  async loadDashboardSummary(): Promise<readonly OMDashboardSummary[]> {
    try {
      return (await workEndpoints().workGetSummary()).data ?? [];
    } catch (error) {
      debugPrint(`The work counters could not be loaded: ${String(error)}`);
      return [];
    }
  }

  /** Reloads from the first page, counters included. */
  async refreshList(): Promise<void> {
    await this.works.refresh();
    this.notifyListeners();
  }

  async createNewWork(): Promise<void> {
    await openNewWork(this, { onSave: () => this.refreshList(), endpoints: workPageEndpoints() });
  }

  goToEditPage(objectID: string): Promise<void> {
    return openWork(this, objectID, {
      onSave: () => this.refreshList(),
      fromSearch: false,
      endpoints: workPageEndpoints(),
    });
  }

  async goToWorkSearchPage({ filterStatus = null }: { filterStatus?: string | null } = {}): Promise<void> {
    await this.navigationProxy.push(new WorkSearchViewModel({ filterStatus }));
  }
}
