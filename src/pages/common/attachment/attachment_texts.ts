/*
 * Holds the attachment pages' wording as constants and builds one of them, the hint, when the
 * module loads: image extensions come first, then document ones, upper-cased and joined by commas,
 * so 'pdf' reads 'PDF'. A test finds that list between 'upload only' and 'files.', so rewording
 * the sentence breaks it.
 */
import { documentExtensions, imageExtensions } from '../../../infrastructure/pickers/pick_file_result.ts';

/** The attachment pages' texts. */
export const attachmentTitle = 'Attachment';
export const attachmentsHeader = 'Attachments';
export const annotateImageText = 'Annotate Image';
export const openInGalleryText = 'Open in Gallery';
export const moreText = 'More';
export const fileDescriptionCaption = 'File Description';
export const fileNameCaption = 'File Name';
export const createdDateTimeCaption = 'Created Date Time';
export const fileSizeCaption = 'File Size';
export const contentTypeCaption = 'Content Type';
export const malwareScanStatusCaption = 'Malware Scan Status';
export const descriptionCaption = 'Description';
export const noFileName = 'Unnamed file';
export const viewFileText = 'View File';
export const editDescriptionLabel = 'Edit description';
export const confirmLabel = 'Confirm';
export const deleteLabel = 'Delete';
export const saveText = 'Save';
export const cancelText = 'Cancel';
/**
 * Read out as the name of the broken picture icon, not shown as text.
 */
export const noPreviewLabel = 'No preview';
/**
 * Likewise names the badge icon on cards that are not new.
 */
export const storedLabel = 'Stored';
/**
 * Stands in while the PDF component's module loads.
 */
export const loadingText = 'Loading…';
export const noAttachments = 'No attachments yet.';
export const pdfNotShown = 'This PDF cannot be shown.';
export const attachDocumentText = 'Attach a document';
export const attachImageText = 'Attach an image';
export const takePhotoText = 'Take a photo';
// The hint names exactly the types the pickers take, so it never invites a file they refuse.
export const attachmentHintText = `Please ensure that each file does not exceed 10 MB. Please upload only ${[
  ...imageExtensions,
  ...documentExtensions,
]
  .map((extension) => extension.toUpperCase())
  .join(', ')} files.`;
