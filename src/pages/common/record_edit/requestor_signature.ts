import { base64Encode, base64UrlDecode } from '../../../infrastructure/security/base64_url.ts';

/** The fields of a record builder that hold its requestor's signature. */
export interface RequestorSignatureFields {
  requestorSignatureBytes: string | null;
  requestorSignatureID: string | null;
}

/** The requestor signature as image bytes; none when absent, and none (`readable` false) when not base64. */
export function readRequestorSignature(record: RequestorSignatureFields): {
  bytes: Uint8Array;
  readable: boolean;
} {
  const text = record.requestorSignatureBytes;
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
export function storeRequestorSignature(record: RequestorSignatureFields, bytes: Uint8Array): void {
  if (bytes.length > 0) {
    record.requestorSignatureBytes = base64Encode(bytes);
    return;
  }
  record.requestorSignatureBytes = null;
  record.requestorSignatureID = null;
}
