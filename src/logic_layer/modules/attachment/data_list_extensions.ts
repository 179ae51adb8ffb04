// The operations of the attachment screens on an attachment delta list while it is being edited.
import type {
  MDataListOfOMAttachmentBuilder,
  OMAttachment,
} from '../../../openapi/src/model/om_attachment.ts';
import { mergeFetchedAttachments, removeAttachment, replaceAttachment } from './attachment_list.ts';

/** Edits of an `MDataListOfOMAttachment` builder, by the rules of the attachment list. */
export const DataListExtensions = Object.freeze({
  length(list: MDataListOfOMAttachmentBuilder): number {
    return list.data.length;
  },

  /** Folds the server's attachments in: none already held or removed comes back; oldest first. */
  merge(list: MDataListOfOMAttachmentBuilder, incoming: readonly OMAttachment[]): void {
    list.replace(mergeFetchedAttachments(list.build(), incoming));
  },

  /** Takes the attachment out and remembers its identifier, once, for the server to delete. */
  remove(list: MDataListOfOMAttachmentBuilder, attachment: OMAttachment): void {
    list.replace(removeAttachment(list.build(), attachment));
  },

  /** Takes every entry with the identifier out and remembers it, even when none was held. */
  removeGuid(list: MDataListOfOMAttachmentBuilder, id: string): void {
    list.data.removeWhere((entry) => entry.objectID === id);
    if (!list.removed.toArray().includes(id)) list.removed.add(id);
  },

  /** Puts the edited attachment in the place of the entry with its identifier; appended when none. */
  replace2(list: MDataListOfOMAttachmentBuilder, attachment: OMAttachment): void {
    list.replace(replaceAttachment(list.build(), attachment));
  },
});
