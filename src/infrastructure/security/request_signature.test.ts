/*
 * Checks the signing of requests and the verification of replies against fixed expected values and
 * against altered input. The early tests cover the pieces that go into a request signature:
 * canonical URL, signed lines, body digest, nonce and time stamp. Later ones sign with the test
 * RSA key, compare with a known signature and verify it under the public half of that key. The
 * `request` and `reply` helpers supply valid defaults, so a test states just the fields it
 * changes.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { base64UrlDecode, base64UrlEncodeUnpadded, utf8Encode } from './base64_url.ts';
import { sha512 } from './crypto_primitives.ts';
import { toPublicJwk } from './json_web_key.ts';
import {
  bodyDigestLine,
  canonicalUrl,
  newNonce,
  type ReplyToVerify,
  type RequestToSign,
  replyAuthorizationPart,
  replySignedBytes,
  requestSignatureLines,
  requestTimestamp,
  signReply,
  signRequest,
  verifyReplySignature,
  verifyRequestSignature,
} from './request_signature.ts';
import { testRsaKey } from './test_keys.ts';
import { sequenceSources } from './test_sources.ts';

const base = 'https://server.example/api/v1';
const publicKey = toPublicJwk(testRsaKey);
/**
 * Both signatures cover the nonce as its 24 characters of text, not as the 16 bytes those
 * characters encode.
 */
const nonce = 'AAECAwQFBgcICQoLDA0ODw==';
/**
 * Written exactly as `JSON.stringify` renders the object with these two keys in this order, so the
 * bytes and the object share one digest. Extra spaces or swapped keys would break that.
 */
const body = utf8Encode('{"WorkID":"w-1","Text":"é"}');
const bodyDigest = '2M-VB_vTHDCutLcSmWGSDYNjqikhXeLOsSrH6DYXeH04ETTCZMB20PUIb4v3xtSJKXJvMQjHjQoTiSof0p8eAw';

function request(overrides: Partial<RequestToSign> = {}): RequestToSign {
  return {
    nonce,
    timestamp: 1_700_000_000,
    method: 'GET',
    url: `${base}/work`,
    authorization: 'Bearer tok-1',
    tenantId: null,
    body: null,
    ...overrides,
  };
}

describe('canonical URL', () => {
  // The rows trace the steps of `canonicalUrl`. In `/work?b=2&a=1&c=` the empty `c` is dropped and
  // the rest sorted to `a=1&b=2`; of a repeated key the last value stays. `%20` and `+` both
  // decode to a space and come out as `+`. Sorting by code unit puts `B` (66) before `_` (95), `a`
  // (97) and `b` (98).
  it.each([
    ['/work', '/work'],
    ['/work?b=2&a=1&c=', '/work?a=1&b=2'],
    ['/work?c=', '/work'],
    ['/work?', '/work'],
    ['/work?=x&y=', '/work'],
    ['/code?Filters=x&Filters=y', '/code?Filters=y'],
    ['/code?q=a%20b', '/code?q=a+b'],
    ['/code?q=a+b', '/code?q=a+b'],
    ['/code?q=a~b', '/code?q=a~b'],
    ['/code?q=a*b', '/code?q=a%2Ab'],
    ["/code?q=!'()", '/code?q=%21%27%28%29'],
    ['/code?q=%C3%A9', '/code?q=%C3%A9'],
    ['/code?q=é', '/code?q=%C3%A9'],
    ['/code?Filters%5B0%5D%5BKey%5D=a', '/code?Filters%5B0%5D%5BKey%5D=a'],
    ['/code?b=1&B=2&a=3&_=4', '/code?B=2&_=4&a=3&b=1'],
    ['/code?x=1#fragment', '/code?x=1'],
  ])('%s signs as %s', (path, expected) => {
    expect(canonicalUrl(`${base}${path}`)).toBe(`${base}${expected}`);
  });

  it('leaves out the default port and keeps any other', () => {
    // The URL parser lower-cases the host and drops 443 as the default port of https, so both
    // spellings sign alike.
    expect(canonicalUrl('https://Server.example:443/api/x?a=1')).toBe('https://server.example/api/x?a=1');
    expect(canonicalUrl('https://127.0.0.1:8443/api/x')).toBe('https://127.0.0.1:8443/api/x');
  });
});

describe('signed lines', () => {
  // An absent tenant or body leaves its line out instead of leaving it blank, and the order stays
  // authorization, tenant, digest. The digest depends on the body and not on the method, as the
  // GET with a body shows; a lower-case method is signed in capitals.
  it.each<[string, Partial<RequestToSign>, string[]]>([
    ['a GET', {}, [nonce, '1700000000', 'GET', `${base}/work`, 'Bearer tok-1']],
    [
      'a GET with a tenant',
      { tenantId: 't-7' },
      [nonce, '1700000000', 'GET', `${base}/work`, 'Bearer tok-1', 't-7'],
    ],
    [
      'a POST',
      { method: 'post', body },
      [nonce, '1700000000', 'POST', `${base}/work`, 'Bearer tok-1', bodyDigest],
    ],
    [
      'a POST with a tenant',
      { method: 'POST', body, tenantId: 't-7' },
      [nonce, '1700000000', 'POST', `${base}/work`, 'Bearer tok-1', 't-7', bodyDigest],
    ],
    ['a GET with a body', { body }, [nonce, '1700000000', 'GET', `${base}/work`, 'Bearer tok-1', bodyDigest]],
  ])('for %s', async (_, overrides, lines) => {
    expect(await requestSignatureLines(request(overrides))).toEqual(lines);
  });

  it('digests a JSON value as compact JSON, a text body as its JSON string literal, bytes as they are', async () => {
    // The quotes belong to the text, so `JSON.stringify` escapes them and adds an outer pair: the
    // 9 characters become the 13 that are hashed below.
    const login = '"abc.def"';
    expect(await bodyDigestLine(login)).toBe(
      createHash('sha512').update('"\\"abc.def\\""').digest('base64url'),
    );
    expect(await bodyDigestLine({ WorkID: 'w-1', Text: 'é' })).toBe(bodyDigest);
    expect(await bodyDigestLine(body)).toBe(bodyDigest);
    expect(await bodyDigestLine([])).toBe(createHash('sha512').update('[]').digest('base64url'));
    // 64 digest bytes are 512 bits; at 6 bits a character that takes 86 characters without
    // padding.
    expect(bodyDigest).toHaveLength(86);
  });

  it('draws a 24-character nonce and truncates the time stamp', () => {
    expect(newNonce(sequenceSources().randomBytes)).toBe('EBESExQVFhcYGRobHB0eHw==');
    // 16 bytes fill 22 characters, and two padding signs complete the 24.
    expect(newNonce()).toMatch(/^[A-Za-z0-9_-]{22}==$/);
    // Rounding to the nearest second would give 1,700,000,001 here. The truncation differs from
    // `roundedSeconds`, so the two must not be swapped.
    expect(requestTimestamp(1_700_000_000_999)).toBe(1_700_000_000);
  });
});

describe('request signature', () => {
  // The query is deliberately out of order, so signing covers `a=1&b=2` and the known answer
  // depends on the canonical form too.
  const post = request({
    method: 'POST',
    url: `${base}/work?b=2&a=1`,
    tenantId: 'tenant-7',
    body: utf8Encode('{"WorkID":"w-1","Text":"é"}'),
  });

  it('is "V2 " and the RSA-SHA512 signature over the lines (known answer)', async () => {
    // A fixed answer works because signing the same lines with the same key gives the same
    // signature. Any change to the order, separator or encoding of the lines shows up here.
    expect(await signRequest(post, testRsaKey)).toBe(
      'V2 RlPy643R6SIlghr-devD6IkJ4AqzDnIcsrqbgMhnOsXcqXffUhLWjiAsdjTfJV7lElSI7zKn0bPKOjOUlBitlvrCB-dZxFpQJDpEI21pADfn1' +
        'bmBquXU_lYd5UB7ePqiFzDo_Uvns2IxcpUB_KyPrStUVEwYghPaPFvCwL43j7RJQ1S3wUTPGlypdl2vKwU8G_xA-NL5IJ_mE49XdTVZtsUfaS6i' +
        'YLWk4hsSVzo-PZTB7bHyc-pmfjgujTOj2T1uPWC1ijFf3qpCw3wyp_YyYeUphzxfGPk4QhbCfm88MkUgbquM6u-CAVLl6VXcFawEAhnldzAMz_F' +
        'rOOls_6Q5sQ==',
    );
  });

  it('needs a signing key', async () => {
    await expect(signRequest(post, null)).rejects.toThrow(InvalidOperationException);
  });

  it('is checked by the server over the same lines, and any change fails', async () => {
    const header = await signRequest(post, testRsaKey);
    expect(await verifyRequestSignature(post, header, publicKey)).toBe(true);
    // One field differs per entry. In the URL it is the value of `b` that breaks the signature;
    // merely swapping `a` and `b` would still verify, as both orders share one canonical form.
    for (const changed of [
      { ...post, nonce: 'x' },
      { ...post, timestamp: 1_700_000_001 },
      { ...post, url: `${base}/work?a=1&b=3` },
      { ...post, tenantId: null },
      { ...post, body: utf8Encode('{}') },
    ]) {
      expect(await verifyRequestSignature(changed, header, publicKey)).toBe(false);
    }
    // Cutting 3 characters removes the "V2 " prefix, and a header without it is turned down before
    // any decoding.
    expect(await verifyRequestSignature(post, header.slice(3), publicKey)).toBe(false);
    expect(await verifyRequestSignature(post, null, publicKey)).toBe(false);
  });
});

describe('reply verification', () => {
  const replyBody = utf8Encode('{"ok":true}');
  // Asynchronous because the default digest has to be computed; an override replaces it
  // afterwards.
  async function reply(overrides: Partial<ReplyToVerify> = {}): Promise<ReplyToVerify> {
    return {
      nonce,
      timestamp: 1_700_000_000,
      authorizationPart: 'Bearer tok-1',
      bodyDigest: await sha512(replyBody),
      ...overrides,
    };
  }
  // Belongs to the unchanged defaults of `reply()`, so a test that overrides a field must see it
  // fail.
  const knownSignature =
    'V-wpbeC-lCMQUKcI3xzaaTdQxNG-lDbcLD40_9DuKc3mF4585FTkSxqW6XnPBLF97hzAFlL5jcHKZYWTpj_6jp6T2nZSTFG8PQx1yXBYfCniyuZsvw8' +
    'CKKIn3eCWsMhM8gcg11OHG8BIO_kJhHxjA0E80AYP3LF6cjlWNYktceugMqQlSJy1ZLF3mLLGFHEHzLXR0teURlReywIP4rZ8WKXE0NO53S0GJHud5' +
    'gjU93tJiXuEGkVwDYf56J3fzXWpw2v04Xqbb_m08CJLBWPJbNa20YEw7FWEmrAGI3gGf2S8AJ50RJeHR2qDNmnqXbQ9QWxk9D46_nGEasG92RUtNg==';

  it('signs nonce, little-endian time stamp, authorization part and digest (known answer)', async () => {
    const bytes = replySignedBytes(await reply());
    // The time stamp follows the 24 nonce bytes. 1,700,000,000 is 0x6553F100, which reads 00 f1 53
    // 65 with the lowest byte first, and four zero bytes fill up the 64 bits.
    expect(bytes.subarray(24, 32)).toEqual(Uint8Array.from([0x00, 0xf1, 0x53, 0x65, 0, 0, 0, 0]));
    // Nonce, time stamp, the 12 characters of `Bearer tok-1` and the SHA-512 digest: 108 bytes,
    // joined without separators.
    expect(bytes).toHaveLength(24 + 8 + 12 + 64);
    expect(await signReply(await reply(), testRsaKey)).toBe(knownSignature);
  });

  it('accepts the signature with or without padding, in either alphabet', async () => {
    const r = await reply();
    // Three spellings of the same signature bytes: as signed, without the trailing padding, and in
    // the standard base64 alphabet.
    for (const header of [
      knownSignature,
      knownSignature.replace(/=+$/, ''),
      knownSignature.replace(/-/g, '+').replace(/_/g, '/'),
    ]) {
      expect(await verifyReplySignature(r, header, publicKey)).toBe(true);
    }
  });

  // `null` in the second column keeps the default reply, so the header alone is at fault. The
  // replaced digest still has 64 bytes, since `replySignedBytes` throws on another length and the
  // case would then fail with an error instead of giving `false`.
  it.each<[string, Partial<ReplyToVerify> | null, string | null]>([
    ['another nonce (the reply to an earlier send)', { nonce: 'BBECAwQFBgcICQoLDA0ODw==' }, knownSignature],
    ['another time stamp', { timestamp: 1_700_000_001 }, knownSignature],
    ['another authorization part', { authorizationPart: '' }, knownSignature],
    ['changed body bytes', { bodyDigest: new Uint8Array(64) }, knownSignature],
    ['no header', null, null],
    ['an empty header', null, ''],
    ['an undecodable header', null, 'not*base64'],
    ['a signature of the wrong length', null, base64UrlEncodeUnpadded(new Uint8Array(255))],
    ['a signature of zero bytes', null, base64UrlEncodeUnpadded(new Uint8Array(256))],
  ])('refuses %s', async (_, overrides, header) => {
    expect(await verifyReplySignature(await reply(overrides ?? {}), header, publicKey)).toBe(false);
  });

  it('refuses without a server key', async () => {
    // A missing key gives `false` here, whereas `signRequest` throws without one.
    expect(await verifyReplySignature(await reply(), knownSignature, null)).toBe(false);
  });

  it('covers the digest of zero bytes for an empty body', async () => {
    // An empty body still contributes a full 64-byte digest, so the signed layout does not change.
    const empty = await reply({ bodyDigest: await sha512(new Uint8Array(0)) });
    expect(await verifyReplySignature(empty, await signReply(empty, testRsaKey), publicKey)).toBe(true);
    // An RSA signature is as long as the key's modulus, 256 bytes for this key; the wrong-length
    // case above is one byte short of that.
    expect(base64UrlDecode(await signReply(empty, testRsaKey))).toHaveLength(256);
  });

  // The query is cut off before the lookup, so `/hello?x=1` counts as `/hello`. The lookup takes
  // the whole path and not a prefix, so `/session/login/other` keeps its authorization.
  it.each([
    ['/session/login', ''],
    ['/session/logout', ''],
    ['/session/refresh-session', ''],
    ['/hello', ''],
    ['/hello?x=1', ''],
    ['/work', 'Bearer tok-1'],
    ['/session/login/other', 'Bearer tok-1'],
  ])('signs %s with the authorization part %j', (path, expected) => {
    expect(replyAuthorizationPart(path, 'Bearer tok-1')).toBe(expected);
  });

  it('uses an empty authorization part when the request had none', () => {
    expect(replyAuthorizationPart('/work', null)).toBe('');
  });
});
