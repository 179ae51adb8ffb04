import { toBase64 } from '../../../infrastructure/pickers/media_picker.ts';
import { AttachmentHelper } from '../../../logic_layer/modules/attachment/attachment_helper.ts';
import { attachmentUploadRefusal } from '../../../logic_layer/modules/attachment/attachment_upload_refusal.ts';
import { AttachmentValidator } from '../../../logic_layer/modules/attachment/attachment_validator.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import type { AttachmentUploadResult } from '../../../openapi/src/model/attachment_upload.ts';
import { AttachmentUploadRequest } from '../../../openapi/src/model/attachment_upload.ts';
import type { OMAttachment, OMAttachmentBuilder } from '../../../openapi/src/model/om_attachment.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { SaveSender, type SaveSendOptions } from '../record_edit/save_sender.ts';
import { AttachmentAnnotateViewModel } from './attachment_annotate_view_model.ts';
import { openAttachmentFile } from './attachment_opener.ts';
import { annotateImageText, moreText, openInGalleryText } from './attachment_texts.ts';

/** One entry of the page's "More" menu. */
export interface MenuEntry {
  readonly label: string;
  readonly action: () => unknown;
}

/** The attachment operation the editor sends: the upload of a new file. */
export type AttachmentEditEndpoints = Pick<AttachmentEndpoints, 'attachmentUploadAttachment'>;

interface EditorOptions {
  isEnabled?: boolean;
  endpoints: AttachmentEditEndpoints;
}

/**
 * The editor of one attachment: shows it, edits its description, annotates a picture, and on confirm
 * uploads a new file before handing the attachment to its owner, who saves it with its record.
 */
export class AttachmentEditViewModel extends BaseViewModel {
  readonly isEnabled: boolean;
  private readonly endpoints: AttachmentEditEndpoints;
  /** A stored picture drawn on: it is kept as a new attachment beside the stored one. */
  private isAnnotatedCopy = false;
  /** The file's uploads, each with the content it sent. */
  private readonly uploads = new SaveSender<{ readonly data: AttachmentUploadResult | null }, string | null>(
    this,
  );

  /** Made by `createNew` and `edit`. */
  constructor(
    readonly attachment: OMAttachmentBuilder,
    readonly moduleObjectTypeName: string,
    private readonly _isCreateNew: boolean,
    readonly onSave: (attachment: OMAttachment) => void,
    readonly onDelete: ((attachment: OMAttachment) => void) | null,
    { isEnabled = true, endpoints }: EditorOptions,
  ) {
    super();
    this.isEnabled = isEnabled;
    this.endpoints = endpoints;
  }

  /** The editor of a new attachment, not uploaded yet; always enabled. */
  static createNew(
    attachment: OMAttachmentBuilder,
    moduleObjectTypeName: string,
    onSave: (attachment: OMAttachment) => void,
    onDelete: ((attachment: OMAttachment) => void) | null,
    options: Omit<EditorOptions, 'isEnabled'>,
  ): AttachmentEditViewModel {
    return new AttachmentEditViewModel(attachment, moduleObjectTypeName, true, onSave, onDelete, options);
  }

  /** The editor of an attachment its owner already holds; read-only with `isEnabled` false. */
  static edit(
    attachment: OMAttachmentBuilder,
    moduleObjectTypeName: string,
    onSave: (attachment: OMAttachment) => void,
    onDelete: ((attachment: OMAttachment) => void) | null,
    options: EditorOptions,
  ): AttachmentEditViewModel {
    return new AttachmentEditViewModel(attachment, moduleObjectTypeName, false, onSave, onDelete, options);
  }

  get isCreateNew(): boolean {
    return this._isCreateNew;
  }

  get isImage(): boolean {
    return AttachmentHelper.isImage(this.attachment.build());
  }

  get isFileSafeToView(): boolean {
    return AttachmentHelper.isFileSafeToView(this.attachment);
  }

  /** A new file is the user's own and always shown; a stored one only when the scan passed it. */
  get canShowFile(): boolean {
    const isOwnFile = this._isCreateNew || this.isAnnotatedCopy;
    return this.attachment.fileBytes !== null && (isOwnFile || this.isFileSafeToView);
  }

  /** Drawing is offered only where the result can be confirmed, so no annotation is lost silently. */
  get canAnnotate(): boolean {
    return this.isEnabled && this.canShowFile;
  }

  get menuEntries(): MenuEntry[] {
    const entries: MenuEntry[] = [{ label: openInGalleryText, action: () => this.openFile() }];
    if (this.canAnnotate)
      entries.push({ label: annotateImageText, action: () => this.handleAnnotateImage() });
    return entries;
  }

  /** Shows the "More" sheet and runs the chosen entry; dismissing it runs nothing. */
  async showMenu(entries: readonly MenuEntry[] = this.menuEntries): Promise<void> {
    const chosen = await this.dialogProxy.displayActionSheet(
      moreText,
      new Map(entries.map((entry) => [entry.label, entry])),
    );
    await chosen?.action();
  }

  /** Opens the file: pictures and PDFs in the app's own viewer, anything else as a download. */
  async openFile(): Promise<boolean> {
    const content = this.attachment.fileBytes;
    if (content === null || !this.canShowFile) return false;
    return openAttachmentFile(this.attachment.build(), content, this.navigationProxy);
  }

  /** Draws on the picture; a stored one then becomes a new attachment on confirm. */
  async handleAnnotateImage(): Promise<void> {
    const content = this.attachment.fileBytes;
    if (content === null || !this.canAnnotate) return;
    const drawn = await this.navigationProxy.push<unknown>(new AttachmentAnnotateViewModel(content));
    // Empty bytes: the annotator could make no picture, and the photo stays as it was.
    if (!(drawn instanceof Uint8Array) || drawn.length === 0) return;
    const png = toBase64(drawn);
    if (!this._isCreateNew && !this.isAnnotatedCopy) this.startAsNewAttachment();
    AttachmentHelper.setAnnotatedPicture(this.attachment, png);
    this.notifyListeners();
  }

  /** True once a stored picture was drawn on: confirming keeps the drawing as a new attachment. */
  get isSavedAsNewAttachment(): boolean {
    return this.isAnnotatedCopy;
  }

  /** A stored attachment may be deleted; a drawn copy not yet stored has nothing to delete. */
  get canDelete(): boolean {
    return this.isEnabled && !this._isCreateNew && !this.isAnnotatedCopy && this.onDelete !== null;
  }

  /** The description form's save: a changed text only, stamped now. */
  setFileDescription(text: string): void {
    if (text === (this.attachment.fileDescription ?? '')) return;
    this.attachment.fileDescription = text;
    this.attachment.modifiedDateTime = UtcDateTime.nowUtc();
    this.notifyListeners();
  }

  /** The file view's description box: stored as typed. */
  changeFileDescription(text: string): void {
    this.attachment.fileDescription = text;
    this.notifyListeners();
  }

  /** The confirm button: validates, uploads a new file, hands the attachment back and closes. */
  async saveAttachment(): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const result = new AttachmentValidator(this.l10nProxy, true).validate(this.attachment.build());
      if (!result.isValid) {
        await this.dialogProxy.displayValidationError(result);
        return;
      }
      if (this.attachment.objectID === null && this.attachment.isNew) {
        if (!(await this.upload())) return;
      }
      this.attachment.isModified = true;
      this.attachment.modifiedDateTime = UtcDateTime.nowUtc();
      this.onSave(this.attachment.build());
      this.navigationProxy.pop();
    } catch (error) {
      await this.handleException(error);
    } finally {
      this.isBusy = false;
    }
  }

  /** The delete button: tells the owner, whose own save removes the file on the server. */
  deleteAttachment(): void {
    this.onDelete?.(this.attachment.build());
    this.navigationProxy.pop();
  }

  // The drawn picture goes up as a file of its own: a stored attachment's content is never replaced
  // by the server, so drawing on it in place would be lost on save.
  private startAsNewAttachment(): void {
    const b = this.attachment;
    const now = UtcDateTime.nowUtc();
    Object.assign(b, { objectID: null, versionNumber: null, thumbnailFileBytes: null, isNew: true });
    Object.assign(b, {
      scanProgress: 'NotStart',
      createdDateTime: now,
      createdUser: null,
      modifiedUser: null,
    });
    this.isAnnotatedCopy = true;
  }

  /**
   * True when the file was stored; false after a refusal, which has closed the page, or while the
   * server has not told whether an upload whose reply was lost was stored. That upload is sent again
   * first; a file drawn on since goes up after it as a file of its own.
   */
  private async upload(): Promise<boolean> {
    const compose = () => {
      const request = AttachmentUploadRequest.create((b) => {
        b.moduleObjectTypeName = this.moduleObjectTypeName;
        b.attachment.replace(this.attachment.build());
      });
      // A save: leaving the page does not cancel it.
      const send = (options: SaveSendOptions) => this.endpoints.attachmentUploadAttachment(request, options);
      return { send, context: this.attachment.fileBytes };
    };
    const outcome = await this.unlessRefused(() =>
      this.uploads.save(compose, (carried) => carried !== this.attachment.fileBytes),
    );
    if (outcome === 'refused' || outcome?.kind !== 'stored') return false;
    const stored = outcome.reply.data;
    if (stored === null) throw new Error('The upload was answered without the stored attachment.');
    this.attachment.objectID = stored.objectID;
    this.attachment.scanProgress = stored.scanProgress;
    this.attachment.versionNumber = stored.versionNumber;
    return true;
  }

  /** What the upload answered; 'refused' when the server refused the file, which closes the page. */
  private async unlessRefused<T>(send: () => Promise<T> | null): Promise<T | null | 'refused'> {
    try {
      return await send();
    } catch (error) {
      const refusal = attachmentUploadRefusal(error);
      if (refusal === null) throw error;
      if (refusal.text !== null) await this.dialogProxy.displayError(refusal.text);
      this.navigationProxy.pop();
      return 'refused';
    }
  }
}
