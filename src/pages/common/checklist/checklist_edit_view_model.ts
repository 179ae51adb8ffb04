import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import {
  type ChecklistDisplayEntry,
  checklistDisplayEntries,
  checklistItemCount,
  replaceChecklistItemDeep,
} from '../../../logic_layer/modules/checklist/checklist_items.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { ChecklistEndpoints } from '../../../openapi/src/api/checklist_api.ts';
import type { OMChecklist, OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { noText, yesText } from '../common_texts.ts';
import { ChecklistPickerViewModel } from './checklist_picker_view_model.ts';
import {
  checklistTitle,
  removeChecklistQuestion,
  removeChecklistTitle,
  searchChecklistTitle,
} from './checklist_texts.ts';

/** What an item editor raises after it changed its item: the new value. */
export class ChecklistChangedEventArgs<TItem = OMTaskChecklistItem> {
  constructor(readonly item: TItem) {}
}

/** The tab's checklist operations, and the attachment operations of its items' editors. */
export interface ChecklistTabEndpoints {
  readonly checklist: Pick<ChecklistEndpoints, 'checklistGetChecklists' | 'checklistCreateChecklistItems'>;
  readonly attachment: AttachmentEndpoints;
}

export interface ChecklistEditArgs {
  attachedObjectID: string;
  attachedObjectTypeName: string;
  /** The record screen's own list, changed in place; flat, in server order. */
  checklistItems: OMTaskChecklistItem[];
  checklistID: string | null;
  checklistName: string | null;
  isCollapsible: boolean;
  /** Called after a checklist was attached or removed; the record copies the checklist's identity. */
  onChecklistChanged: (viewModel: ChecklistEditViewModel) => void;
  moduleObjectTypeName: string;
  isEnabled: boolean;
  canAddChecklist: boolean;
  canRemoveChecklist: boolean;
  title?: string;
  endpoints: ChecklistTabEndpoints;
  /** Told after an item's answer, remarks or attachments changed, so the record can mark itself changed. */
  onItemChanged?: () => void;
}

/** The checklist tab: attaches one template's items to the record, removes them, takes the answers. */
export class ChecklistEditViewModel extends BaseViewModel {
  readonly attachedObjectID: string;
  readonly attachedObjectTypeName: string;
  readonly checklistItems: OMTaskChecklistItem[];
  readonly onChecklistChanged: (viewModel: ChecklistEditViewModel) => void;
  readonly moduleObjectTypeName: string;
  readonly isEnabled: boolean;
  readonly canAddChecklist: boolean;
  readonly canRemoveChecklist: boolean;
  checklistID: string | null;
  checklistName: string | null;
  isCollapsible: boolean;
  readonly endpoints: ChecklistTabEndpoints;
  private readonly onItemChanged: () => void;

  constructor(args: ChecklistEditArgs) {
    super({ title: args.title ?? checklistTitle });
    this.attachedObjectID = args.attachedObjectID;
    this.attachedObjectTypeName = args.attachedObjectTypeName;
    this.checklistItems = args.checklistItems;
    this.checklistID = args.checklistID;
    this.checklistName = args.checklistName;
    this.isCollapsible = args.isCollapsible;
    this.onChecklistChanged = args.onChecklistChanged;
    this.moduleObjectTypeName = args.moduleObjectTypeName;
    this.isEnabled = args.isEnabled;
    this.canAddChecklist = args.canAddChecklist;
    this.canRemoveChecklist = args.canRemoveChecklist;
    this.endpoints = args.endpoints;
    this.onItemChanged = args.onItemChanged ?? (() => {});
  }

  get canShowAddButton(): boolean {
    return this.checklistID === null && this.canAddChecklist;
  }

  get canShowRemoveButton(): boolean {
    return this.isEnabled && this.checklistID !== null && this.canRemoveChecklist;
  }

  /** Opens the template picker; ends when it closes. */
  async attachChecklist(): Promise<void> {
    await this.navigationProxy.push(
      new ChecklistPickerViewModel(
        searchChecklistTitle,
        (text) => this.searchChecklists(text),
        (checklist) => this.handleChecklistSelected(checklist),
      ),
    );
  }

  /** The templates fitting the record; one page, so the picker asks for no more. */
  async searchChecklists(searchText: string): Promise<DownloadResult<OMChecklist>> {
    try {
      const reply = await this.endpoints.checklist.checklistGetChecklists(
        this.checklistID,
        this.attachedObjectTypeName,
        searchText,
        { signal: this.cancellationSignal },
      );
      return new DownloadResult(reply.data ?? [], null, 0);
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return DownloadResult.empty();
    }
  }

  /** Attaches the chosen template: its new items replace the list. */
  async handleChecklistSelected(checklist: OMChecklist): Promise<void> {
    this.isBusy = true;
    try {
      this.checklistID = checklist.objectID;
      this.checklistName = checklist.objectName;
      this.isCollapsible = checklist.isCollapsible === 1;
      this.checklistItems.length = 0;
      this.checklistItems.push(...(await this.getNewChecklistItems()));
      this.onChecklistChanged(this);
    } finally {
      this.isBusy = false;
    }
  }

  /**
   * The attached template's items made for this record; none without a template. A server failure is
   * shown and gives none, so the checklist stays attached without items and can be removed again.
   */
  async getNewChecklistItems(): Promise<OMTaskChecklistItem[]> {
    if (this.checklistID === null) return [];
    try {
      const reply = await this.endpoints.checklist.checklistCreateChecklistItems(
        this.attachedObjectID,
        this.checklistID,
        { signal: this.cancellationSignal },
      );
      return [...(reply.data ?? [])];
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return [];
    }
  }

  /** Asks, then takes the checklist and all its items off the record. */
  async removeChecklist(): Promise<void> {
    const answer = await this.dialogProxy.displayAlert(
      removeChecklistTitle,
      removeChecklistQuestion,
      new Map([
        [yesText, yesText],
        [noText, noText],
      ]),
    );
    if (answer !== yesText) return;
    this.checklistID = null;
    this.checklistName = null;
    this.checklistItems.length = 0;
    this.onChecklistChanged(this);
    this.notifyListeners();
  }

  /** The item editors' change callback: the new value replaces the old one in the record's list. */
  updateChecklistItem(event: ChecklistChangedEventArgs): void {
    const next = replaceChecklistItemDeep(this.checklistItems, event.item);
    this.checklistItems.splice(0, this.checklistItems.length, ...next);
    this.onItemChanged();
  }

  /** The rows the tab shows; grouped under headings in a collapsible checklist. */
  getChecklistItemsForDisplay(): ChecklistDisplayEntry[] {
    return checklistDisplayEntries(this.checklistItems, this.isCollapsible);
  }

  getChecklistItemCount(): number {
    return checklistItemCount(this.checklistItems, this.isCollapsible);
  }
}
