import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { ActivityEndpoints } from '../../../openapi/src/api/activity_api.ts';
import type { OMActivityHistory } from '../../../openapi/src/model/om_activity_history.ts';
import { historyLoadFailed } from './workflow_history_texts.ts';

/** The workflow history of one record, fetched each time the page initialises it. */
export class WorkflowHistoryListViewModel extends BaseViewModel {
  histories: readonly OMActivityHistory[] = [];

  constructor(
    readonly objectID: string,
    readonly objectTypeName: string,
    private readonly endpoints: Pick<ActivityEndpoints, 'activityGetWorkflowHistory'>,
  ) {
    super();
  }

  override async init(): Promise<void> {
    // Runs after the work in hand, as the page has just been set up.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await this.loadHistories();
  }

  async loadHistories(): Promise<void> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      const reply = await this.endpoints.activityGetWorkflowHistory(this.objectID, this.objectTypeName, {
        signal: this.cancellationSignal,
      });
      this.histories = [...(reply.data ?? [])];
    } catch (error) {
      await this.handleException(error, { message: historyLoadFailed });
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }
}
