import { PersistentObjectExtensions } from '../../../extensions/persistent_object_extensions.ts';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import {
  type AttachmentPickers,
  type AttachmentSource,
  attachmentPickers,
  pickNewAttachment,
} from '../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import { DataListExtensions } from '../../../logic_layer/modules/attachment/data_list_extensions.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../../mvvm/download_result.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItemBuilder } from '../../../openapi/src/model/om_checklist.ts';
import type { OMPersistentObjectBuilder } from '../../../openapi/src/model/om_persistent_object.ts';
import type { ListBuilder } from '../../../openapi/src/record_kit/immutable_collections.ts';
import { AttachmentEditViewModel } from '../attachment/attachment_edit_view_model.ts';
import { ChecklistChangedEventArgs } from './checklist_edit_view_model.ts';
import { ChecklistItemAttachmentListViewModel } from './checklist_item_attachment_list_view_model.ts';
import {
  type ChecklistItemBuilderFields,
  type ChecklistItemKind,
  type ChecklistItemOf,
  checklistItemBuilder,
  taskChecklistItemKind,
} from './checklist_item_kind.ts';
import { addAttachmentText, pickFileText, pickImageText, takePhotoText } from './checklist_texts.ts';

/** The attached object type of a common checklist item's own attachments. */
export const checklistItemObjectType = taskChecklistItemKind.objectTypeName;

const sources: ReadonlyMap<string, AttachmentSource> = new Map([
  [pickFileText, 'file'],
  [pickImageText, 'image'],
  [takePhotoText, 'camera'],
]);

export interface ChecklistItemEditorOptions<TBuilder = OMTaskChecklistItemBuilder> {
  /** The item's own attachments: listed, fetched whole and uploaded. */
  endpoints: AttachmentEndpoints;
  pickers?: () => AttachmentPickers;
  /** The kind of item; a common checklist's by default. */
  kind?: ChecklistItemKind<TBuilder>;
  /** A builder of the item to share with its card, instead of a copy of the editor's own. */
  builder?: TBuilder;
}

/**
 * The state of one item editor: a working copy of the item, kept for the editor's life; every answer
 * builds a new item and hands it to the tab. Also the item's own attachments, fetched once. It serves
 * every kind of checklist item.
 */
export class ChecklistItemEditorModel<
  TBuilder extends ChecklistItemBuilderFields = OMTaskChecklistItemBuilder,
  TItem extends ChecklistItemOf<TBuilder> = ChecklistItemOf<TBuilder>,
> extends BaseViewModel {
  readonly item: TBuilder;
  isAttachmentsLoaded = false;
  isUploading = false;
  readonly kind: ChecklistItemKind<TBuilder>;
  private readonly endpoints: AttachmentEndpoints;
  private readonly pickers: () => AttachmentPickers;

  constructor(
    item: TItem,
    readonly attachedObjectTypeName: string,
    readonly onChanged: (event: ChecklistChangedEventArgs<TItem>) => void,
    readonly moduleObjectTypeName: string,
    readonly isEnabled: boolean,
    { endpoints, pickers = attachmentPickers, kind, builder }: ChecklistItemEditorOptions<TBuilder>,
  ) {
    super();
    this.item = builder ?? checklistItemBuilder<TBuilder>(item);
    // The common checklist's kind fits its own builder; another kind of item names its own.
    this.kind = kind ?? (taskChecklistItemKind as unknown as ChecklistItemKind<TBuilder>);
    this.endpoints = endpoints;
    this.pickers = pickers;
  }

  get isMandatoryUploadAttachment(): boolean {
    return this.kind.isMandatoryUploadAttachment(this.item);
  }

  /** The responses offered, each its own label. */
  getItems(): ReadonlyMap<string, string> {
    return new Map(list(this.item.responseSet).map((r) => [r, r]));
  }

  /** The many-choices list's search: every response, whatever the text. */
  async handleOnSearch(): Promise<DownloadResult<string>> {
    return new DownloadResult(list(this.item.responseSet), null, 0);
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
        this.kind.objectTypeName,
        this.kind.moduleObjectID(this.item),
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
      this.onChanged(new ChecklistChangedEventArgs<TItem>(this.item.build() as TItem));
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
    const page = new ChecklistItemAttachmentListViewModel<TBuilder>(
      this.item.build() as TItem,
      this.attachedObjectTypeName,
      isEnabled,
      { endpoints: this.endpoints, kind: this.kind },
    );
    const returned = await this.navigationProxy.push<TItem>(page);
    if (!returned) return;
    // The audit takes the item with the count of what it now holds, not the count from before.
    const confirmed = checklistItemBuilder<TBuilder>(returned);
    confirmed.attachmentCount = DataListExtensions.length(confirmed.attachments);
    const item = confirmed.build() as TItem;
    this.onChanged(new ChecklistChangedEventArgs<TItem>(item));
    if (item.attachments) this.item.attachments.replace(item.attachments);
    this.item.attachmentCount = DataListExtensions.length(this.item.attachments);
    this.notifyListeners();
  }

  /** The source choice, the pick and the editor; the uploaded attachment, or null when none was added. */
  private async addAttachment(): Promise<OMAttachment | null> {
    const source = await this.dialogProxy.displayActionSheet(addAttachmentText, sources);
    if (source === null) return null;
    const builder = await pickNewAttachment(
      source,
      this.item.objectID ?? '',
      this.kind.objectTypeName,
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
    // Every kind of item is a persistent record; the stamp needs only its two fields.
    PersistentObjectExtensions.touch(this.item as unknown as OMPersistentObjectBuilder);
    this.onChanged(new ChecklistChangedEventArgs<TItem>(this.item.build() as TItem));
    this.notifyListeners();
  }
}

const list = (builder: ListBuilder<string>): string[] => builder.toArray();
