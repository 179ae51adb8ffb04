import { concatBytes, utf8Decode } from './base64_url.ts';
import { aesCbcDecrypt, hmacSha256Verify, pbkdf2Derive, rsaDecrypt, rsaVerify } from './crypto_primitives.ts';
import { AsymmetricEncryptedData, type EncryptedData, macInput, SignedData } from './hybrid_encryption.ts';
import { importRsaPrivateKey, importRsaPublicKey, type JsonWebKeyFields } from './json_web_key.ts';

/** Thrown when encrypted or signed data fails its check; says nothing about which part failed. */
export class DataAuthenticationError extends Error {
  constructor() {
    super('The data could not be authenticated.');
    this.name = 'DataAuthenticationError';
  }
}

/** Reads a 64-bit little-endian signed time stamp as seconds. */
export function readTimestamp(bytes: Uint8Array): bigint {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getBigInt64(0, true);
}

/** Checks the MAC first and only then decrypts, so tampered data never reaches the cipher. */
export async function authenticatedDecrypt(
  data: EncryptedData,
  secret: Uint8Array,
  keyId: Uint8Array,
): Promise<Uint8Array> {
  const macKey = await pbkdf2Derive(secret, data.macKeySalt, 64);
  const input = macInput(data.ciphertext, data.nonce, data.timestamp, keyId);
  if (!(await hmacSha256Verify(macKey, input, data.mac))) throw new DataAuthenticationError();
  const encryptionKey = await pbkdf2Derive(secret, data.encryptionKeySalt, 32);
  try {
    return await aesCbcDecrypt(encryptionKey, data.iv, data.ciphertext);
  } catch {
    throw new DataAuthenticationError();
  }
}

/** The decrypted message of a hybrid-encrypted compact text, with the key identifier it names. */
export interface DecryptedMessage {
  keyId: string;
  message: Uint8Array;
  /** Seconds since 1970-01-01 UTC when it was encrypted. */
  timestamp: bigint;
}

/** Decrypts a hybrid-encrypted compact text with the private half of the key it was made for. */
export async function asymmetricDecrypt(
  compact: string,
  privateKey: JsonWebKeyFields,
): Promise<DecryptedMessage> {
  const parsed = AsymmetricEncryptedData.fromCompactString(compact);
  let keyId: string;
  let secret: Uint8Array;
  try {
    keyId = utf8Decode(parsed.keyId);
    secret = await rsaDecrypt(await importRsaPrivateKey(privateKey, 'RSA-OAEP-SHA256'), parsed.wrappedSecret);
  } catch {
    throw new DataAuthenticationError();
  }
  if (keyId !== privateKey.kid) throw new DataAuthenticationError();
  const message = await authenticatedDecrypt(parsed.encryptedData, secret, parsed.keyId);
  return { keyId, message, timestamp: readTimestamp(parsed.encryptedData.timestamp) };
}

/** Checks the signature of a signed-data compact text and answers the data with its time stamp. */
export async function verifySignedData(
  compact: string,
  publicKey: JsonWebKeyFields,
): Promise<{ data: Uint8Array; timestamp: bigint }> {
  const signed = SignedData.fromCompactString(compact);
  const key = await importRsaPublicKey(publicKey, 'RSASSA-SHA256');
  const valid = await rsaVerify(
    key,
    concatBytes(signed.data, signed.random, signed.timestamp),
    signed.signature,
  );
  if (!valid) throw new DataAuthenticationError();
  return { data: signed.data, timestamp: readTimestamp(signed.timestamp) };
}
