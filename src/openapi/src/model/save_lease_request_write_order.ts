/** The key order of both lease save requests. */
export const saveLeaseRequestWriteOrder: readonly string[] = [
  'ActivityPriorityFlag',
  'Attachments',
  'Memos',
  'Stages',
  'EventName',
  'DeletedAttachments',
  'DeletedMemos',
  'Comment',
  'ObjectID',
];
