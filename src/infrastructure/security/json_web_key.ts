import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { base64UrlDecode, base64UrlEncode, base64UrlEncodeUnpadded } from './base64_url.ts';

/**
 * The members of a JSON Web Key as this system writes them: all optional texts, integers in padded
 * base64url of their big-endian bytes with a leading zero byte when the top bit is set.
 */
export interface JsonWebKeyFields {
  kty?: string;
  kid?: string;
  use?: string;
  x5t?: string;
  n?: string;
  e?: string;
  d?: string;
  p?: string;
  q?: string;
  crv?: string;
  x?: string;
  y?: string;
}

/** Writes an integer in the fewest two's-complement bytes that hold it, as padded base64url. */
export function encodeBigInt(value: bigint): string {
  let hex = (value < 0n ? -value - 1n : value).toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  // The top bit carries the sign, so a magnitude that uses it needs one more byte.
  if (Number.parseInt(hex.slice(0, 2), 16) >= 0x80) hex = `00${hex}`;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) {
    const byte = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    bytes[i] = value < 0n ? ~byte & 0xff : byte;
  }
  return base64UrlEncode(bytes);
}

function bytesToBigInt(bytes: Uint8Array): bigint {
  let value = 0n;
  for (const byte of bytes) value = (value << 8n) | BigInt(byte);
  return value;
}

/** Reads a base64 or base64url integer as an unsigned big-endian number. */
export function decodeBigIntWithSign(text: string): bigint {
  return bytesToBigInt(base64UrlDecode(text));
}

/** Reads a base64 or base64url integer as two's complement: a first byte with its top bit set is negative. */
export function decodeBigInt(text: string): bigint {
  const bytes = base64UrlDecode(text);
  const unsigned = bytesToBigInt(bytes);
  const negative = bytes.length > 0 && (bytes[0]! & 0x80) !== 0;
  return negative ? unsigned - (1n << BigInt(8 * bytes.length)) : unsigned;
}

/** The public half of a key: a copy without `d`, `p` and `q`. */
export function toPublicJwk(key: JsonWebKeyFields): JsonWebKeyFields {
  const { d: _d, p: _p, q: _q, ...publicMembers } = key;
  return publicMembers;
}

function modInverse(value: bigint, modulus: bigint): bigint {
  let [oldR, r] = [((value % modulus) + modulus) % modulus, modulus];
  let [oldS, s] = [1n, 0n];
  while (r !== 0n) {
    const quotient = oldR / r;
    [oldR, r] = [r, oldR - quotient * r];
    [oldS, s] = [s, oldS - quotient * s];
  }
  if (oldR !== 1n) throw new InvalidOperationException();
  return ((oldS % modulus) + modulus) % modulus;
}

function gcd(a: bigint, b: bigint): bigint {
  let [x, y] = [a, b];
  while (y !== 0n) [x, y] = [y, x % y];
  return x;
}

/** WebCrypto's integer form: unpadded base64url of the minimal unsigned big-endian bytes. */
function webCryptoInteger(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 === 1) hex = `0${hex}`;
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16);
  return base64UrlEncodeUnpadded(bytes);
}

function requireRsa(key: JsonWebKeyFields): void {
  if (key.kty === 'EC') throw new Error('Elliptic-curve keys are not implemented for this operation.');
  if (key.kty !== 'RSA') throw new InvalidOperationException();
}

/**
 * Reads an integer member for WebCrypto. Members are read unsigned, as other producers write them
 * (RFC 7518): a prime written without our leading zero byte must still be the same positive prime.
 */
function member(key: JsonWebKeyFields, name: 'n' | 'e' | 'd' | 'p' | 'q'): bigint {
  const text = key[name];
  if (text === undefined || text === '') throw new InvalidOperationException();
  let value: bigint;
  try {
    value = decodeBigIntWithSign(text);
  } catch {
    throw new InvalidOperationException(`The key member "${name}" is not a base64url integer.`);
  }
  if (value === 0n) throw new InvalidOperationException(`The key member "${name}" is zero.`);
  return value;
}

/** An RSA public key in the form WebCrypto imports: no padding, no leading zero bytes, no `use`/`alg`. */
export function toWebCryptoPublicJwk(key: JsonWebKeyFields): JsonWebKey {
  requireRsa(key);
  return { kty: 'RSA', n: webCryptoInteger(member(key, 'n')), e: webCryptoInteger(member(key, 'e')) };
}

/**
 * An RSA private key in the form WebCrypto imports, with the CRT members `dp`, `dq` and `qi` computed
 * from `d`, `p` and `q`; `e` is recomputed from `d` when the key leaves it out.
 */
export function toWebCryptoPrivateJwk(key: JsonWebKeyFields): JsonWebKey {
  requireRsa(key);
  const n = member(key, 'n');
  const d = member(key, 'd');
  const p = member(key, 'p');
  const q = member(key, 'q');
  if (p < 3n || q < 3n || p * q !== n)
    throw new InvalidOperationException('The key primes do not make its modulus.');
  const lambda = ((p - 1n) * (q - 1n)) / gcd(p - 1n, q - 1n);
  const e = key.e === undefined || key.e === '' ? modInverse(d, lambda) : member(key, 'e');
  // A d that does not invert e would make every signature fail at the server; refuse it here.
  if ((e * d) % lambda !== 1n) throw new InvalidOperationException('The key exponents do not match.');
  return {
    kty: 'RSA',
    n: webCryptoInteger(n),
    e: webCryptoInteger(e),
    d: webCryptoInteger(d),
    p: webCryptoInteger(p),
    q: webCryptoInteger(q),
    dp: webCryptoInteger(d % (p - 1n)),
    dq: webCryptoInteger(d % (q - 1n)),
    qi: webCryptoInteger(modInverse(q, p)),
  };
}

/** One RSA scheme with its hash; WebCrypto binds a key to one scheme and hash at import. */
export type RsaScheme = 'RSA-OAEP-SHA256' | 'RSASSA-SHA256' | 'RSASSA-SHA512';

const algorithms: Record<RsaScheme, RsaHashedImportParams> = {
  'RSA-OAEP-SHA256': { name: 'RSA-OAEP', hash: 'SHA-256' },
  'RSASSA-SHA256': { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
  'RSASSA-SHA512': { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-512' },
};

const publicUsages: Record<RsaScheme, KeyUsage> = {
  'RSA-OAEP-SHA256': 'encrypt',
  'RSASSA-SHA256': 'verify',
  'RSASSA-SHA512': 'verify',
};

const privateUsages: Record<RsaScheme, KeyUsage> = {
  'RSA-OAEP-SHA256': 'decrypt',
  'RSASSA-SHA256': 'sign',
  'RSASSA-SHA512': 'sign',
};

type KeyCache = WeakMap<JsonWebKeyFields, Map<string, Promise<CryptoKey>>>;
const importedKeys: KeyCache = new WeakMap();

function cached(key: JsonWebKeyFields, slot: string, load: () => Promise<CryptoKey>): Promise<CryptoKey> {
  let slots = importedKeys.get(key);
  if (!slots) {
    slots = new Map();
    importedKeys.set(key, slots);
  }
  let imported = slots.get(slot);
  if (!imported) {
    imported = load();
    slots.set(slot, imported);
    // A failed import is not kept, so a later call reports the failure again instead of a stale one.
    imported.catch(() => slots.delete(slot));
  }
  return imported;
}

/**
 * The RSA public key of a JSON Web Key for one scheme, as a non-extractable WebCrypto key.
 * Imports are cached per key object and scheme.
 */
export function importRsaPublicKey(key: JsonWebKeyFields, scheme: RsaScheme): Promise<CryptoKey> {
  return cached(key, `public ${scheme}`, async () =>
    globalThis.crypto.subtle.importKey('jwk', toWebCryptoPublicJwk(key), algorithms[scheme], false, [
      publicUsages[scheme],
    ]),
  );
}

/** The RSA private key of a JSON Web Key for one scheme, as a non-extractable WebCrypto key. */
export function importRsaPrivateKey(key: JsonWebKeyFields, scheme: RsaScheme): Promise<CryptoKey> {
  return cached(key, `private ${scheme}`, async () =>
    globalThis.crypto.subtle.importKey('jwk', toWebCryptoPrivateJwk(key), algorithms[scheme], false, [
      privateUsages[scheme],
    ]),
  );
}

/** Re-writes a WebCrypto integer in this system's form (leading zero byte when the top bit is set). */
function fromWebCryptoInteger(text: string | undefined): string {
  if (text === undefined) throw new Error('The generated key lacks a member.');
  return encodeBigInt(decodeBigIntWithSign(text));
}

/** A new RSA-2048 signing key (exponent 65537) with the given key identifier, private members included. */
export async function generateRSAKeyPair(keyId: string): Promise<JsonWebKeyFields> {
  const pair = await globalThis.crypto.subtle.generateKey(
    {
      name: 'RSASSA-PKCS1-v1_5',
      modulusLength: 2048,
      publicExponent: new Uint8Array([1, 0, 1]),
      hash: 'SHA-512',
    },
    true,
    ['sign', 'verify'],
  );
  const exported = await globalThis.crypto.subtle.exportKey('jwk', pair.privateKey);
  return {
    kty: 'RSA',
    kid: keyId,
    use: 'sig',
    n: fromWebCryptoInteger(exported.n),
    e: fromWebCryptoInteger(exported.e),
    d: fromWebCryptoInteger(exported.d),
    p: fromWebCryptoInteger(exported.p),
    q: fromWebCryptoInteger(exported.q),
  };
}
