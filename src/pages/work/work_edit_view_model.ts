import { Duration } from '../../core/src/duration.ts';
import { appSession } from '../../infrastructure/app_session.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { replaceAll } from '../../infrastructure/mvvm/paginated_list.ts';
import { ValidationController } from '../../infrastructure/validation/validation_controller.ts';
import { SaveWorkRequestValidator } from '../../logic_layer/modules/work/save_work_request_validator.ts';
import { WorkFactory } from '../../logic_layer/modules/work/work_factory.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import type { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import type { OMDefect } from '../../openapi/src/model/om_defect.ts';
import type { OMMemo } from '../../openapi/src/model/om_memo.ts';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import type { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import type { OMWorkSetting } from '../../openapi/src/model/om_work_setting.ts';
import type { SaveWorkRequest } from '../../openapi/src/model/save_work_request.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { workEndpoints } from './work_endpoints.ts';
import { runSaveWork } from './work_save_flow.ts';

export const evaluationTab = 'Contractor Performance Evaluation';

/** What the "Checklist" tab reports after a checklist was attached or removed. */
export interface ChecklistChoice {
  readonly checklistID: string | null;
  readonly checklistName: string | null;
  readonly isCollapsible: boolean;
}

/** Opens the workflow history of a record; the common screens supply it. */
export type WorkflowHistoryOpener = (
  vm: BaseViewModel,
  objectID: string,
  objectTypeName: string,
) => Promise<unknown>;

let workflowHistoryOpener: WorkflowHistoryOpener | null = null;

export function setWorkflowHistoryOpener(opener: WorkflowHistoryOpener | null): void {
  workflowHistoryOpener = opener;
}

const byDisplayOrder = (a: OMWorkCost, b: OMWorkCost) => (a.displayOrder ?? 0) - (b.displayOrder ?? 0);

/**
 * The page model of one open work order: the work-order builder and every list that travels with a
 * save, the module settings and the evaluation. The tabs edit the lists in place.
 */
export class WorkEditViewModel extends BaseViewModel {
  work: OMWorkBuilder;
  readonly workCosts: OMWorkCost[] = [];
  readonly memos: OMMemo[] = [];
  readonly deletedMemos = new Set<string>();
  readonly attachments: OMAttachment[] = [];
  readonly deletedAttachments: OMAttachment[] = [];
  readonly checklistItems: OMTaskChecklistItem[] = [];
  readonly workDefects: OMDefect[] = [];
  readonly defectBeforeAttachments: OMAttachment[] = [];
  readonly defectDeletedAttachments: OMAttachment[] = [];
  readonly defectAfterAttachments: OMAttachment[] = [];
  workSetting: OMWorkSetting | null = null;
  readonly onSave: (() => unknown) | null;
  initialTabIndex = 0;
  contractorPerformanceEvaluation: OMContractorPerformanceEvaluation | null = null;
  readonly cpeChecklistItems: OMTaskChecklistItem[] = [];
  canGenerateStockReturn = false;
  validationController: ValidationController<SaveWorkRequest> | null = null;
  /** The background evaluation load started by the constructor, awaited by the evaluation question. */
  private evaluationLoad: Promise<void> = Promise.resolve();
  private scheduleDefaulted = false;

  constructor(work: OMWorkBuilder, onSave: (() => unknown) | null) {
    super();
    this.work = work;
    this.onSave = onSave;
  }

  /** A page model for a work order that does not exist on the server yet. */
  static createNew({ onSave = null }: { onSave?: (() => unknown) | null } = {}): WorkEditViewModel {
    return new WorkEditViewModel(WorkFactory.createNew(), onSave);
  }

  /** A page model of a loaded work order, ready for editing. */
  static fromResponse(response: GetWorkResponse, onSave: (() => unknown) | null): WorkEditViewModel {
    const vm = WorkEditViewModel.loaded(response, onSave);
    vm.work.isModified = true;
    vm.fillActualFields();
    vm.canGenerateStockReturn =
      vm.work.currentActivityName === 'PendingExecution' &&
      vm.workCosts.some(
        (c) => c.costType === WorkCostTypeEnum.Material && (c.generatedStoreReturn ?? 0) === 0,
      );
    vm.evaluationLoad = vm.getContractorPerformanceEvaluation();
    return vm;
  }

  /** A page model for viewing: no edit preparation and no callback after a save. */
  static view(response: GetWorkResponse): WorkEditViewModel {
    const vm = WorkEditViewModel.loaded(response, null);
    vm.evaluationLoad = vm.getContractorPerformanceEvaluation();
    return vm;
  }

  /** Makes the page model and, for a work order waiting for its evaluation, asks whether to do it now. */
  static async edit(
    caller: BaseViewModel,
    response: GetWorkResponse,
    { onSave = null }: { onSave?: (() => unknown) | null } = {},
  ): Promise<WorkEditViewModel> {
    const vm = WorkEditViewModel.fromResponse(response, onSave);
    if (vm.work.currentActivityName === 'PendingCPE') {
      const answer = await caller.dialogProxy.displayAlert(
        'Pending Contractor Performance Evaluation',
        'Would you like to complete the Contractor Performance Evaluation for this Work Order?',
        new Map([
          ['Yes', 'Yes'],
          ['No', 'No'],
        ]),
      );
      if (answer === 'Yes') {
        await vm.evaluationLoad;
        const index = vm.accessibleTabs.indexOf(evaluationTab);
        if (index >= 0) vm.initialTabIndex = index;
      }
    }
    return vm;
  }

  private static loaded(response: GetWorkResponse, onSave: (() => unknown) | null): WorkEditViewModel {
    if (!response.work) throw new TypeError('The work order answer holds no work order.');
    const vm = new WorkEditViewModel(response.work.toBuilder(), onSave);
    vm.work.modifiedUser ??= appSession().currentUser.value?.objectName ?? null;
    vm.takeLists(response);
    return vm;
  }

  /** Refills the lists in place, so the tab view models holding them see the new content. */
  takeLists(response: GetWorkResponse): void {
    replaceAll(this.memos, response.memos);
    replaceAll(this.workCosts, response.workCost);
    replaceAll(this.attachments, response.attachments);
    replaceAll(this.checklistItems, response.checklistItems);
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
    }
    // The fields register with the controller made here.
    this.notifyListeners();
  }

  /** The one controller of the page; later runs keep it, so the fields the tabs registered stay bound. */
  getValidationController(): ValidationController<SaveWorkRequest> {
    this.validationController ??= new ValidationController(new SaveWorkRequestValidator(this.l10nProxy));
    return this.validationController;
  }

  async getWorkSetting(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const reply = await workEndpoints().workGetWorkSetting();
      if (reply.data) this.workSetting = reply.data;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleException(error);
    } finally {
      this.isBusy = false;
    }
  }

  /** Loads the evaluation when one applies and none is held; a failure leaves its tabs hidden. */
  async getContractorPerformanceEvaluation(): Promise<void> {
    const workId = this.work.objectID;
    if (this.work.cPEApplicable !== 1 || this.contractorPerformanceEvaluation || workId === null) return;
    try {
      const reply = await workEndpoints().workGetContractorPerformanceEvaluation(workId);
      if (!reply.data) return;
      this.contractorPerformanceEvaluation = reply.data;
      replaceAll(this.cpeChecklistItems, reply.data.taskChecklistItems);
      this.notifyListeners();
    } catch {
      // The evaluation tabs stay hidden; the page works without them.
    }
  }

  /** The tab titles the work order shows now, in display order. */
  get accessibleTabs(): string[] {
    const work = this.work.build();
    const tabs = ['Details'];
    if (this.contractorPerformanceEvaluation) tabs.push(evaluationTab, 'CPE Checklist');
    if (WorkHelper.checkIsResolutionRequired(work)) tabs.push('Resolution');
    tabs.push('Work Cost');
    if (WorkHelper.checkIsSignatureRequired(work)) tabs.push('Signature');
    if (this.workSetting?.enableDefectIndicator === 1) tabs.push('Location Defect History');
    tabs.push('Checklist', 'Attachments', 'Comments');
    return tabs;
  }

  /** Changes the work order from a tab: the page counts as changed and redraws. */
  updateWork(edit: (work: OMWorkBuilder) => void): void {
    edit(this.work);
    this.setIsDirty();
    this.notifyListeners();
  }

  async showMenu(): Promise<void> {
    const urgent = this.work.activityPriorityFlag === true;
    const entries = new Map<string, () => unknown>();
    const opener = workflowHistoryOpener;
    const workId = this.work.objectID;
    if (opener && workId !== null) entries.set('View workflow history', () => opener(this, workId, 'OWork'));
    entries.set(`Flag as ${urgent ? 'not urgent' : 'urgent'}`, () => this.setUrgent());
    const chosen = await this.dialogProxy.displayActionSheet('More', entries);
    await chosen?.();
  }

  setUrgent(): void {
    this.work.activityPriorityFlag = this.work.activityPriorityFlag !== true;
    this.notifyListeners();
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
        b.isModified = true;
        b.modifiedDateTime = now;
      }),
    );
    replaceAll(this.workCosts, lines.sort(byDisplayOrder));
    this.notifyListeners();
  }

  /** Saves with a workflow event chosen by the user; see the save flow. */
  saveWork(): Promise<void> {
    return this.runFuture(() => runSaveWork(this));
  }
}
