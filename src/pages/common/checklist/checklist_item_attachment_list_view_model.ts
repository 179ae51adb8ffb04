import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { DataListExtensions } from '../../../logic_layer/modules/attachment/data_list_extensions.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItemBuilder } from '../../../openapi/src/model/om_checklist.ts';
import { AttachmentEditViewModel } from '../attachment/attachment_edit_view_model.ts';
import type { AttachmentListEndpoints } from '../attachment/attachment_list_view_model.ts';
import {
  type ChecklistItemBuilderFields,
  type ChecklistItemKind,
  type ChecklistItemOf,
  checklistItemBuilder,
  taskChecklistItemKind,
} from './checklist_item_kind.ts';
import { attachmentOpenFailed } from './checklist_texts.ts';

/**
 * The page of one checklist item's attachments. It works on its own copy: the check mark hands every
 * change back at once, the back action drops them all.
 */
export class ChecklistItemAttachmentListViewModel<
  TBuilder extends ChecklistItemBuilderFields = OMTaskChecklistItemBuilder,
> extends BaseViewModel {
  readonly item: TBuilder;
  private readonly endpoints: AttachmentListEndpoints;
  private readonly kind: ChecklistItemKind<TBuilder>;

  constructor(
    item: ChecklistItemOf<TBuilder>,
    readonly moduleObjectTypeName: string,
    readonly isEnabled: boolean,
    { endpoints, kind }: { endpoints: AttachmentListEndpoints; kind?: ChecklistItemKind<TBuilder> },
  ) {
    super({ title: item.description ?? '' });
    this.item = checklistItemBuilder<TBuilder>(item);
    this.endpoints = endpoints;
    // The common checklist's kind fits its own builder; another kind of item names its own.
    this.kind = kind ?? (taskChecklistItemKind as unknown as ChecklistItemKind<TBuilder>);
  }

  get attachments(): readonly OMAttachment[] {
    return this.item.attachments.data.toArray();
  }

  /** Opens one attachment in the editor; a stored one is fetched whole first. */
  async handleViewAttachment(attachment: OMAttachment): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      let record: OMAttachment | null = attachment;
      if (!attachment.isNew) {
        const reply = await this.endpoints.attachmentGetAttachment(
          attachment.objectID ?? '',
          attachment.attachedObjectID,
          attachment.attachedObjectTypeName,
          this.kind.moduleObjectID(this.item),
          this.moduleObjectTypeName,
          { signal: this.cancellationSignal },
        );
        record = reply.data;
      }
      if (record === null) return;
      await this.navigationProxy.push(
        AttachmentEditViewModel.edit(
          record.toBuilder(),
          this.moduleObjectTypeName,
          (saved) => this.handleUpdateAttachment(saved),
          (deleted) => this.handleDeleteAttachment(deleted),
          { isEnabled: this.isEnabled, endpoints: this.endpoints },
        ),
      );
    } catch (error) {
      logException(error);
      await this.dialogProxy.displayAlert('', attachmentOpenFailed);
    } finally {
      this.isBusy = false;
    }
  }

  handleUpdateAttachment(attachment: OMAttachment): void {
    DataListExtensions.replace2(this.item.attachments, attachment);
    this.notifyListeners();
  }

  handleDeleteAttachment(attachment: OMAttachment): void {
    DataListExtensions.remove(this.item.attachments, attachment);
    this.notifyListeners();
  }

  /** The check mark: closes with the item as changed here. */
  handleConfirmChanges(): void {
    this.navigationProxy.pop(this.item.build());
  }
}
