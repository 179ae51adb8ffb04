const chunkSize = 0x8000;

function toBinaryString(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += chunkSize) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunkSize));
  }
  return text;
}

/** Standard base64 with padding. */
export function base64Encode(bytes: Uint8Array): string {
  return btoa(toBinaryString(bytes));
}

/** Base64url (URL alphabet) with padding: the form every binary value of the security formats travels in. */
export function base64UrlEncode(bytes: Uint8Array): string {
  return base64Encode(bytes).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Base64url without any "=". */
export function base64UrlEncodeUnpadded(bytes: Uint8Array): string {
  return base64UrlEncode(bytes).replace(/=+$/, '');
}

/** Thrown for a text that is not base64 in either alphabet. */
export class Base64FormatError extends Error {
  constructor() {
    super('The text is not valid base64.');
    this.name = 'Base64FormatError';
  }
}

/** Decodes base64 or base64url; padding may be left out. */
export function base64UrlDecode(text: string): Uint8Array {
  const unpadded = text.replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/_-]*$/.test(unpadded) || unpadded.length % 4 === 1) throw new Base64FormatError();
  if (text.length !== unpadded.length && text.length % 4 !== 0) throw new Base64FormatError();
  const standard = unpadded.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(standard.padEnd(standard.length + ((4 - (standard.length % 4)) % 4), '='));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export function utf8Encode(text: string): Uint8Array {
  return encoder.encode(text);
}

/** Strict UTF-8 decoding: malformed bytes fail instead of turning into replacement characters. */
export function utf8Decode(bytes: Uint8Array): string {
  return decoder.decode(bytes);
}

/** The bytes of the given arrays one after the other. */
export function concatBytes(...parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}
