import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import type { OMSAPPOItemCPEResult } from '../../openapi/src/model/om_sappo_item_cpe_result.ts';

/** The results of an evaluation per purchase-order item section: the saved ones, or a preview from the server. */
export class WorkCPEResultsDetailsViewModel extends BaseViewModel {
  readonly evaluation: OMContractorPerformanceEvaluation;
  readonly isPreview: boolean;
  readonly results: OMSAPPOItemCPEResult[] = [];
  private filled = false;

  constructor(
    evaluation: OMContractorPerformanceEvaluation,
    private readonly endpoints: Pick<WorkEndpoints, 'workGenerateCPEResultsList'>,
    { isPreview = false }: { isPreview?: boolean } = {},
  ) {
    super({ title: 'CPE Results Details' });
    this.evaluation = evaluation;
    this.isPreview = isPreview;
  }

  /** Fills the rows once: the page binding may run this again, which must neither ask again nor double the rows. */
  override async init(): Promise<void> {
    if (this.filled) return;
    if (!this.isPreview) {
      this.filled = true;
      this.results.push(...this.evaluation.cPEResultDetails);
      this.notifyListeners();
      return;
    }
    await this._generatePreviewResults();
  }

  /** Asks the server to compute the results of the evaluation as it is stored now. */
  async _generatePreviewResults(): Promise<void> {
    const cpeId = this.evaluation.objectID;
    if (this.isBusy || cpeId === null) return;
    this.isBusy = true;
    try {
      const reply = await this.endpoints.workGenerateCPEResultsList(cpeId, {
        signal: this.cancellationSignal,
      });
      this.filled = true;
      this.results.splice(0, this.results.length, ...(reply.data ?? []));
      this.notifyListeners();
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleException(error);
    } finally {
      this.isBusy = false;
    }
  }
}
