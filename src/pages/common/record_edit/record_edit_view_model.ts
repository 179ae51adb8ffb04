import type { BaseValidator } from '../../../infrastructure/validation/base_validator.ts';
import { ValidationController } from '../../../infrastructure/validation/validation_controller.ts';
import { appSession } from '../../../logic_layer/app_session.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { replaceAll } from '../../../mvvm/paginated_list.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import type { OMMemo } from '../../../openapi/src/model/om_memo.ts';
import { WorkflowHistoryListViewModel } from '../workflow_history/workflow_history_list_view_model.ts';
import { recordEditTexts } from './record_edit_texts.ts';
import { type ChecklistChoice, type RecordTabEndpoints, RecordTabModels } from './record_tab_models.ts';
import type { RecordTabEntry } from './record_tabs.ts';
import type { RecordSaveAnswer, RecordSaveContext, RecordSaveReply } from './run_record_save.ts';
import { SaveSender } from './save_sender.ts';

/** The fields of a record's builder the kit reads and writes. */
export interface EditableRecord {
  objectID: string | null;
  objectNumber: string | null;
  versionNumber: number | null;
  isNew: boolean | null;
  currentActivityName: string | null;
  activityPriorityFlag: boolean | null;
}

/** The lists that travel with a record in its load answer. */
export interface RecordLists {
  readonly attachments: readonly OMAttachment[];
  readonly memos: readonly OMMemo[];
  readonly checklistItems: readonly OMTaskChecklistItem[];
}

/** The entries of a record's "More" sheet, where a module names them its own way. */
export interface RecordMenuTexts {
  readonly history: string;
  readonly urgent: (urgent: boolean) => string;
}

const defaultMenuTexts: RecordMenuTexts = {
  history: recordEditTexts.viewWorkflowHistory,
  urgent: recordEditTexts.flagAs,
};

export interface RecordEditOptions {
  /** The server's type name of the record ("OWork"). */
  readonly objectTypeName: string;
  /** Called after each stored save (the inbox refreshes). */
  readonly onSave: (() => unknown) | null;
  /** Whether the signed-in account may only read records; the demonstration account's rule by default. */
  readonly isReadOnly?: boolean;
  /** What the common tabs and the workflow history read. */
  readonly commonEndpoints: RecordTabEndpoints;
  readonly menuTexts?: RecordMenuTexts;
  /** The first segment of the module's link to one stored record ("work" of "/work/:id"), when it has one. */
  readonly linkRoute?: string;
}

/**
 * The page model of one open record: its builder, the attachment, memo and checklist lists with their
 * deletions, the module settings, the validation controller, the common tabs' view models, and the
 * "More" menu (workflow history, urgent flag). A module adds its own lists, rules and setters.
 */
export abstract class RecordEditViewModel<
  TRecord extends EditableRecord,
  TRequest,
  TSetting,
> extends BaseViewModel {
  record: TRecord;
  readonly objectTypeName: string;
  readonly onSave: (() => unknown) | null;
  readonly commonEndpoints: RecordTabEndpoints;
  private readonly readOnly: boolean | null;
  private readonly menuTexts: RecordMenuTexts;
  private readonly linkRoute: string | null;
  readonly attachments: OMAttachment[] = [];
  readonly deletedAttachments: OMAttachment[] = [];
  readonly memos: OMMemo[] = [];
  readonly deletedMemos = new Set<string>();
  readonly checklistItems: OMTaskChecklistItem[] = [];
  setting: TSetting | null = null;
  validationController: ValidationController<TRequest> | null = null;
  /** The id of the tab the page opens on. */
  initialTabId: string | null = null;
  /** Whether a save runs now; a second tap on save is told so instead of being dropped unseen. */
  isSaving = false;
  /** The record's saves, under their idempotency keys; one whose outcome is unknown goes first next time. */
  readonly recordSaves = new SaveSender<RecordSaveReply<RecordSaveAnswer>, RecordSaveContext>(this);
  private edits = 0;
  private tabs: RecordTabModels | null = null;
  private settingLoad: Promise<void> | null = null;
  private redrawsHeld = false;
  private redraws = 0;

  protected constructor(record: TRecord, options: RecordEditOptions) {
    super();
    this.record = record;
    this.objectTypeName = options.objectTypeName;
    this.onSave = options.onSave;
    this.commonEndpoints = options.commonEndpoints;
    this.readOnly = options.isReadOnly ?? null;
    this.menuTexts = options.menuTexts ?? defaultMenuTexts;
    this.linkRoute = options.linkRoute ?? null;
  }

  /**
   * Back while a save runs keeps the page and says so: the save still asks its questions and tells its
   * outcome here, and a discard question now would outlive a save that stores the entries.
   */
  override async onWillPop(): Promise<boolean> {
    if (!this.isSaving) return super.onWillPop();
    this.dialogProxy.displaySnackBar(recordEditTexts.saveStillRunning);
    return false;
  }

  /** A stored record of a module with links opens again at its link. */
  override get address(): string | null {
    const { objectID, isNew } = this.record;
    if (this.linkRoute === null || objectID === null || objectID === '' || isNew === true) return null;
    return `/${this.linkRoute}/${encodeURIComponent(objectID)}`;
  }

  /** The one place the page asks whether it may change the record: the demonstration account may not. */
  get isReadOnly(): boolean {
    return this.readOnly ?? appSession().isAppReviewMode;
  }

  /** The rules of a save request; the controller is made once from them. */
  protected abstract createValidator(): BaseValidator<TRequest>;

  /** Reads the module settings from the server. */
  protected abstract fetchSetting(signal: AbortSignal): Promise<TSetting | null>;

  /** The page's tabs in display order, each with the rule of when it shows. */
  abstract get tabTable(): readonly RecordTabEntry<this>[];

  /** The checklist the "Checklist" tab shows. */
  abstract get checklistChoice(): ChecklistChoice;

  /** Takes the checklist the "Checklist" tab attached or removed. */
  abstract setChecklist(choice: ChecklistChoice): void;

  /** Whether the "Checklist" tab's answers may change now. */
  get isChecklistEnabled(): boolean {
    return true;
  }

  /** The tabs the record shows now, in display order. */
  get visibleTabs(): RecordTabEntry<this>[] {
    return this.tabTable.filter((tab) => tab.visible(this));
  }

  /** The titles of the tabs shown now. */
  get accessibleTabs(): string[] {
    return this.visibleTabs.map((tab) => tab.title);
  }

  /** Where the initial tab stands among the tabs shown now; the first tab when it is not shown. */
  get initialTabIndex(): number {
    return Math.max(
      0,
      this.visibleTabs.findIndex((tab) => tab.id === this.initialTabId),
    );
  }

  /**
   * The view models of the common tabs, made once per loaded record and disposed with the page; a
   * reload makes them anew over the new lists.
   */
  get tabModels(): RecordTabModels {
    if (!this.tabs) {
      this.tabs = this.disposables.add(
        new RecordTabModels({
          page: this,
          endpoints: this.commonEndpoints,
          objectID: this.record.objectID ?? '',
          objectTypeName: this.objectTypeName,
          attachments: this.attachments,
          deletedAttachments: this.deletedAttachments,
          memos: this.memos,
          deletedMemos: this.deletedMemos,
          checklistItems: this.checklistItems,
          checklistChoice: () => this.checklistChoice,
          setChecklist: (choice) => this.setChecklist(choice),
          checklistEnabled: () => this.isChecklistEnabled,
        }),
      );
    }
    return this.tabs;
  }

  /** Refills the common lists in place from a load answer; the tabs start again over them. */
  protected takeRecordLists(lists: RecordLists): void {
    replaceAll(this.attachments, lists.attachments);
    replaceAll(this.memos, lists.memos);
    replaceAll(this.checklistItems, lists.checklistItems);
    this.tabs?.dispose();
    this.tabs = null;
  }

  /**
   * The one controller of the page, made at the first drawing (the tabs register their fields with it)
   * or by `init`; later runs keep it, so the fields the tabs registered stay bound.
   */
  getValidationController(): ValidationController<TRequest> {
    this.validationController ??= new ValidationController(this.createValidator());
    return this.validationController;
  }

  /**
   * Loads the module settings; a call while a load is out waits for that one. A failure is shown and
   * leaves the settings as they were.
   */
  loadSetting(): Promise<void> {
    this.settingLoad ??= this.runFuture(async () => {
      const setting = await this.fetchSetting(this.cancellationSignal);
      if (setting) this.setting = setting;
    }).finally(() => {
      this.settingLoad = null;
    });
    return this.settingLoad;
  }

  /** Counts the redraws of a saved record: the page draws its tab's content anew for each. */
  get recordRedraws(): number {
    return this.redraws;
  }

  /** From a stored save until `redrawRecord`, the page's content is not redrawn for the changes. */
  holdRedraws(): void {
    this.redrawsHeld = true;
  }

  /**
   * Ends the hold and draws the saved record: the page's bar at once, the tab's content anew in a
   * deferred render, which yields to taps between short tasks. Nothing when no hold is on.
   */
  redrawRecord(): void {
    if (!this.redrawsHeld) return;
    this.redrawsHeld = false;
    this.redraws += 1;
    this.notifyPage();
  }

  override notifyListeners(): void {
    if (!this.redrawsHeld) super.notifyListeners();
  }

  /** How many entries the page took: a save tells by it whether any came after its request was made. */
  get editCount(): number {
    return this.edits;
  }

  override setIsDirty(value = true): void {
    if (value) this.edits += 1;
    super.setIsDirty(value);
  }

  /** Changes one field of the record from a field of a tab: the page counts as changed, and no redraw. */
  setValue<K extends keyof TRecord>(field: K, value: TRecord[K]): void {
    this.record[field] = value;
    this.setIsDirty();
  }

  /** Changes the record from a tab: the page counts as changed and redraws. */
  updateRecord(edit: (record: TRecord) => void): void {
    edit(this.record);
    this.setIsDirty();
    this.notifyListeners();
  }

  /** The "More" sheet: the workflow history of a stored record, the module's entries, the urgent flag. */
  async showMenu(): Promise<void> {
    const urgent = this.record.activityPriorityFlag === true;
    const entries = new Map<string, () => unknown>();
    const objectID = this.record.objectID;
    if (objectID !== null) {
      entries.set(this.menuTexts.history, () => this.navigationProxy.push(this.workflowHistory(objectID)));
    }
    for (const [label, run] of this.moreEntries()) entries.set(label, run);
    entries.set(this.menuTexts.urgent(urgent), () => this.setUrgent());
    const chosen = await this.dialogProxy.displayActionSheet(recordEditTexts.more, entries);
    await chosen?.();
  }

  /** The module's own entries of the "More" sheet, between the history and the urgent flag. */
  protected moreEntries(): ReadonlyMap<string, () => unknown> {
    return new Map();
  }

  /** The page of the record's workflow history. */
  protected workflowHistory(objectID: string): WorkflowHistoryListViewModel {
    return new WorkflowHistoryListViewModel(objectID, this.objectTypeName, this.commonEndpoints.activity);
  }

  /** Flips the urgent flag; it goes out with the next save, so leaving before it asks. */
  setUrgent(): void {
    this.record.activityPriorityFlag = this.record.activityPriorityFlag !== true;
    this.setIsDirty();
    this.notifyListeners();
  }
}
