// Record-level rules of attachments shared by the attachment screens and the module saves.
import type { OMAttachment, OMAttachmentBuilder } from '../../../openapi/src/model/om_attachment.ts';
import type { OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { attachmentListForSave, withoutFileContent } from './attachment_list.ts';

const imageContentTypes: ReadonlySet<string> = new Set(['image/jpeg', 'image/png', 'image/gif']);
const safeScanStates: ReadonlySet<string> = new Set(['Safe', 'NotScanned']);

/** How the app may show a stored file: in its own viewer, or only as a download. */
export type AttachmentViewKind = 'image' | 'pdf' | 'download';

function base64ByteLength(base64: string): number {
  const bare = base64.replace(/[\s=]/g, '');
  return Math.floor((bare.length * 3) / 4);
}

function pngFileName(filename: string | null): string {
  const name = (filename ?? '').split(/[\\/]/).pop() ?? '';
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  return `${stem === '' ? 'annotated' : stem}.png`;
}

/** The rules of attachments; all of it pure, without a screen. */
export const AttachmentHelper = Object.freeze({
  /** Exactly the three picture types; compared as written, so "image/JPEG" or "image/jpg" are files. */
  isImage(attachment: Pick<OMAttachment, 'contentType'>): boolean {
    return attachment.contentType !== null && imageContentTypes.has(attachment.contentType);
  },

  /** A stored file may be shown or opened only once the scan passed it or the server has no scanner. */
  isFileSafeToView(attachment: Pick<OMAttachment, 'scanProgress'>): boolean {
    return attachment.scanProgress !== null && safeScanStates.has(attachment.scanProgress);
  },

  /**
   * Where a server file may be shown. Pictures and PDFs are drawn by the app itself; anything else
   * (HTML, SVG and the like could run script with the user's session if opened as a page of this
   * origin) is only ever handed out as a download.
   */
  viewKind(attachment: Pick<OMAttachment, 'contentType'>): AttachmentViewKind {
    if (AttachmentHelper.isImage(attachment)) return 'image';
    return attachment.contentType === 'application/pdf' ? 'pdf' : 'download';
  },

  /**
   * Puts an annotated picture into the working copy. The annotator gives a PNG, so the content type,
   * the file name's extension and the size follow the new content: a PNG is never sent as a JPEG of
   * the old size.
   */
  setAnnotatedPicture(builder: OMAttachmentBuilder, pngBase64: string): void {
    builder.fileBytes = pngBase64;
    builder.contentType = 'image/png';
    builder.filename = pngFileName(builder.filename);
    builder.fileSize = base64ByteLength(pngBase64);
  },

  /** Copies without file content, made one at a time as they are read. */
  *removeFileBytes(attachments: Iterable<OMAttachment>): Generator<OMAttachment> {
    for (const attachment of attachments) yield withoutFileContent(attachment);
  },

  /**
   * The checklist items as a save carries them, made one at a time: each item's attachment list
   * without file content, an empty one where it had none. A change of the list while it is read fails.
   */
  *removeFileBytesForChecklistItems(items: readonly OMTaskChecklistItem[]): Generator<OMTaskChecklistItem> {
    const length = items.length;
    for (let i = 0; i < items.length; i += 1) {
      if (items.length !== length) throw new Error('Concurrent modification during iteration.');
      const item = items[i] as OMTaskChecklistItem;
      yield item.rebuild((b) => {
        b.attachments.replace(attachmentListForSave(item.attachments));
      });
      if (items.length !== length) throw new Error('Concurrent modification during iteration.');
    }
  },
});
