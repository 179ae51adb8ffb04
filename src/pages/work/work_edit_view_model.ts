import { Duration } from '../../core/src/duration.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import { appSession } from '../../logic_layer/app_session.ts';
import {
  SaveWorkRequestValidator,
  workCostLineValidator,
} from '../../logic_layer/modules/work/save_work_request_validator.ts';
import { WorkCostDisplayOrder } from '../../logic_layer/modules/work/work_cost_display_order.ts';
import { WorkCostRules } from '../../logic_layer/modules/work/work_cost_rules.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { WorkFactory } from '../../logic_layer/modules/work/work_factory.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { DownloadResult } from '../../mvvm/download_result.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import type { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import type { OMDefect } from '../../openapi/src/model/om_defect.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import type { OMWorkCost, OMWorkCostBuilder } from '../../openapi/src/model/om_work_cost.ts';
import type { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import type { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import type { SaveWorkResponse } from '../../openapi/src/model/save_work_response.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';
import { RecordEditViewModel } from '../common/record_edit/record_edit_view_model.ts';
import type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import { SaveSender } from '../common/record_edit/save_sender.ts';
import { type StockReturnCarried, WorkCostOperations } from './work_cost_operations.ts';
import {
  type CPEChecklistChoice,
  isCPEEnabled,
  openCPEResults,
  setCPEChecklist,
} from './work_cpe_actions.ts';
import { WorkDefectActions } from './work_defect_actions.ts';
import type { SaveDefectCallback } from './work_defect_details_view_model.ts';
import { getSupervisors, WorkDetailsSetters } from './work_details_setters.ts';
import { workEditTabs, workTabIds } from './work_edit_tabs.ts';
import { runSaveWork } from './work_save_flow.ts';
import { storeRequestorSignature } from './work_signature.ts';

export type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';

/** What the work-order edit page and its sub-pages call: the work area and the code look-ups. */
export type WorkEditEndpoints = Pick<AppEndpoints, 'work' | 'code' | 'attachment' | 'checklist' | 'activity'>;

interface WorkEditOptions {
  readonly onSave?: (() => unknown) | null;
  readonly isReadOnly?: boolean;
}

/**
 * The page model of one open work order: the work-order builder and every list that travels with a
 * save, the module settings and the evaluation. The tabs edit the lists in place.
 */
export class WorkEditViewModel extends RecordEditViewModel<OMWorkBuilder, SaveWorkRequest, OMWorkSetting> {
  readonly workCosts: OMWorkCost[] = [];
  readonly workDefects: OMDefect[] = [];
  readonly defectBeforeAttachments: OMAttachment[] = [];
  readonly defectDeletedAttachments: OMAttachment[] = [];
  readonly defectAfterAttachments: OMAttachment[] = [];
  contractorPerformanceEvaluation: OMContractorPerformanceEvaluation | null = null;
  readonly cpeChecklistItems: OMTaskChecklistItem[] = [];
  canGenerateStockReturn = false;
  /** The stock returns under their idempotency keys. */
  readonly stockReturns = new SaveSender<
    { readonly status: number; readonly data: SaveWorkResponse | null },
    StockReturnCarried
  >(this);
  /** The background evaluation load started by the constructor, awaited by the evaluation question. */
  private evaluationLoad: Promise<void> = Promise.resolve();
  private scheduleDefaulted = false;

  constructor(
    work: OMWorkBuilder,
    readonly endpoints: WorkEditEndpoints,
    { onSave = null, isReadOnly }: WorkEditOptions = {},
  ) {
    super(work, {
      objectTypeName: 'OWork',
      linkRoute: 'work',
      onSave,
      commonEndpoints: endpoints,
      ...(isReadOnly === undefined ? {} : { isReadOnly }),
    });
  }

  /** The work order's builder; a save or reload puts a new one in its place. */
  get work(): OMWorkBuilder {
    return this.record;
  }

  set work(work: OMWorkBuilder) {
    this.record = work;
  }

  get workSetting(): OMWorkSetting | null {
    return this.setting;
  }

  set workSetting(setting: OMWorkSetting | null) {
    this.setting = setting;
  }

  /** A page model for a work order that does not exist on the server yet. */
  static createNew(endpoints: WorkEditEndpoints, options: WorkEditOptions = {}): WorkEditViewModel {
    return new WorkEditViewModel(WorkFactory.createNew(), endpoints, options);
  }

  /** A page model of a loaded work order, ready for editing. */
  static fromResponse(
    response: GetWorkResponse,
    endpoints: WorkEditEndpoints,
    options: WorkEditOptions = {},
  ): WorkEditViewModel {
    const vm = WorkEditViewModel.loaded(response, endpoints, options);
    vm.work.isModified = true;
    vm.fillActualFields();
    vm.canGenerateStockReturn = WorkCostRules.canGenerateStockReturn(vm.work, vm.workCosts);
    vm.evaluationLoad = vm.getContractorPerformanceEvaluation();
    return vm;
  }

  /** A page model for viewing: no edit preparation and no callback after a save. */
  static view(response: GetWorkResponse, endpoints: WorkEditEndpoints): WorkEditViewModel {
    const vm = WorkEditViewModel.loaded(response, endpoints, {});
    vm.evaluationLoad = vm.getContractorPerformanceEvaluation();
    return vm;
  }

  /** Makes the page model and, for a work order waiting for its evaluation, asks whether to do it now. */
  static async edit(
    caller: BaseViewModel,
    response: GetWorkResponse,
    endpoints: WorkEditEndpoints,
    options: WorkEditOptions = {},
  ): Promise<WorkEditViewModel> {
    const vm = WorkEditViewModel.fromResponse(response, endpoints, options);
    if (vm.work.currentActivityName === 'PendingCPE') {
      const texts = workEditTexts.pendingEvaluation;
      const answer = await caller.dialogProxy.displayAlert(
        texts.title,
        texts.question,
        new Map([
          [texts.yes, texts.yes],
          [texts.no, texts.no],
        ]),
      );
      if (answer === texts.yes) {
        await vm.evaluationLoad;
        vm.initialTabId = workTabIds.evaluation;
      }
    }
    return vm;
  }

  private static loaded(
    response: GetWorkResponse,
    endpoints: WorkEditEndpoints,
    options: WorkEditOptions,
  ): WorkEditViewModel {
    if (!response.work) throw new TypeError('The work order answer holds no work order.');
    const vm = new WorkEditViewModel(response.work.toBuilder(), endpoints, options);
    vm.work.modifiedUser ??= appSession().currentUser.value?.objectName ?? null;
    vm.takeLists(response);
    return vm;
  }

  /** Refills the lists in place, so the tab view models holding them see the new content. */
  takeLists(response: GetWorkResponse): void {
    this.takeRecordLists({
      attachments: response.attachments,
      memos: response.memos,
      checklistItems: response.checklistItems,
    });
    replaceAll(this.workCosts, response.workCost);
    replaceAll(this.workDefects, response.workDefects);
    replaceAll(this.defectBeforeAttachments, response.defectBeforePhotos);
    replaceAll(this.defectAfterAttachments, response.defectAfterPhotos);
  }

  override async init(): Promise<void> {
    void this.getWorkSetting();
    this.getValidationController();
    // Defaults a new order's schedule once: a later run must not undo dates the user picked.
    if (this.work.isNew && !this.scheduleDefaulted) {
      this.scheduleDefaulted = true;
      const now = UtcDateTime.nowUtc();
      this.work.scheduledStartDateTime = now;
      this.work.scheduledEndDateTime = now.add(new Duration({ seconds: 86400 }));
      this.notifyListeners();
    }
  }

  protected createValidator(): BaseValidator<SaveWorkRequest> {
    return new SaveWorkRequestValidator(this.l10nProxy, workCostLineValidator);
  }

  protected async fetchSetting(signal: AbortSignal): Promise<OMWorkSetting | null> {
    return (await this.endpoints.work.workGetWorkSetting({ signal })).data;
  }

  getWorkSetting(): Promise<void> {
    return this.loadSetting();
  }

  /** Loads the evaluation when one applies and none is held; a failure leaves its tabs hidden. */
  async getContractorPerformanceEvaluation(): Promise<void> {
    const workId = this.work.objectID;
    if (this.work.cPEApplicable !== 1 || this.contractorPerformanceEvaluation || workId === null) return;
    try {
      const reply = await this.endpoints.work.workGetContractorPerformanceEvaluation(workId, {
        signal: this.cancellationSignal,
      });
      if (!reply.data) return;
      this.contractorPerformanceEvaluation = reply.data;
      replaceAll(this.cpeChecklistItems, reply.data.taskChecklistItems);
      this.notifyListeners();
    } catch {
      // The evaluation tabs stay hidden; the page works without them.
    }
  }

  get tabTable(): readonly RecordTabEntry<this>[] {
    return workEditTabs;
  }

  /** Changes the work order from a tab: the page counts as changed and redraws. */
  updateWork(edit: (work: OMWorkBuilder) => void): void {
    this.updateRecord(edit);
  }

  /** The checklist the "Checklist" tab shows; the nested record is read only beside its identifier. */
  get checklistChoice(): ChecklistChoice {
    if (!this.work.checklistID) return { checklistID: null, checklistName: null, isCollapsible: false };
    const checklist = this.work.checklist;
    return {
      checklistID: this.work.checklistID,
      checklistName: checklist.objectName,
      isCollapsible: checklist.isCollapsible === 1,
    };
  }

  setChecklist(choice: ChecklistChoice): void {
    if (choice.checklistID === null) {
      this.work.clear('checklist');
      this.work.checklistID = null;
      return;
    }
    this.work.checklist.objectName = choice.checklistName;
    this.work.checklistID = choice.checklistID;
    this.work.checklist.isCollapsible = choice.isCollapsible ? 1 : 0;
  }

  /** Marks each cost line as changed now, keeping the list in display order. */
  fillActualFields(): void {
    const now = UtcDateTime.nowUtc();
    const lines = this.workCosts.map((line) =>
      line.rebuild((b) => {
        this.assignWorkCostActualData(b);
        b.isModified = true;
        b.modifiedDateTime = now;
      }),
    );
    replaceAll(this.workCosts, WorkCostDisplayOrder.sort(lines));
    this.workCostPricing = WorkCostOperations.priceCraftLines(this).catch(logException);
    this.setResolutionActualType();
    this.notifyListeners();
  }

  // ---- Details, Resolution and Signature tabs: editability by state, cascading setters, supervisors.

  get isDetailsTabEnabled(): boolean {
    return WorkEditRules.isDetailsTabEnabled(this.work);
  }

  get canEditPermitToWork(): boolean {
    return WorkHelper.checkCanEditPermitToWork(this.work.build());
  }

  get canEditNotifications(): boolean {
    return WorkHelper.checkCanEditNotifications(this.work.build());
  }

  get canEditTypeOfService(): boolean {
    return WorkEditRules.canEditTypeOfService(this.work);
  }

  get canEditTypeOfProblem(): boolean {
    return WorkEditRules.canEditTypeOfProblem(this.work);
  }

  get isResolutionTabEnabled(): boolean {
    return WorkEditRules.isResolutionTabEnabled(this.work);
  }

  /** The tab redraws its own group; the rest of the page does not change. */
  setLocation(location: OMLocation | null): void {
    WorkDetailsSetters.setLocation(this.work, location);
    this.setIsDirty();
  }

  /** The page redraws: the equipment panel and the down-time section follow the equipment. */
  setEquipment(equipment: OMEquipment | null): void {
    WorkDetailsSetters.setEquipment(this.work, equipment);
    this.setIsDirty();
    this.notifyListeners();
  }

  setTypeOfWork(code: OMCode | null): void {
    WorkDetailsSetters.setTypeOfWork(this.work, code);
    this.setIsDirty();
  }

  setTypeOfService(code: OMCode | null): void {
    WorkDetailsSetters.setTypeOfService(this.work, code);
    this.setIsDirty();
  }

  setTypeOfProblem(code: OMCode | null): void {
    WorkDetailsSetters.setTypeOfProblem(this.work, code);
    this.setIsDirty();
  }

  setActualTypeOfWork(code: OMCode | null): void {
    WorkDetailsSetters.setActualTypeOfWork(this.work, code);
    this.setIsDirty();
  }

  setActualTypeOfService(code: OMCode | null): void {
    WorkDetailsSetters.setActualTypeOfService(this.work, code);
    this.setIsDirty();
  }

  setActualTypeOfProblem(code: OMCode | null): void {
    WorkDetailsSetters.setActualTypeOfProblem(this.work, code);
    this.setIsDirty();
  }

  setCauseOfProblem(code: OMCode | null): void {
    WorkDetailsSetters.setCauseOfProblem(this.work, code);
    this.setIsDirty();
  }

  setResolution(code: OMCode | null): void {
    WorkDetailsSetters.setResolution(this.work, code);
    this.setIsDirty();
  }

  /** A new supervisor is an edit like any other: leaving asks first. */
  setSupervisor(user: OMUser | null): void {
    WorkDetailsSetters.setSupervisor(this.work, user);
    this.setIsDirty();
    this.notifyListeners();
  }

  setIsEquipmentDown(isDown: boolean): void {
    WorkDetailsSetters.setIsEquipmentDown(this.work, isDown);
    this.setIsDirty();
    this.notifyListeners();
  }

  /** The requestor's signature as drawn, or cleared with no bytes; the page redraws. */
  setRequestorSignature(bytes: Uint8Array): void {
    this.updateRecord((work) => storeRequestorSignature(work, bytes));
  }

  /** Starts the actual classification from the reported one; changes nothing the user sees as an edit. */
  setResolutionActualType(): void {
    WorkDetailsSetters.setResolutionActualType(this.work);
  }

  /** The search of the supervisor list; every search answers the server's whole list in one page. */
  getSupervisors(
    searchText: string | null,
    _continuationToken: string | null,
    _loadedCount: number,
  ): Promise<DownloadResult<OMUser>> {
    return getSupervisors(this.endpoints.work, this.work, searchText, {
      signal: this.cancellationSignal,
      handleApiError: (error) => this.handleApiError(error),
    });
  }

  // Defects tab: the list operations live in work_defect_actions.ts.
  goToCreateWorkDefectDetailsPage(): Promise<void> {
    return WorkDefectActions.goToCreateWorkDefectDetailsPage(this);
  }

  goToEditWorkDefectDetailsPage(defect: OMDefect, isEditable: boolean): Promise<void> {
    return WorkDefectActions.goToEditWorkDefectDetailsPage(this, defect, isEditable);
  }

  checkIfDefectCanRectify(defect: OMDefect): boolean {
    return WorkDefectActions.checkIfDefectCanRectify(this, defect);
  }

  rectifyDefect(defect: OMDefect): void {
    WorkDefectActions.rectifyDefect(this, defect);
  }

  reworkDefect(defect: OMDefect): void {
    WorkDefectActions.reworkDefect(this, defect);
  }

  removeDefect(defect: OMDefect): void {
    WorkDefectActions.removeDefect(this, defect);
  }

  saveDefect(...saved: Parameters<SaveDefectCallback>): void {
    WorkDefectActions.saveDefect(this, ...saved);
  }

  /** Saves with a workflow event chosen by the user; see the save flow. */
  saveWork(): Promise<void> {
    return this.runFuture(() => runSaveWork(this));
  }

  // ---- Work Cost tab and cost-line editor: the operations live in work_cost_operations.ts.

  /** The craft pricing of the lines started by the last `fillActualFields`; it never fails. */
  workCostPricing: Promise<void> = Promise.resolve();

  get isWorkCostTabEnabled(): boolean {
    return WorkCostOperations.isWorkCostTabEnabled(this);
  }

  createNewWorkCost(): Promise<void> {
    return WorkCostOperations.createNewWorkCost(this);
  }

  editWorkCost(line: OMWorkCost): Promise<void> {
    return WorkCostOperations.editWorkCost(this, line);
  }

  /** Called by the cost-line editor; a swap of numbers happens only here, when the edited line is saved. */
  saveWorkCost(line: OMWorkCost, openedDisplayOrder: number | null = null): void {
    WorkCostOperations.saveWorkCost(this, line, openedDisplayOrder);
  }

  assignWorkCostActualData(line: OMWorkCostBuilder): OMWorkCostBuilder {
    return WorkCostRules.assignWorkCostActualData(line);
  }

  showMoreOptions(): Promise<void> {
    return WorkCostOperations.showMoreOptions(this);
  }

  confirmActualQuantityAndGenerateStockReturn(): Promise<void> {
    return WorkCostOperations.confirmActualQuantityAndGenerateStockReturn(this);
  }

  // ---- Contractor performance evaluation tabs: state predicates, checklist choice, results page.

  get isCPEEnabled(): boolean {
    return isCPEEnabled(this);
  }

  get isEvaluationDetailsVisible(): boolean {
    const evaluation = this.contractorPerformanceEvaluation;
    return evaluation !== null && WorkEditRules.isEvaluationDetailsVisible(evaluation);
  }

  get isAssociatedEvaluationDetailsVisible(): boolean {
    const evaluation = this.contractorPerformanceEvaluation;
    return evaluation !== null && WorkEditRules.isAssociatedEvaluationDetailsVisible(evaluation);
  }

  setCPEChecklist(choice: CPEChecklistChoice): void {
    setCPEChecklist(this, choice);
  }

  gotoCPEResultDetails(): Promise<void> {
    return openCPEResults(this, false);
  }

  gotoPreviewCPEResultDetails(): Promise<void> {
    return openCPEResults(this, true);
  }
}
