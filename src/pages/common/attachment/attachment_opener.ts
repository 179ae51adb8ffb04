// Opening an attachment's file. A server file is never opened as a page of the app's own origin, where
// an HTML or SVG file could run script with the user's session: pictures and PDFs are drawn by the
// app, anything else is saved as a download.

import { appFileSystem } from '../../../infrastructure/storage/app_file_system.ts';
import { FileHelper } from '../../../infrastructure/storage/file_helper.ts';
import { AttachmentHelper } from '../../../logic_layer/modules/attachment/attachment_helper.ts';
import type { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import type { OMAttachment } from '../../../openapi/src/model/om_attachment.ts';
import { AttachmentFileViewerViewModel } from './attachment_file_viewer_view_model.ts';
import { downloadFile } from './download_file.ts';

function base64Bytes(base64: string): Uint8Array {
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
}

/** The name's last path component, so a file is only ever written inside the attachment folder. */
export function attachmentFileName(filename: string): string {
  const last = filename.split(/[\\/]/).pop() ?? '';
  return last === '' || last === '.' || last === '..' ? 'attachment' : last;
}

/** Keeps a copy in the user's attachment folder, then shows or downloads the file; true when done. */
export async function openAttachmentFile(
  attachment: OMAttachment,
  content: string,
  navigation: NavigationProxy,
): Promise<boolean> {
  const name = attachmentFileName(attachment.filename);
  const bytes = base64Bytes(content);
  await appFileSystem().writeFile(`${await FileHelper.getAttachmentFolder()}/${name}`, bytes);
  const kind = AttachmentHelper.viewKind(attachment);
  if (kind === 'download') return downloadFile(name, bytes);
  void navigation.push(new AttachmentFileViewerViewModel(name, kind, content));
  return true;
}
