/*
 * Pins the wire format of the symmetric, hybrid and signed texts, and the errors that damaged ones
 * cause. The fixed-answer tests feed repeatable bytes and a fixed clock into the encrypting or
 * signing side and compare the result with stored text. Later groups check part lengths, then
 * alter a part of a good text and expect a particular error class from the reading side. The
 * message, key identifier, RSA key and time at the top are shared, so changing one invalidates the
 * stored texts built from it.
 */
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { base64UrlDecode, base64UrlEncode, utf8Decode, utf8Encode } from './base64_url.ts';
import {
  asymmetricDecrypt,
  authenticatedDecrypt,
  DataAuthenticationError,
  verifySignedData,
} from './hybrid_decryption.ts';
import {
  AsymmetricEncryptedData,
  authenticatedEncrypt,
  CompactFormatError,
  EncryptedData,
  encryptString,
  SignedData,
  signData,
} from './hybrid_encryption.ts';
import { toPublicJwk } from './json_web_key.ts';
import { type CryptoSources, systemSources } from './random_source.ts';
import { testRsaKey } from './test_keys.ts';
import { sequenceSources } from './test_sources.ts';

const message = utf8Encode('{"UserName":"anna"}');
const keyId = utf8Encode('test-server-key');
/**
 * Has no `d`, `p` or `q`, so it can encrypt and verify but not sign. It keeps `kid`, which
 * `asymmetricDecrypt` later compares with the private key's own.
 */
const serverKey = toPublicJwk(testRsaKey);
/**
 * Milliseconds. The 499 lies just below the half second, so the stored time stamp is
 * 1_700_000_000; one millisecond more would give 1_700_000_001.
 */
const at = 1_700_000_000_499;

// Expected texts computed with Node's own crypto (PBKDF2, AES-256-CBC, HMAC, RSA) from the same inputs.
const kat = {
  authenticated:
    'KQopI32hvTnYxaRkbutU15CwFW4QWkdwvlV_bip2PNU=.EBESExQVFhcYGRobHB0eHw==.MDEyMzQ1Njc4OTo7PD0-Pw==.' +
    'DphThGvU55wTeXcQTR8KWIZ8SIw2uouD7Uqyy7FWzIk=.ICEiIyQlJicoKSorLC0uLw==.QEFCQ0RFRkdISUpLTE1OTw==.APFTZQAAAAA=',
  hybridInner:
    'R2g5UGRjWlYxM1FaZV9FNVB4QlFpZlN1MmNfRkloRHFZdnNad1dHTlFvMD0uSUNFaUl5UWxKaWNvS1NvckxDMHVMdz09LlFFRkNRMFJGUmtk' +
    'SVNVcExURTFPVHc9PS5yQ0dVVkZEQ0NtTDU3VWNuRTNYVXBPZ01jWml6cHd0NDZyUlVGcExHcFhjPS5NREV5TXpRMU5qYzRPVG83UEQwLVB3' +
    'PT0uVUZGU1UxUlZWbGRZV1ZwYlhGMWVYdz09LkFQRlRaUUFBQUFBPQ==',
  signed:
    'cmVmcmVzaC10b2tlbi0x.k4-4qJbxe5ea807JNlQTTsbE1JaUIyuLMTf5E_Ww-CEp338ljF496cgyTvJwzVnKzJtgLw-iEvsuONX7XhHBXL_ci' +
    'IDTzIaJUM6CRBlcQQNHG0A5g6qfJUIQFzPxlMJYiUWOc8_cZjFiuPvt1zC1iEdO3guEi9qmii_YAISGxSm2gzHtgzBzly3P9THenfzrk_W_VIK' +
    'F9jJWxEBSI97lCKyrL-Xe7xGPKIzp8R9KgfK-fqTWNw_KgOmQIV9E583SIMeXAJq62KMrrH_ZtaVGZiyFod0Fs9p2ORgWpSt8a3yqw7ANl3ir' +
    'Dyf_BIAvdSSgAkk1OHuAM9_YG9iEUHmp-g==.EBESExQVFhcYGRobHB0eHw==.APFTZQAAAAA=',
};

describe('known answers with a fixed random source', () => {
  // The draw order is not the order of the text: the MAC salt is drawn before the IV but written
  // after it. Swapping two `randomBytes` calls would still decrypt, and only the stored text would
  // show the change.
  it('authenticated encryption draws encryption salt, MAC salt, IV and nonce in that order', async () => {
    // Has the same form as the secret `asymmetricEncrypt` makes: the UTF-8 bytes of the base64url
    // text of 16 bytes, not the 16 bytes themselves.
    const secret = utf8Encode(base64UrlEncode(Uint8Array.from({ length: 16 }, (_, i) => i)));
    const encrypted = await authenticatedEncrypt(message, secret, keyId, sequenceSources(at));
    expect(encrypted.toCompactString()).toBe(kat.authenticated);
    expect(await authenticatedDecrypt(encrypted, secret, keyId)).toEqual(message);
  });

  it('hybrid encryption wraps the secret with RSA-OAEP under the server key', async () => {
    const sources = sequenceSources(at);
    const encrypted = await asymmetricEncryptText(sources);
    const [id, wrapped, inner] = encrypted.split('.');
    expect(id).toBe('dGVzdC1zZXJ2ZXIta2V5');
    expect(inner).toBe(kat.hybridInner);
    // RSA-OAEP mixes in randomness of its own, so this part differs on each run and is checked by
    // length alone: 2048 bits are 256 bytes.
    expect(base64UrlDecode(wrapped!)).toHaveLength(256);
    // One draw for the secret, then the two salts, the IV and the nonce.
    expect(sources.calls()).toBe(5);
    const decrypted = await asymmetricDecrypt(encrypted, testRsaKey);
    expect(decrypted).toEqual({ keyId: 'test-server-key', message, timestamp: 1_700_000_000n });
  });

  // RSASSA-PKCS1-v1_5 has no random padding, so the same key and input give the same signature and
  // the whole text can be compared.
  it('signed data signs data, random bytes and time stamp with RSA-SHA256', async () => {
    const signed = await signData(utf8Encode('refresh-token-1'), testRsaKey, sequenceSources(at));
    expect(signed.toCompactString()).toBe(kat.signed);
    expect(await verifySignedData(kat.signed, serverKey)).toEqual({
      data: utf8Encode('refresh-token-1'),
      timestamp: 1_700_000_000n,
    });
  });

  it('rounds the time stamp to the nearest second, halves up', async () => {
    const signed = await signData(new Uint8Array(0), testRsaKey, sequenceSources(1_700_000_000_500));
    expect(base64UrlEncode(signed.timestamp)).toBe('AfFTZQAAAAA=');
  });
});

/**
 * By default each call gets a new sequence from its start, so repeated calls give the same secret,
 * salts, IV and nonce. Tests that need differing output pass `systemSources`.
 */
function asymmetricEncryptText(sources: CryptoSources = sequenceSources(at)): Promise<string> {
  return encryptString(utf8Decode(message), serverKey, sources);
}

describe('shapes of the compact texts', () => {
  // The cipher's padding adds 1 to 16 bytes, so a full block gains another: 16 becomes 32. An
  // empty message still gives 16, which is why the reader can refuse an empty ciphertext.
  it.each([
    [0, 16],
    [15, 16],
    [16, 32],
    [33, 48],
  ])('a %i-byte message gives a %i-byte ciphertext', async (length, expected) => {
    const encrypted = await authenticatedEncrypt(new Uint8Array(length), utf8Encode('s'), keyId);
    expect(encrypted.ciphertext).toHaveLength(expected);
  });

  it('writes seven parts with the fixed lengths, three parts for the hybrid form', async () => {
    const hybrid = await asymmetricEncryptText(systemSources);
    const parts = hybrid.split('.');
    expect(parts).toHaveLength(3);
    const inner = utf8Decode(base64UrlDecode(parts[2]!)).split('.');
    expect(inner).toHaveLength(7);
    // Padded base64url writes each started group of 3 bytes as 4 characters: 16 bytes give 24, 32
    // give 44 and 8 give 12. The ciphertext is left out because its length follows the message.
    expect(inner.slice(1).map((p) => p.length)).toEqual([24, 24, 44, 24, 24, 12]);
    const signed = (await signData(utf8Encode('x'), testRsaKey)).toCompactString().split('.');
    expect(signed).toHaveLength(4);
    expect(signed[1]).toHaveLength(344);
  });

  it('two encryptions of one message share only the key identifier', async () => {
    const [a, b] = [await asymmetricEncryptText(systemSources), await asymmetricEncryptText(systemSources)];
    const [aParts, bParts] = [a.split('.'), b.split('.')];
    expect(aParts[0]).toBe(bParts[0]);
    expect(aParts[1]).not.toBe(bParts[1]);
    expect(aParts[2]).not.toBe(bParts[2]);
  });
});

describe('refusals', () => {
  it('needs a server key with a key identifier, of type RSA', async () => {
    await expect(encryptString('x', null)).rejects.toThrow(InvalidOperationException);
    // Without a `kid` there is nothing to write as the first part or to put under the MAC, so
    // encryption stops before it draws any bytes.
    const { kid: _kid, ...withoutKid } = serverKey;
    await expect(encryptString('x', withoutKid)).rejects.toThrow(InvalidOperationException);
    await expect(encryptString('x', { ...serverKey, kty: 'EC' })).rejects.toThrow(/not implemented/);
    await expect(encryptString('x', { ...serverKey, kty: 'RSA2' })).rejects.toThrow(
      InvalidOperationException,
    );
    await expect(signData(new Uint8Array(1), serverKey)).rejects.toThrow(InvalidOperationException);
  });

  // Flips the lowest bit of the first byte of one inner part and packs the text again. The length
  // stays the same, so the altered text still parses and the outcome is decided by the
  // cryptographic checks.
  async function withInnerPartChanged(index: number): Promise<string> {
    const [id, wrapped, inner] = (await asymmetricEncryptText()).split('.');
    const innerParts = utf8Decode(base64UrlDecode(inner!)).split('.');
    const bytes = base64UrlDecode(innerParts[index]!);
    bytes[0]! ^= 1;
    innerParts[index] = base64UrlEncode(bytes);
    return [id, wrapped, base64UrlEncode(utf8Encode(innerParts.join('.')))].join('.');
  }

  // The indexes follow `EncryptedData.toCompactString`. Parts 0, 5 and 6 are MAC input, 3 is the
  // MAC itself and 4 leads to another MAC key. Part 1 leaves the MAC valid, so its refusal comes
  // from the failed decryption, which is reported as the same error.
  it.each([
    [0, 'ciphertext'],
    [1, 'encryption-key salt'],
    [3, 'MAC'],
    [4, 'MAC-key salt'],
    [5, 'nonce'],
    [6, 'time stamp'],
  ])('refuses hybrid data whose inner part %i (%s) was changed', async (index) => {
    await expect(asymmetricDecrypt(await withInnerPartChanged(index), testRsaKey)).rejects.toThrow(
      DataAuthenticationError,
    );
  });

  it('lets a changed IV through, as the wire format leaves it outside the MAC: the first block changes', async () => {
    const decrypted = await asymmetricDecrypt(await withInnerPartChanged(2), testRsaKey);
    // CBC combines the first decrypted block with the IV by XOR, so the flipped bit shows up at
    // the same place: `{` is 0x7B and becomes 0x7A.
    expect(decrypted.message[0]).toBe(message[0]! ^ 1);
    expect(decrypted.message.subarray(1)).toEqual(message.subarray(1));
  });

  it('refuses a changed key identifier or wrapped secret', async () => {
    const [, wrapped, inner] = (await asymmetricEncryptText()).split('.');
    const otherId = base64UrlEncode(utf8Encode('other-key'));
    // The secret still unwraps here; the refusal comes from comparing the named identifier with
    // the private key's `kid`.
    await expect(asymmetricDecrypt([otherId, wrapped, inner].join('.'), testRsaKey)).rejects.toThrow(
      DataAuthenticationError,
    );
    const wrongWrap = base64UrlEncode(new Uint8Array(256));
    await expect(asymmetricDecrypt(['AA==', wrongWrap, inner].join('.'), testRsaKey)).rejects.toThrow(
      DataAuthenticationError,
    );
  });

  it('refuses signed data whose data, random bytes or time stamp changed', async () => {
    const signed = SignedData.fromCompactString(kat.signed);
    // Keeps the old signature beside new data. The constructor checks nothing, so the text is well
    // formed and the refusal comes from the signature.
    const changed = new SignedData(
      utf8Encode('refresh-token-2'),
      signed.signature,
      signed.random,
      signed.timestamp,
    );
    await expect(verifySignedData(changed.toCompactString(), serverKey)).rejects.toThrow(
      DataAuthenticationError,
    );
    // The replacement must be 8 bytes long, or parsing would fail first with `CompactFormatError`.
    const later = new SignedData(signed.data, signed.signature, signed.random, new Uint8Array(8));
    await expect(verifySignedData(later.toCompactString(), serverKey)).rejects.toThrow(
      DataAuthenticationError,
    );
  });

  // The cases fail at successive stages: outer part count, base64url decoding, inner part count,
  // inner part length (a time stamp of 1 byte instead of 8) and UTF-8 decoding. `AA` will do for
  // the outer identifier and secret because their lengths are not checked.
  it.each([
    ['too few parts', 'AA.AA'],
    ['a bad character', 'A*.AA.AA'],
    ['an inner text of six parts', `AA.AA.${base64UrlEncode(utf8Encode('AA.AA.AA.AA.AA.AA'))}`],
    [
      'an inner part of the wrong length',
      `AA.AA.${base64UrlEncode(utf8Encode(kat.authenticated.replace('APFTZQAAAAA=', 'AA==')))}`,
    ],
    ['an inner text that is not UTF-8', `AA.AA.${base64UrlEncode(Uint8Array.from([0xff, 0xfe]))}`],
  ])('reports hybrid text with %s as malformed', (_, text) => {
    expect(() => AsymmetricEncryptedData.fromCompactString(text)).toThrow(CompactFormatError);
  });

  // Needs no key: parsing and writing check shape alone, so a text can be read back without its
  // signature or MAC being verified.
  it('reads back what it writes', () => {
    expect(EncryptedData.fromCompactString(kat.authenticated).toCompactString()).toBe(kat.authenticated);
    expect(SignedData.fromCompactString(kat.signed).toCompactString()).toBe(kat.signed);
  });
});
