/** The checklist pages' texts. */
export const checklistTitle = 'Checklist';
export const searchChecklistTitle = 'Search Checklist';
export const removeChecklistTitle = 'Warning';
export const removeChecklistQuestion =
  'This will remove everything from the checklist. Do you want to continue?';
export const attachmentOpenFailed =
  'Unexpected error encountered when trying to view attachment. Please try again later.';
export const pickFileText = 'Pick a file';
export const pickImageText = 'Pick an image';
export const takePhotoText = 'Take photo';
export const addAttachmentText = 'Add Attachment';
export const uploadingAttachmentText = 'Uploading attachment...';
export const viewAttachmentsText = 'View Attachments';
export const noDescription = 'No description';
export const noChecklistType = '-';
export const selectText = 'Select';
export const remarksCaption = 'Remarks';
export const noChecklist = 'No checklist yet.';
export const removeChecklistLabel = 'Remove checklist';
export const attachChecklistLabel = 'Attach checklist';
export const confirmChangesLabel = 'Confirm changes';

/**
 * The count stands in the brackets even when nothing is attached: 0 gives "Attachments (0)".
 */
export function attachmentsCaption(count: number): string {
  return `Attachments (${count})`;
}

/**
 * The number goes in as it stands, without grouping of thousands: 1200 gives "1200 items total".
 */
export function checklistItemCount(count: number): string {
  return `${count} items total`;
}

/**
 * Only a count of exactly 1 takes the singular: 1 gives "1 item", while 0 gives "0 items" and 2
 * gives "2 items".
 */
export function attachmentCount(count: number): string {
  return `${count} ${count === 1 ? 'item' : 'items'}`;
}

/**
 * The caption goes in unchanged, capitals included: "Remarks" gives "Clear Remarks".
 */
export function clearResponseLabel(caption: string): string {
  return `Clear ${caption}`;
}
