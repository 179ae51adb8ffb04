import { base64Encode, base64UrlDecode } from '../../infrastructure/security/base64_url.ts';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';

/** The requestor signature as image bytes; none when absent, and none (`readable` false) when not base64. */
export function readRequestorSignature(work: OMWorkBuilder): { bytes: Uint8Array; readable: boolean } {
  const text = work.requestorSignatureBytes;
  if (text === null) return { bytes: new Uint8Array(0), readable: true };
  try {
    return { bytes: base64UrlDecode(text), readable: true };
  } catch {
    return { bytes: new Uint8Array(0), readable: false };
  }
}

/**
 * A drawn signature replaces the image and keeps the identifier the server gave it; a cleared one
 * removes both.
 */
export function storeRequestorSignature(work: OMWorkBuilder, bytes: Uint8Array): void {
  if (bytes.length > 0) {
    work.requestorSignatureBytes = base64Encode(bytes);
    return;
  }
  work.requestorSignatureBytes = null;
  work.requestorSignatureID = null;
}
