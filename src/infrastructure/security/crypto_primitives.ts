import { importRsaPrivateKey, importRsaPublicKey, type JsonWebKeyFields } from './json_web_key.ts';

const subtle = () => globalThis.crypto.subtle;

/** Copies into a fresh ArrayBuffer-backed array, the only kind WebCrypto's typings accept everywhere. */
export function bufferOf(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  return new Uint8Array(bytes);
}

/** PBKDF2 with HMAC-SHA256 and 1000 iterations. */
export async function pbkdf2Derive(
  password: Uint8Array,
  salt: Uint8Array,
  length: number,
): Promise<Uint8Array> {
  const base = await subtle().importKey('raw', bufferOf(password), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle().deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: bufferOf(salt), iterations: 1000 },
    base,
    length * 8,
  );
  return new Uint8Array(bits);
}

/** AES-CBC with PKCS#7 padding; the key length picks AES-128/192/256. */
export async function aesCbcEncrypt(
  key: Uint8Array,
  iv: Uint8Array,
  plaintext: Uint8Array,
): Promise<Uint8Array> {
  const aesKey = await subtle().importKey('raw', bufferOf(key), 'AES-CBC', false, ['encrypt']);
  return new Uint8Array(
    await subtle().encrypt({ name: 'AES-CBC', iv: bufferOf(iv) }, aesKey, bufferOf(plaintext)),
  );
}

/** AES-CBC decryption; wrong padding fails. */
export async function aesCbcDecrypt(
  key: Uint8Array,
  iv: Uint8Array,
  ciphertext: Uint8Array,
): Promise<Uint8Array> {
  const aesKey = await subtle().importKey('raw', bufferOf(key), 'AES-CBC', false, ['decrypt']);
  return new Uint8Array(
    await subtle().decrypt({ name: 'AES-CBC', iv: bufferOf(iv) }, aesKey, bufferOf(ciphertext)),
  );
}

function hmacKey(key: Uint8Array, usage: KeyUsage): Promise<CryptoKey> {
  return subtle().importKey('raw', bufferOf(key), { name: 'HMAC', hash: 'SHA-256' }, false, [usage]);
}

/** HMAC-SHA256: a 32-byte MAC. */
export async function hmacSha256(key: Uint8Array, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().sign('HMAC', await hmacKey(key, 'sign'), bufferOf(data)));
}

/** Checks an HMAC-SHA256 in constant time. */
export async function hmacSha256Verify(key: Uint8Array, data: Uint8Array, mac: Uint8Array): Promise<boolean> {
  return subtle().verify('HMAC', await hmacKey(key, 'verify'), bufferOf(mac), bufferOf(data));
}

export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().digest('SHA-256', bufferOf(bytes)));
}

export async function sha512(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().digest('SHA-512', bufferOf(bytes)));
}

/** RSA-OAEP with SHA-256 (hash and MGF1), empty label. */
export async function rsaEncrypt(publicKey: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().encrypt({ name: 'RSA-OAEP' }, publicKey, bufferOf(data)));
}

export async function rsaDecrypt(privateKey: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().decrypt({ name: 'RSA-OAEP' }, privateKey, bufferOf(data)));
}

/** RSASSA-PKCS1-v1_5 signature; the hash is the one the key was imported for. */
export async function rsaSign(privateKey: CryptoKey, data: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await subtle().sign('RSASSA-PKCS1-v1_5', privateKey, bufferOf(data)));
}

/** RSASSA-PKCS1-v1_5 check; a malformed signature (wrong length, say) is simply not valid. */
export function rsaVerify(publicKey: CryptoKey, data: Uint8Array, signature: Uint8Array): Promise<boolean> {
  return subtle().verify('RSASSA-PKCS1-v1_5', publicKey, bufferOf(signature), bufferOf(data));
}

/** The WebCrypto key of a private JSON Web Key for SHA-512 signatures; imported once per key object. */
export function rsaSha512SigningKey(key: JsonWebKeyFields): Promise<CryptoKey> {
  return importRsaPrivateKey(key, 'RSASSA-SHA512');
}

/** RSASSA-PKCS1-v1_5 with SHA-512 under a private JSON Web Key. */
export async function rsaSignSha512(key: JsonWebKeyFields, data: Uint8Array): Promise<Uint8Array> {
  return rsaSign(await rsaSha512SigningKey(key), data);
}

/** Checks an RSASSA-PKCS1-v1_5 SHA-512 signature under a public JSON Web Key. */
export async function rsaVerifySha512(
  key: JsonWebKeyFields,
  data: Uint8Array,
  signature: Uint8Array,
): Promise<boolean> {
  return rsaVerify(await importRsaPublicKey(key, 'RSASSA-SHA512'), data, signature);
}

/** Encrypts with a key's public half: RSA-OAEP SHA-256 for an RSA key. */
export async function jwkEncrypt(key: JsonWebKeyFields, data: Uint8Array): Promise<Uint8Array> {
  return rsaEncrypt(await importRsaPublicKey(key, 'RSA-OAEP-SHA256'), data);
}

/** Signs with a private key: RSASSA-PKCS1-v1_5 SHA-256 for an RSA key. */
export async function jwkSign(key: JsonWebKeyFields, data: Uint8Array): Promise<Uint8Array> {
  return rsaSign(await importRsaPrivateKey(key, 'RSASSA-SHA256'), data);
}
