// The attachment list of a checklist item as its screens keep it: stored attachments merged in once,
// new ones appended, removals remembered for the server, and file content stripped before a save.
import { MDataListOfOMAttachment, type OMAttachment } from '../../../openapi/src/model/om_attachment.ts';

// A missing date sorts as 1 January 1970.
function modifiedMicroseconds(attachment: OMAttachment): bigint {
  return attachment.modifiedDateTime?.microsecondsSinceEpoch ?? 0n;
}

function byModifiedTime(a: OMAttachment, b: OMAttachment): number {
  const difference = modifiedMicroseconds(a) - modifiedMicroseconds(b);
  return difference < 0n ? -1 : difference > 0n ? 1 : 0;
}

/**
 * `list` with the fetched stored attachments merged in: each one whose identifier is neither held nor
 * removed is appended, then the list is sorted by modification time, oldest first (stably, so equal
 * times keep their order). Attachments without an identifier never match one another.
 */
export function mergeFetchedAttachments(
  list: MDataListOfOMAttachment,
  fetched: readonly OMAttachment[],
): MDataListOfOMAttachment {
  const known = new Set<string>(list.removed);
  for (const attachment of list.data) if (attachment.objectID !== null) known.add(attachment.objectID);
  const data = [...list.data];
  for (const attachment of fetched) {
    if (attachment.objectID !== null) {
      if (known.has(attachment.objectID)) continue;
      known.add(attachment.objectID);
    }
    data.push(attachment);
  }
  data.sort(byModifiedTime);
  return list.rebuild((b) => b.data.replace(data));
}

/** `list` with a new attachment at its end. */
export function addAttachment(
  list: MDataListOfOMAttachment,
  attachment: OMAttachment,
): MDataListOfOMAttachment {
  return list.rebuild((b) => b.data.add(attachment));
}

/**
 * `list` without `attachment`: every entry with its identifier goes, and the identifier is remembered
 * once among the removed, for the server to delete. An attachment never stored has no identifier: only
 * that very entry goes, and nothing is remembered (a removal by a missing identifier would take every
 * other unsaved attachment with it).
 */
export function removeAttachment(
  list: MDataListOfOMAttachment,
  attachment: OMAttachment,
): MDataListOfOMAttachment {
  const id = attachment.objectID;
  if (id === null) {
    return list.rebuild((b) => b.data.removeWhere((entry) => entry === attachment));
  }
  return list.rebuild((b) => {
    b.data.removeWhere((entry) => entry.objectID === id);
    if (!b.removed.toArray().includes(id)) b.removed.add(id);
  });
}

/**
 * `list` with `edited` in place of the entry it was edited from: the entry with the same identifier,
 * or for an attachment without one the `original` entry itself; appended when neither is there, so an
 * edit is never lost.
 */
export function replaceAttachment(
  list: MDataListOfOMAttachment,
  edited: OMAttachment,
  original: OMAttachment = edited,
): MDataListOfOMAttachment {
  const id = original.objectID;
  const matches = (entry: OMAttachment) => (id !== null ? entry.objectID === id : entry === original);
  if (!list.data.some(matches)) return addAttachment(list, edited);
  return list.rebuild((b) => b.data.map((entry) => (matches(entry) ? edited : entry)));
}

/** The attachment as a module's save request carries it: its content went up with the upload. */
export function withoutFileContent(attachment: OMAttachment): OMAttachment {
  return attachment.fileBytes === null ? attachment : attachment.rebuild((b) => (b.fileBytes = null));
}

/** The attachments of a save request, each without its file content. */
export function attachmentsForSave(attachments: readonly OMAttachment[]): OMAttachment[] {
  return attachments.map(withoutFileContent);
}

/** A checklist item's attachment list as saved: content stripped; an empty list where it had none. */
export function attachmentListForSave(list: MDataListOfOMAttachment | null): MDataListOfOMAttachment {
  if (list === null) return MDataListOfOMAttachment.create();
  return list.rebuild((b) => b.data.map(withoutFileContent));
}
