// Turning a file the user chose into a new attachment that is not uploaded yet.

import { PersistentObjectExtensions } from '../../../extensions/persistent_object_extensions.ts';
import { FilePicker, MediaPicker } from '../../../infrastructure/pickers/media_picker.ts';
import {
  type FileResult,
  type PickFileResult,
  PickFileStatus,
  pickFileStatusText,
} from '../../../infrastructure/pickers/pick_file_result.ts';
import { OMAttachment, type OMAttachmentBuilder } from '../../../openapi/src/model/om_attachment.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/** The three places a new attachment comes from. */
export type AttachmentSource = 'file' | 'image' | 'camera';

/** The platform's pickers; tests give pickers over a fake chooser. */
export interface AttachmentPickers {
  readonly filePicker: FilePicker;
  readonly mediaPicker: MediaPicker;
}

let defaultPickers: AttachmentPickers | null = null;

/** The pickers over the platform's own file chooser. */
export function attachmentPickers(): AttachmentPickers {
  defaultPickers ??= { filePicker: new FilePicker(), mediaPicker: new MediaPicker() };
  return defaultPickers;
}

function pick(pickers: AttachmentPickers, source: AttachmentSource): Promise<PickFileResult> {
  if (source === 'file') return pickers.filePicker.pickFile();
  if (source === 'image') return pickers.mediaPicker.pickPhoto();
  return pickers.mediaPicker.capturePhoto();
}

/** A new attachment of the picked file: new, not scanned yet, stamped now in UTC, no identifier. */
export function buildNewAttachmentObject(
  file: FileResult,
  attachedObjectID: string,
  attachedObjectTypeName: string,
): OMAttachmentBuilder {
  const builder = OMAttachment.create((b) => {
    b.attachedObjectTypeName = attachedObjectTypeName;
    b.attachedObjectID = attachedObjectID;
    b.filename = file.fileName;
    b.contentType = file.mimeType;
    b.fileSize = file.size;
  }).toBuilder();
  builder.isNew = true;
  builder.isModified = true;
  builder.createdDateTime = UtcDateTime.nowUtc();
  builder.fileBytes = file.content;
  builder.scanProgress = 'NotStart';
  PersistentObjectExtensions.touch(builder);
  return builder;
}

/**
 * Picks a file from the source and makes it a new attachment. A refused file is told through
 * `showAlert` and gives null, as does a cancelled pick (silently); a failure to read the file passes on.
 */
export async function pickNewAttachment(
  source: AttachmentSource,
  attachedObjectID: string,
  attachedObjectTypeName: string,
  showAlert: (message: string | null) => Promise<void>,
  pickers: AttachmentPickers = attachmentPickers(),
): Promise<OMAttachmentBuilder | null> {
  const result = await pick(pickers, source);
  if (result.status === PickFileStatus.ok && result.file !== null) {
    return buildNewAttachmentObject(result.file, attachedObjectID, attachedObjectTypeName);
  }
  await showAlert(pickFileStatusText(result.status));
  return null;
}
