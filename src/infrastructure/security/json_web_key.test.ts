/*
 * Checks how RSA keys move between this system's JSON form, with signed and padded integers, and
 * the unsigned, unpadded form WebCrypto imports. The tests climb from single integers through
 * whole-key conversion to imported keys that sign and verify, and end with a newly generated key.
 * One test key runs through them, rewritten by a helper as another producer would write it or
 * spoiled in one respect to provoke a refusal. Node's own crypto serves as a second opinion on the
 * signatures.
 */
import { createPublicKey, verify } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { base64UrlDecode, base64UrlEncodeUnpadded, utf8Encode } from './base64_url.ts';
import { jwkSign, rsaSignSha512, rsaVerifySha512 } from './crypto_primitives.ts';
import {
  decodeBigInt,
  decodeBigIntWithSign,
  encodeBigInt,
  generateRSAKeyPair,
  importRsaPrivateKey,
  type JsonWebKeyFields,
  toPublicJwk,
  toWebCryptoPrivateJwk,
  toWebCryptoPublicJwk,
} from './json_web_key.ts';
import { testRsaKey } from './test_keys.ts';

// The CRT members of the test key as its generator wrote them.
const expectedCrt = {
  dp: 'U3zc_HMKQsvLMVRazUhbrReLlqRvlnK9T_GwTEdzi2YnGLFR97wvk-HjfaRCZMWbymgBAoTAc69XUm_1inBvduhENewfPY-qrd61-0d65kfg3z0zKtIEo8oarqjoRxni0MWlNJYX6L7HmF9eCfYnGajFXq0POHWcLibRabLlyiM',
  dq: 'OQ7UHUlQ_UB4J7VApagnDUPtqSoqe_II9zawERHMTRIvVT7sA-4biUZBm-20mbvp6xeNAG85dOGRwbSCsvf9lVL7JzHs5oudW57mZ33ZGGXBqmsPhH2EymHq1dNX7sVbE5o9OTQHL8FxN6g4cL3u0AU5WIX-bvc3A5qeWLEMgkE',
  qi: 'AVShLL3SXV5bUeYS_gL8c2c5SPilqLZKio7pGGkp6QcHzSI2sSPkHcCdbQqJsj3UzHNEAXEc-5fB9tMAePIksmJrwCWvlqU5JgxFJvLvqZW_ToOs0sXgy2iUA1D4m5GiskJlP_1K4kFVnmyC2pTDLOKJlliGrfdNGiWLZPTC3vU',
};

/** The form other producers (WebCrypto, RFC 7518) write: minimal unsigned bytes, no padding. */
function otherProducerForm(text: string): string {
  const bytes = base64UrlDecode(text);
  let start = 0;
  // Stops before the last byte, so a value of zero keeps one byte. The bytes 00 80 become 80,
  // while a single 00 stays.
  while (start < bytes.length - 1 && bytes[start] === 0) start++;
  return base64UrlEncodeUnpadded(bytes.subarray(start));
}

describe('integers of JSON Web Keys', () => {
  // The pairs sit on either side of a length change. 127 fits in one byte, but 128 is 0x80, whose
  // top bit would read as a minus, so it becomes 00 80. For -129 the code writes 128 as 00 80 and
  // inverts each byte, giving FF 7F.
  it.each([
    [0n, 'AA=='],
    [65537n, 'AQAB'],
    [127n, 'fw=='],
    [128n, 'AIA='],
    [255n, 'AP8='],
    [256n, 'AQA='],
    [-1n, '_w=='],
    [-128n, 'gA=='],
    [-129n, '_38='],
  ])('writes %s as %s and reads it back', (value, text) => {
    expect(encodeBigInt(value)).toBe(text);
    expect(decodeBigInt(text)).toBe(value);
  });

  it('reads with or without padding, in either alphabet', () => {
    expect(decodeBigInt('AIA')).toBe(128n);
    expect(decodeBigInt('_38')).toBe(-129n);
    // `/` belongs to the standard alphabet and stands for the same six bits as `_` in base64url.
    expect(decodeBigInt('/38=')).toBe(-129n);
  });

  it('reads a modulus without its leading zero byte as the same positive number', () => {
    const n = testRsaKey.n!;
    // The modulus has its top bit set, so the system form carries a zero byte in front that other
    // producers omit. Read unsigned, both forms give the same number.
    expect(decodeBigIntWithSign(otherProducerForm(n))).toBe(decodeBigIntWithSign(n));
    expect(decodeBigIntWithSign(n) > 0n).toBe(true);
    // Two's complement reading of the same text turns it negative, as the record form says.
    expect(decodeBigInt(otherProducerForm(n)) < 0n).toBe(true);
  });
});

describe('conversion to WebCrypto', () => {
  it('drops padding and leading zeros and adds the CRT members', () => {
    const jwk = toWebCryptoPrivateJwk(testRsaKey);
    expect(jwk).toMatchObject(expectedCrt);
    expect(jwk.n).toBe(otherProducerForm(testRsaKey.n!));
    expect(jwk.e).toBe('AQAB');
    for (const value of Object.values(jwk)) expect(value).not.toMatch(/=/);
    // `kid` and `use` must not be carried over: WebCrypto refuses to import a key for RSA-OAEP
    // whose `use` says `sig`.
    expect(Object.keys(jwk).sort()).toEqual(['d', 'dp', 'dq', 'e', 'kty', 'n', 'p', 'q', 'qi']);
    expect(toWebCryptoPublicJwk(testRsaKey)).toEqual({ kty: 'RSA', n: jwk.n, e: 'AQAB' });
  });

  // `e` is the inverse of `d` modulo lambda. With primes 5 and 11, lambda is 40 / 2 = 20, and a
  // `d` of 7 gives back 3, since 3 * 7 = 21 leaves 1.
  it('recomputes a missing public exponent from the private one', () => {
    const { e: _e, ...withoutE } = testRsaKey;
    expect(toWebCryptoPrivateJwk(withoutE).e).toBe('AQAB');
  });

  it('signs the same with a key written by another producer', async () => {
    const foreign: JsonWebKeyFields = {
      kty: 'RSA',
      n: otherProducerForm(testRsaKey.n!),
      e: 'AQAB',
      d: otherProducerForm(testRsaKey.d!),
      p: otherProducerForm(testRsaKey.p!),
      q: otherProducerForm(testRsaKey.q!),
    };
    const data = utf8Encode('same bytes');
    // These signatures use no randomness, so equal bytes show that both spellings gave the same
    // key.
    expect(await jwkSign(foreign, data)).toEqual(await jwkSign(testRsaKey, data));
  });

  it('imports one key for each hash, and the signatures verify outside WebCrypto', async () => {
    const data = utf8Encode('to sign');
    const publicKey = createPublicKey({ key: { ...toWebCryptoPublicJwk(testRsaKey) }, format: 'jwk' });
    const sha256Signature = await jwkSign(testRsaKey, data);
    const sha512Signature = await rsaSignSha512(testRsaKey, data);
    expect(verify('sha256', data, publicKey, sha256Signature)).toBe(true);
    expect(verify('sha512', data, publicKey, sha512Signature)).toBe(true);
    // The signature names its hash inside the padded block, so one made with SHA-256 cannot pass
    // as SHA-512.
    expect(verify('sha512', data, publicKey, sha256Signature)).toBe(false);
    // `toBe` compares identity: the second call must return the cached key. The cache goes by key
    // object, so an equal copy of the key would be imported anew.
    expect(await importRsaPrivateKey(testRsaKey, 'RSASSA-SHA512')).toBe(
      await importRsaPrivateKey(testRsaKey, 'RSASSA-SHA512'),
    );
  });

  // Each case spoils one condition. For the prime of one, `q` is the modulus, so the product still
  // matches and the lower bound of 3 has to refuse it; otherwise lambda would be 0 and the later
  // remainder would throw a `RangeError`. `AQAD` reads as 65539 instead of 65537.
  it.each<[string, JsonWebKeyFields]>([
    ['no kty', { ...testRsaKey, kty: undefined }],
    ['lower-case kty', { ...testRsaKey, kty: 'rsa' }],
    ['unknown kty', { ...testRsaKey, kty: 'oct' }],
    ['no n', { ...testRsaKey, n: undefined }],
    ['no d', { ...testRsaKey, d: undefined }],
    ['no p', { ...testRsaKey, p: undefined }],
    ['no q', { ...testRsaKey, q: undefined }],
    [
      'a modulus that is not p·q',
      { ...testRsaKey, n: encodeBigInt(decodeBigIntWithSign(testRsaKey.n!) + 2n) },
    ],
    ['a prime of one', { ...testRsaKey, p: 'AQ==', q: testRsaKey.n }],
    ['a d that does not invert e', { ...testRsaKey, e: 'AQAD' }],
    ['an unreadable member', { ...testRsaKey, d: 'not*base64' }],
  ])('refuses a private key with %s', (_, key) => {
    expect(() => toWebCryptoPrivateJwk(key)).toThrow(InvalidOperationException);
  });

  it('refuses a public key without e, and says elliptic-curve keys are not implemented', async () => {
    expect(() => toWebCryptoPublicJwk({ kty: 'RSA', n: testRsaKey.n! })).toThrow(InvalidOperationException);
    const ec: JsonWebKeyFields = { kty: 'EC', crv: 'P-256', x: 'AQ', y: 'AQ', d: 'AQ' };
    // The key type is tested before any member is read, so the placeholder coordinates do not
    // matter. The error is a plain `Error`, hence the match on its message.
    expect(() => toWebCryptoPublicJwk(ec)).toThrow(/not implemented/);
    await expect(jwkSign(ec, new Uint8Array(1))).rejects.toThrow(/not implemented/);
  });

  it('reports a failed import again on the next call', async () => {
    const broken: JsonWebKeyFields = { kty: 'RSA', n: 'AQAB' };
    // The missing `d` throws inside the async loader, so it arrives as a rejection. Both calls
    // pass the same object and scheme, and therefore use the same cache slot.
    await expect(importRsaPrivateKey(broken, 'RSASSA-SHA256')).rejects.toThrow(InvalidOperationException);
    await expect(importRsaPrivateKey(broken, 'RSASSA-SHA256')).rejects.toThrow(InvalidOperationException);
  });
});

describe('key generation', () => {
  it('makes an RSA-2048 signing key in the system form', async () => {
    const key = await generateRSAKeyPair('kid-1');
    // `dp`, `dq` and `qi` are not stored, because they are computed again from `d`, `p` and `q` at
    // import.
    expect(Object.keys(key)).toEqual(['kty', 'kid', 'use', 'n', 'e', 'd', 'p', 'q']);
    expect(key).toMatchObject({ kty: 'RSA', kid: 'kid-1', use: 'sig', e: 'AQAB' });
    expect(key.n).toHaveLength(344);
    // With the sign byte the modulus takes 257 bytes, but 256 bytes would also encode to 344
    // characters. The length alone cannot show the zero byte, so it is checked directly.
    expect(base64UrlDecode(key.n!)[0]).toBe(0);
    expect(key.p).toHaveLength(172);
    expect(key.q).toHaveLength(172);
    expect(Object.keys(toPublicJwk(key))).toEqual(['kty', 'kid', 'use', 'n', 'e']);
    const data = utf8Encode('hello');
    expect(await rsaVerifySha512(toPublicJwk(key), data, await rsaSignSha512(key, data))).toBe(true);
  });
});
