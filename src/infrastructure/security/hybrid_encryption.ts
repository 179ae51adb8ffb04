import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { base64UrlDecode, base64UrlEncode, concatBytes, utf8Decode, utf8Encode } from './base64_url.ts';
import { aesCbcEncrypt, hmacSha256, jwkEncrypt, jwkSign, pbkdf2Derive } from './crypto_primitives.ts';
import type { JsonWebKeyFields } from './json_web_key.ts';
import { type CryptoSources, systemSources, timestampBytes } from './random_source.ts';

/** Thrown for a compact text of encrypted or signed data that does not have the expected shape. */
export class CompactFormatError extends Error {
  constructor(what: string) {
    super(`Malformed ${what}.`);
    this.name = 'CompactFormatError';
  }
}

function splitParts(text: string, count: number, what: string): Uint8Array[] {
  const parts = text.split('.');
  if (parts.length !== count) throw new CompactFormatError(what);
  try {
    return parts.map(base64UrlDecode);
  } catch {
    throw new CompactFormatError(what);
  }
}

function requireLength(bytes: Uint8Array, length: number, what: string): Uint8Array {
  if (bytes.length !== length) throw new CompactFormatError(what);
  return bytes;
}

/** The symmetric step: AES-256-CBC ciphertext with its salts, IV, HMAC-SHA256, nonce and time stamp. */
export class EncryptedData {
  constructor(
    readonly ciphertext: Uint8Array,
    readonly encryptionKeySalt: Uint8Array,
    readonly iv: Uint8Array,
    readonly mac: Uint8Array,
    readonly macKeySalt: Uint8Array,
    readonly nonce: Uint8Array,
    readonly timestamp: Uint8Array,
  ) {}

  toCompactString(): string {
    return [
      this.ciphertext,
      this.encryptionKeySalt,
      this.iv,
      this.mac,
      this.macKeySalt,
      this.nonce,
      this.timestamp,
    ]
      .map(base64UrlEncode)
      .join('.');
  }

  /** Padded base64url of the UTF-8 bytes of the compact text. */
  toBase64UrlString(): string {
    return base64UrlEncode(utf8Encode(this.toCompactString()));
  }

  static fromCompactString(text: string): EncryptedData {
    const what = 'encrypted data';
    const [ciphertext, encSalt, iv, mac, macSalt, nonce, timestamp] = splitParts(text, 7, what);
    if (ciphertext!.length === 0 || ciphertext!.length % 16 !== 0) throw new CompactFormatError(what);
    return new EncryptedData(
      ciphertext!,
      requireLength(encSalt!, 16, what),
      requireLength(iv!, 16, what),
      requireLength(mac!, 32, what),
      requireLength(macSalt!, 16, what),
      requireLength(nonce!, 16, what),
      requireLength(timestamp!, 8, what),
    );
  }
}

/** The hybrid result: the server key's identifier, the RSA-OAEP-wrapped secret and the symmetric part. */
export class AsymmetricEncryptedData {
  constructor(
    readonly keyId: Uint8Array,
    readonly wrappedSecret: Uint8Array,
    readonly encryptedData: EncryptedData,
  ) {}

  toCompactString(): string {
    return [
      base64UrlEncode(this.keyId),
      base64UrlEncode(this.wrappedSecret),
      this.encryptedData.toBase64UrlString(),
    ].join('.');
  }

  static fromCompactString(text: string): AsymmetricEncryptedData {
    const what = 'hybrid-encrypted data';
    const [keyId, wrappedSecret, inner] = splitParts(text, 3, what);
    let innerText: string;
    try {
      innerText = utf8Decode(inner!);
    } catch {
      throw new CompactFormatError(what);
    }
    return new AsymmetricEncryptedData(keyId!, wrappedSecret!, EncryptedData.fromCompactString(innerText));
  }
}

/** Data with the signer's RSASSA-PKCS1-v1_5 SHA-256 signature over data, random bytes and time stamp. */
export class SignedData {
  constructor(
    readonly data: Uint8Array,
    readonly signature: Uint8Array,
    readonly random: Uint8Array,
    readonly timestamp: Uint8Array,
  ) {}

  toCompactString(): string {
    return [this.data, this.signature, this.random, this.timestamp].map(base64UrlEncode).join('.');
  }

  static fromCompactString(text: string): SignedData {
    const what = 'signed data';
    const [data, signature, random, timestamp] = splitParts(text, 4, what);
    return new SignedData(
      data!,
      signature!,
      requireLength(random!, 16, what),
      requireLength(timestamp!, 8, what),
    );
  }
}

/** The bytes the MAC covers: ciphertext, nonce, time stamp and key identifier (not the salts nor the IV). */
export function macInput(
  ciphertext: Uint8Array,
  nonce: Uint8Array,
  timestamp: Uint8Array,
  keyId: Uint8Array,
): Uint8Array {
  return concatBytes(ciphertext, nonce, timestamp, keyId);
}

/** Encrypts and authenticates a message under keys derived from the secret. */
export async function authenticatedEncrypt(
  message: Uint8Array,
  secret: Uint8Array,
  keyId: Uint8Array,
  sources: CryptoSources = systemSources,
): Promise<EncryptedData> {
  const encryptionKeySalt = sources.randomBytes(16);
  const macKeySalt = sources.randomBytes(16);
  const iv = sources.randomBytes(16);
  const nonce = sources.randomBytes(16);
  const timestamp = timestampBytes(sources.now);
  const encryptionKey = await pbkdf2Derive(secret, encryptionKeySalt, 32);
  const ciphertext = await aesCbcEncrypt(encryptionKey, iv, message);
  const macKey = await pbkdf2Derive(secret, macKeySalt, 64);
  const mac = await hmacSha256(macKey, macInput(ciphertext, nonce, timestamp, keyId));
  return new EncryptedData(ciphertext, encryptionKeySalt, iv, mac, macKeySalt, nonce, timestamp);
}

/** Encrypts a message so that only the holder of the server key's private half can read it. */
export async function asymmetricEncrypt(
  message: Uint8Array,
  serverKey: JsonWebKeyFields,
  sources: CryptoSources = systemSources,
): Promise<AsymmetricEncryptedData> {
  if (serverKey.kid === undefined)
    throw new InvalidOperationException('The server key has no key identifier.');
  const secret = utf8Encode(base64UrlEncode(sources.randomBytes(16)));
  const keyId = utf8Encode(serverKey.kid);
  const encryptedData = await authenticatedEncrypt(message, secret, keyId, sources);
  const wrappedSecret = await jwkEncrypt(serverKey, secret);
  return new AsymmetricEncryptedData(keyId, wrappedSecret, encryptedData);
}

/** The compact text of the hybrid encryption of a text's UTF-8 bytes. */
export async function encryptString(
  text: string,
  serverKey: JsonWebKeyFields | null,
  sources: CryptoSources = systemSources,
): Promise<string> {
  if (!serverKey) throw new InvalidOperationException();
  return (await asymmetricEncrypt(utf8Encode(text), serverKey, sources)).toCompactString();
}

/** Signs data with a private key, bound to fresh random bytes and the current time. */
export async function signData(
  data: Uint8Array,
  privateKey: JsonWebKeyFields,
  sources: CryptoSources = systemSources,
): Promise<SignedData> {
  const random = sources.randomBytes(16);
  const timestamp = timestampBytes(sources.now);
  const signature = await jwkSign(privateKey, concatBytes(data, random, timestamp));
  return new SignedData(data, signature, random, timestamp);
}
