import { PersistentObjectExtensions } from '../../../extensions/persistent_object_extensions.ts';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { BaseViewModel } from '../../../infrastructure/mvvm/base_view_model.ts';
import { DownloadResult } from '../../../infrastructure/mvvm/download_result.ts';
import {
  type AttachmentPickers,
  type AttachmentSource,
  attachmentPickers,
  pickNewAttachment,
} from '../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import { DataListExtensions } from '../../../logic_layer/modules/attachment/data_list_extensions.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type {
  OMTaskChecklistItem,
  OMTaskChecklistItemBuilder,
} from '../../../openapi/src/model/om_checklist.ts';
import { AttachmentEditViewModel } from '../attachment/attachment_edit_view_model.ts';
import { ChecklistChangedEventArgs } from './checklist_edit_view_model.ts';
import { ChecklistItemAttachmentListViewModel } from './checklist_item_attachment_list_view_model.ts';
import { addAttachmentText, pickFileText, pickImageText, takePhotoText } from './checklist_texts.ts';

/** The attached object type of a checklist item's own attachments. */
export const checklistItemObjectType = 'OTaskChecklistItem';

const sources: ReadonlyMap<string, AttachmentSource> = new Map([
  [pickFileText, 'file'],
  [pickImageText, 'image'],
  [takePhotoText, 'camera'],
]);

export interface ChecklistItemEditorOptions {
  /** The item's own attachments: listed, fetched whole and uploaded. */
  endpoints: AttachmentEndpoints;
  pickers?: () => AttachmentPickers;
}

/**
 * The state of one item editor: a working copy of the item, kept for the editor's life; every answer
 * builds a new item and hands it to the tab. Also the item's own attachments, fetched once.
 */
export class ChecklistItemEditorModel extends BaseViewModel {
  readonly item: OMTaskChecklistItemBuilder;
  isAttachmentsLoaded = false;
  isUploading = false;
  private readonly endpoints: AttachmentEndpoints;
  private readonly pickers: () => AttachmentPickers;

  constructor(
    item: OMTaskChecklistItem,
    readonly attachedObjectTypeName: string,
    readonly onChanged: (event: ChecklistChangedEventArgs) => void,
    readonly moduleObjectTypeName: string,
    readonly isEnabled: boolean,
    { endpoints, pickers = attachmentPickers }: ChecklistItemEditorOptions,
  ) {
    super();
    this.item = item.toBuilder();
    this.endpoints = endpoints;
    this.pickers = pickers;
  }

  /** The responses offered, each its own label. */
  getItems(): ReadonlyMap<string, string> {
    return new Map(this.item.responseSet.toArray().map((r) => [r, r]));
  }

  /** The many-choices list's search: every response, whatever the text. */
  async handleOnSearch(): Promise<DownloadResult<string>> {
    return new DownloadResult(this.item.responseSet.toArray(), null, 0);
  }

  /** A new answer: one response (none clears it), or the chosen responses of a check-box list. */
  handleResponseChange(response: string | readonly string[] | null): void {
    if (Array.isArray(response)) this.item.selectedResponses.replace(response);
    else this.item.selectedResponse = response as string | null;
    this.recordChange();
  }

  handleRemarksChange(text: string): void {
    this.item.remarks = text;
    this.recordChange();
  }

  get attachmentCount(): number {
    return this.item.attachmentCount ?? 0;
  }

  /** Folds the stored attachments into the copy, once; a failure is logged and tried again later. */
  async lazyLoadAttachments(): Promise<void> {
    if (this.isAttachmentsLoaded) return;
    try {
      const reply = await this.endpoints.attachmentGetAttachments(
        this.item.objectID ?? '',
        checklistItemObjectType,
        this.item.attachedObjectID,
        this.attachedObjectTypeName,
        { signal: this.cancellationSignal },
      );
      DataListExtensions.merge(this.item.attachments, reply.data ?? []);
      this.item.attachmentCount = DataListExtensions.length(this.item.attachments);
      this.isAttachmentsLoaded = true;
      this.notifyListeners();
    } catch (error) {
      logException(error);
    }
  }

  /** Picks, confirms and uploads one attachment of the item. */
  async handleAddAttachmentClick(): Promise<void> {
    if (this.isUploading) return;
    this.isUploading = true;
    this.notifyListeners();
    try {
      const added = await this.addAttachment();
      if (added === null) return;
      await this.lazyLoadAttachments();
      // The server already lists the upload the first load may have brought in: it is held once.
      DataListExtensions.replace2(this.item.attachments, added);
      this.item.attachmentCount = DataListExtensions.length(this.item.attachments);
      this.onChanged(new ChecklistChangedEventArgs(this.item.build()));
    } catch (error) {
      logException(error);
    } finally {
      this.isUploading = false;
      this.notifyListeners();
    }
  }

  /** Opens the item's attachment page; its confirmed result replaces the copy's attachments. */
  async handleViewAttachmentsClick(isEnabled: boolean): Promise<void> {
    await this.lazyLoadAttachments();
    const page = new ChecklistItemAttachmentListViewModel(
      this.item.build(),
      this.attachedObjectTypeName,
      isEnabled,
      { endpoints: this.endpoints },
    );
    const returned = await this.navigationProxy.push<OMTaskChecklistItem>(page);
    if (!returned) return;
    this.onChanged(new ChecklistChangedEventArgs(returned));
    if (returned.attachments) this.item.attachments.replace(returned.attachments);
    this.item.attachmentCount = returned.attachments?.data.length ?? null;
    this.notifyListeners();
  }

  /** The source choice, the pick and the editor; the uploaded attachment, or null when none was added. */
  private async addAttachment(): Promise<OMAttachment | null> {
    const source = await this.dialogProxy.displayActionSheet(addAttachmentText, sources);
    if (source === null) return null;
    const builder = await pickNewAttachment(
      source,
      this.item.objectID ?? '',
      checklistItemObjectType,
      async (message) => {
        if (message !== null) await this.dialogProxy.displayError(message);
      },
      this.pickers(),
    );
    if (builder === null) return null;
    let saved: OMAttachment | null = null;
    const editor = AttachmentEditViewModel.createNew(
      builder,
      this.moduleObjectTypeName,
      (attachment) => {
        saved ??= attachment;
      },
      null,
      { endpoints: this.endpoints },
    );
    // The editor's page closes after a save, a refused upload or the back action alike.
    await this.navigationProxy.push(editor);
    return saved;
  }

  private recordChange(): void {
    PersistentObjectExtensions.touch(this.item);
    this.onChanged(new ChecklistChangedEventArgs(this.item.build()));
    this.notifyListeners();
  }
}
