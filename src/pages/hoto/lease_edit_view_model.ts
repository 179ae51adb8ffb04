import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { base64Encode, base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import { sessionUser } from '../../infrastructure/session_user.ts';
import type { BaseValidator } from '../../infrastructure/validation/base_validator.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import {
  LeaseWorkSelection,
  massCloseMessage,
  massCloseReadBack,
  tickedSinceMessage,
} from '../../logic_layer/modules/hoto/lease_work_selection.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import { recordEditTexts } from '../common/record_edit/record_edit_texts.ts';
import { RecordEditViewModel } from '../common/record_edit/record_edit_view_model.ts';
import type { ChecklistChoice } from '../common/record_edit/record_tab_models.ts';
import type { RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import { doneOnce, SaveSender } from '../common/record_edit/save_sender.ts';
import type { WorkEditViewModel } from '../work/work_edit_view_model.ts';
import { openRecordWork } from '../work/work_opener.ts';
import { HOTOPdfViewModel } from './hoto_pdf_view_model.ts';
import { runLeaseSave } from './lease_save_flow.ts';
import type {
  LeaseBuilder,
  LeaseEndpoints,
  LeaseLoad,
  LeaseMassCloseAnswer,
  LeaseRecord,
  LeaseSaveRequest,
  LeaseSide,
  LeaseSideFields,
  LeaseStage,
} from './lease_side.ts';
import { worksOf } from './lease_side.ts';
import { LeaseSignatoryViewModel } from './lease_signatory_view_model.ts';
import { leaseEditTabs } from './lease_tabs.ts';

/** The server areas an open lease record reaches: its own, work orders, and the common tabs'. */
export type LeaseEditEndpoints = LeaseEndpoints & ConstructorParameters<typeof WorkEditViewModel>[1];

const noChecklist: ChecklistChoice = { checklistID: null, checklistName: null, isCollapsible: false };

const statusOf = (error: unknown) =>
  error instanceof HttpClientException ? (error.response?.status ?? null) : null;

export interface LeaseEditOptions {
  readonly isReadOnly?: boolean;
  /** What the user's rights open; the signed-in user's by default. */
  readonly moduleAccess?: ModuleAccessReader;
}

/**
 * The page model of one lease hand-over or take-over, as the server made it: its stages are signed
 * on the signatory pages, its works closed at once, its printout shown, and its save sends only what
 * the device may change.
 */
export class LeaseEditViewModel<
  R extends LeaseRecord,
  B extends LeaseBuilder,
  Req extends LeaseSaveRequest,
> extends RecordEditViewModel<B, Req, null> {
  readonly selection = new LeaseWorkSelection();
  private readonly moduleAccess: ModuleAccessReader;
  /** The mass closes under their idempotency keys, each with the works it named. */
  private readonly massCloses = new SaveSender<
    { readonly data: LeaseMassCloseAnswer<R> | null },
    readonly string[]
  >(this);

  constructor(
    readonly side: LeaseSide<R, B, Req>,
    load: LeaseLoad<R>,
    readonly endpoints: LeaseEditEndpoints,
    options: LeaseEditOptions = {},
  ) {
    const object = load.object;
    if (!object) throw new TypeError('The lease answer holds no record.');
    const builder = object.toBuilder() as B;
    builder.isModified = true;
    builder.modifiedUser ??= sessionUser.value?.objectName ?? null;
    super(builder, {
      objectTypeName: side.objectTypeName,
      onSave: null,
      commonEndpoints: endpoints,
      ...(options.isReadOnly === undefined ? {} : { isReadOnly: options.isReadOnly }),
    });
    this.takeLoad(load);
    this.moduleAccess = options.moduleAccess ?? signedInModuleAccess;
  }

  /** The record as edited now. */
  get current(): R {
    return this.record.build() as R;
  }

  get sideFields(): LeaseSideFields {
    return this.side.fields(this.current);
  }

  get works(): readonly OMWork[] {
    return worksOf(this.current);
  }

  get selectedWorkIDs(): ReadonlySet<string> {
    return this.selection.ids;
  }

  override get tabTable(): readonly RecordTabEntry<this>[] {
    return leaseEditTabs;
  }

  override get checklistChoice(): ChecklistChoice {
    return noChecklist;
  }

  override setChecklist(): void {}

  protected override createValidator(): BaseValidator<Req> {
    return this.side.createValidator(this.l10nProxy);
  }

  protected override async fetchSetting(): Promise<null> {
    return null;
  }

  /** Whether the contract fields show enabled; they never change the record. */
  get isDetailTabEnabled(): boolean {
    return !this.isReadOnly && this.side.isDetailTabEnabled(this.record.currentActivityName);
  }

  /** Unsaved entries also live in the comments tab's draft. */
  override get isDirty(): boolean {
    return super.isDirty || this.tabModels.memos.isDirty;
  }

  /** Takes a load answer: the record's lists, refilled in place for the tabs. */
  takeLoad(load: LeaseLoad<R>): void {
    this.takeRecordLists({
      attachments: [...(load.attachments ?? [])],
      memos: [...(load.memos ?? [])],
      checklistItems: [],
    });
  }

  /**
   * Reads the stored record again; the constructor's adjustments are not repeated. The ticks of works
   * the server no longer lists go, so a mass close sends only what is shown ticked.
   */
  async reload(objectID: string): Promise<void> {
    const load = (await this.side.get(this.endpoints, objectID, this.cancellationSignal)).data;
    if (!load?.object) throw new TypeError('The lease answer holds no record.');
    this.record = load.object.toBuilder() as B;
    this.takeLoad(load);
    this.selection.removeUnavailable(this.works);
    this.notifyListeners();
  }

  /** The save button: the workflow action first, then the save with its confirmation. */
  async showWorkflowActionMenu(): Promise<void> {
    const extra = new Map(this.record.isNew === false ? [[recordEditTexts.save, '-']] : []);
    const action = await this.dialogProxy.selectWorkflowAction(this.record, extra);
    await this.runFuture(() => runLeaseSave(this, action));
  }

  protected override moreEntries(): ReadonlyMap<string, () => unknown> {
    return new Map([[leaseHotoTexts.viewPrintout, () => this.viewPrintout()]]);
  }

  /** Signs one stage on its page; a confirmed stage takes the place of the one with its identifier. */
  async goToSignatoryPage(stage: LeaseStage): Promise<void> {
    try {
      const signed = await this.navigationProxy.push<LeaseStage>(
        new LeaseSignatoryViewModel(stage, this.side.texts.signatoryCards),
      );
      if (!signed) return;
      const stages = this.side.stageList(this.record);
      const index = stages.toArray().findIndex((s) => s.objectID === stage.objectID);
      if (index < 0) throw new RangeError(`The stage ${String(stage.objectID)} is no longer listed.`);
      stages.set(index, signed);
      this.setIsDirty();
      this.notifyListeners();
    } catch (error) {
      await this.handleException(error, { message: this.side.texts.stageOpenFailed });
    }
  }

  isWorkSelected(id: string | null): boolean {
    return this.selection.isWorkSelected(id);
  }

  get hasWorksSelected(): boolean {
    return this.selection.hasWorksSelected;
  }

  get isAllWorksSelected(): boolean {
    return this.selection.isAllWorksSelected(this.works);
  }

  selectWork(id: string): void {
    this.selection.selectWork(this.works, id);
    this.notifyListeners();
  }

  unselectWork(id: string): void {
    this.selection.unselectWork(id);
    this.notifyListeners();
  }

  selectAllWorks(): void {
    this.selection.selectAllWorks(this.works);
    this.notifyListeners();
  }

  unselectAllWorks(): void {
    this.selection.unselectAllWorks();
    this.notifyListeners();
  }

  /**
   * Closes the ticked works in one request; the record's work list becomes the server's, and the works
   * it shows closed are unticked, so a second mass close does not send them again. The mass close is a
   * GET, which a server may carry out again under its key: one of unknown outcome is settled by reading
   * the record's works, and once settled it is the mass close; the works ticked since stay ticked and
   * are named.
   */
  async massCloseWorks(): Promise<void> {
    if (!this.selection.hasWorksSelected) {
      await this.dialogProxy.displayError(leaseHotoTexts.massCloseNothingSelected);
      return;
    }
    this.isBusy = true;
    try {
      const recordId = this.record.objectID;
      const workIds = [...this.selection.ids];
      const outcome = await this.massCloses.save(
        () => ({
          send: (options) => this.side.massClose(this.endpoints, recordId, workIds, options),
          check: () => this.readBackMassClose(recordId, workIds),
          context: workIds,
        }),
        doneOnce,
      );
      if (outcome?.kind !== 'stored') return;
      const answer = outcome.reply.data;
      if (!answer) throw new TypeError('The mass-close answer has no body.');
      const works = answer.record?.workList;
      if (works) {
        this.record.workList.replace(works);
        this.selection.unselectClosed(this.works);
      }
      const since = tickedSinceMessage(this.selection.tickedSince(this.works, outcome.context));
      await this.dialogProxy.displayAlert(leaseHotoTexts.massCloseTitle, massCloseMessage(answer, since));
    } catch (error) {
      await this.handleException(error, { message: leaseHotoTexts.massCloseFailed });
    } finally {
      this.selection.removeUnavailable(this.works);
      this.notifyListeners();
      this.isBusy = false;
    }
  }

  /** What a mass close of `workIds` left on the server, read from the record's works. */
  private async readBackMassClose(
    recordId: string | null,
    workIds: readonly string[],
  ): Promise<{ readonly data: LeaseMassCloseAnswer<R> }> {
    if (!recordId) throw new TypeError('The record has no identifier.');
    const record = (await this.side.get(this.endpoints, recordId, this.cancellationSignal)).data?.object;
    if (!record) throw new TypeError('The lease answer holds no record.');
    return { data: { record, ...massCloseReadBack(worksOf(record), workIds) } };
  }

  /** Opens one of the record's works read-only, when the rights open work orders. */
  goToWorkPage(work: OMWork): Promise<void> {
    return this.runFuture(async () => {
      const id = work.objectID;
      if (!id) return;
      const opened = await openRecordWork(this, id, {
        endpoints: this.endpoints,
        moduleAccess: this.moduleAccess,
        editable: false,
      });
      await opened?.closed;
    });
  }

  /** The server's printout on its own page, from the document's bytes in memory. */
  viewPrintout(): Promise<void> {
    return this.runFuture(async () => {
      try {
        const id = this.record.objectID;
        if (!id) throw new TypeError('The record has no identifier.');
        const document = (await this.side.printout(this.endpoints, id, this.cancellationSignal)).data;
        const content = document?.fileBytes;
        if (!content) throw new TypeError('The printout answer holds no document.');
        // A text that is not base64 is refused before a page is opened for it.
        await this.navigationProxy.push(new HOTOPdfViewModel(base64Encode(base64UrlDecode(content))));
      } catch (error) {
        if (statusOf(error) === 404) await this.dialogProxy.displayError(leaseHotoTexts.printoutMissing);
        else await this.handleException(error, { message: leaseHotoTexts.printoutFailed });
      }
    });
  }
}
