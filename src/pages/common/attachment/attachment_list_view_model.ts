import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import {
  type AttachmentPickers,
  type AttachmentSource,
  attachmentPickers,
  pickNewAttachment,
} from '../../../logic_layer/modules/attachment/base_attachment_mixin.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { appRecordTabSession, type RecordTabSession } from '../record_tab_session.ts';
import { AttachmentEditViewModel } from './attachment_edit_view_model.ts';

/** The attachment operations of the tab and of the editors it opens. */
export type AttachmentListEndpoints = Pick<
  AttachmentEndpoints,
  'attachmentGetAttachment' | 'attachmentUploadAttachment'
>;

interface ListOptions {
  endpoints: AttachmentListEndpoints;
  moduleObjectID?: string;
  moduleObjectTypeName?: string;
  pickers?: () => AttachmentPickers;
  session?: RecordTabSession;
  /** Told after an attachment was saved or removed, so the record screen can mark itself changed. */
  onChanged?: () => void;
}

/**
 * The attachment tab of a record screen. It changes the record's own two lists in place (never saves
 * the record) and tells the record's view model of every change; a pick marks the record dirty, and
 * `onChanged` hears of each saved or removed attachment.
 */
export class AttachmentListViewModel extends BaseViewModel {
  readonly moduleObjectID: string;
  readonly moduleObjectTypeName: string;
  readonly endpoints: AttachmentListEndpoints;
  private readonly pickers: () => AttachmentPickers;
  private readonly session: RecordTabSession;
  private readonly onChanged: () => void;

  constructor(
    readonly attachedObjectID: string,
    readonly attachedObjectTypeName: string,
    readonly attachments: OMAttachment[],
    readonly deletedAttachments: OMAttachment[],
    readonly viewModel: BaseViewModel,
    {
      endpoints,
      moduleObjectID,
      moduleObjectTypeName,
      pickers = attachmentPickers,
      session = appRecordTabSession,
      onChanged = () => {},
    }: ListOptions,
  ) {
    super();
    this.onChanged = onChanged;
    this.moduleObjectID = moduleObjectID ?? attachedObjectID;
    this.moduleObjectTypeName = moduleObjectTypeName ?? attachedObjectTypeName;
    this.endpoints = endpoints;
    this.pickers = pickers;
    this.session = session;
  }

  /** The demonstration account sees the attachments but adds none. */
  get canAttach(): boolean {
    return !this.session.isAppReviewMode();
  }

  attachFile(): Promise<boolean> {
    return this.attach('file');
  }

  attachImage({ attachmentTypeID }: { attachmentTypeID?: string } = {}): Promise<boolean> {
    return this.attach('image', attachmentTypeID);
  }

  attachPhotoFromCamera({ attachmentTypeID }: { attachmentTypeID?: string } = {}): Promise<boolean> {
    return this.attach('camera', attachmentTypeID);
  }

  /** Opens the editor of a new attachment and does not wait for it. */
  createNewAttachment(attachment: OMAttachment): void {
    const editor = AttachmentEditViewModel.createNew(
      attachment.toBuilder(),
      this.moduleObjectTypeName,
      (saved) => this.saveAttachment(saved),
      (deleted) => this.deleteAttachment(deleted),
      { endpoints: this.endpoints },
    );
    void this.navigationProxy.push(editor);
  }

  /** Puts the saved attachment in place of the one with its identifier, or at the end. */
  saveAttachment(attachment: OMAttachment): void {
    const index = this.attachments.findIndex((a) => a.objectID === attachment.objectID);
    if (index < 0) this.attachments.push(attachment);
    else this.attachments[index] = attachment;
    this.onChanged();
    this.notifyAll();
  }

  /** Takes the attachment out and remembers it, once, for the record's save. */
  deleteAttachment(attachment: OMAttachment): void {
    for (let i = this.attachments.length - 1; i >= 0; i -= 1) {
      if (this.attachments[i]?.objectID === attachment.objectID) this.attachments.splice(i, 1);
    }
    if (!this.deletedAttachments.some((a) => a.objectID === attachment.objectID)) {
      this.deletedAttachments.push(attachment);
    }
    this.onChanged();
    this.notifyAll();
  }

  /** The stored attachment with its content; null after a shown failure or an empty reply. */
  async getAttachment(attachment: OMAttachment): Promise<OMAttachment | null> {
    this.isBusy = true;
    try {
      const id = attachment.objectID;
      if (id === null) throw new Error('A stored attachment has an identifier.');
      const reply = await this.endpoints.attachmentGetAttachment(
        id,
        attachment.attachedObjectID,
        attachment.attachedObjectTypeName,
        this.moduleObjectID,
        this.moduleObjectTypeName,
        { signal: this.cancellationSignal },
      );
      return reply.data;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
      return null;
    } finally {
      this.isBusy = false;
    }
  }

  /** Opens the attachment in the editor, fetching a stored one's content first; ends when it closes. */
  async editAttachment(attachment: OMAttachment): Promise<void> {
    if (this.isBusy) return;
    let record: OMAttachment | null = attachment;
    if (!attachment.isNew && !attachment.isModified) record = await this.getAttachment(attachment);
    if (record === null) return;
    await this.navigationProxy.push(
      AttachmentEditViewModel.edit(
        record.toBuilder(),
        this.moduleObjectTypeName,
        (saved) => this.saveAttachment(saved),
        (deleted) => this.deleteAttachment(deleted),
        { endpoints: this.endpoints },
      ),
    );
  }

  private async attach(source: AttachmentSource, attachmentTypeID?: string): Promise<boolean> {
    const builder = await pickNewAttachment(
      source,
      this.attachedObjectID,
      this.attachedObjectTypeName,
      (message) => this.showAlert(message),
      this.pickers(),
    );
    if (builder === null) return false;
    if (source !== 'file' && attachmentTypeID !== undefined) builder.attachmentTypeID = attachmentTypeID;
    this.createNewAttachment(builder.build());
    this.viewModel.setIsDirty();
    return true;
  }

  /** A refused pick, told under "Error". */
  async showAlert(message: string | null): Promise<void> {
    if (message !== null) await this.dialogProxy.displayError(message);
  }

  private notifyAll(): void {
    this.notifyListeners();
    this.viewModel.notifyListeners();
  }
}
