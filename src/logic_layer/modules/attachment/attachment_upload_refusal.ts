// What the attachment page tells the user when the server refuses an upload after its virus scan.
import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';

/** The texts of the two scan verdicts the server gives in a 400 reply's "Message". */
export const attachmentUploadRefusalTexts: ReadonlyMap<string, string> = new Map([
  ['ThreatFound', 'Sorry, this file is infected with a virus. Please select a different file and try again.'],
  ['Error', 'An unexpected error occurred when scanning the file for virus. Please try again.'],
]);

/** A refused upload: the page closes without keeping the attachment, showing `text` when there is one. */
export interface AttachmentUploadRefusal {
  /** The reply's "Message", when it had one. */
  readonly message: string | null;
  /** The text to show; null for a message that is no scan verdict. */
  readonly text: string | null;
}

function messageOf(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).Message;
  return typeof message === 'string' ? message : null;
}

/** The refusal an upload failure stands for: any 400 reply; null for every other failure. */
export function attachmentUploadRefusal(error: unknown): AttachmentUploadRefusal | null {
  if (!(error instanceof HttpClientException) || error.response?.status !== 400) return null;
  const message = messageOf(error.response.data);
  return { message, text: message === null ? null : (attachmentUploadRefusalTexts.get(message) ?? null) };
}
