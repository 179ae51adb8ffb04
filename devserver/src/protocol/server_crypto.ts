// The test server's signature work with Node's synchronous crypto: the same bytes and schemes as the
// app's WebCrypto code, without a thread-pool round trip per operation, so the server adds little to
// the app's measured cost.
import {
  createHash,
  createPrivateKey,
  createPublicKey,
  type KeyObject,
  type JsonWebKey as NodeJsonWebKey,
  sign,
  verify,
} from 'node:crypto';
import {
  base64UrlDecode,
  base64UrlEncode,
  utf8Encode,
} from '../../../src/infrastructure/security/base64_url.ts';
import {
  type JsonWebKeyFields,
  toWebCryptoPrivateJwk,
  toWebCryptoPublicJwk,
} from '../../../src/infrastructure/security/json_web_key.ts';
import {
  type ReplyToVerify,
  type RequestToSign,
  replySignedBytes,
  requestSignatureLines,
  requestSignaturePrefix,
} from '../../../src/infrastructure/security/request_signature.ts';

/** WebCrypto's key members as Node's key import takes them: the same members, text values only. */
function nodeJwk(key: JsonWebKey): NodeJsonWebKey {
  const members: NodeJsonWebKey = {};
  for (const [name, value] of Object.entries(key)) if (typeof value === 'string') members[name] = value;
  return members;
}

const privateKeys = new WeakMap<JsonWebKeyFields, KeyObject>();
const publicKeys = new WeakMap<JsonWebKeyFields, KeyObject>();

function privateKeyOf(key: JsonWebKeyFields): KeyObject {
  let made = privateKeys.get(key);
  if (!made) {
    made = createPrivateKey({ key: nodeJwk(toWebCryptoPrivateJwk(key)), format: 'jwk' });
    privateKeys.set(key, made);
  }
  return made;
}

function publicKeyOf(key: JsonWebKeyFields): KeyObject {
  let made = publicKeys.get(key);
  if (!made) {
    made = createPublicKey({ key: nodeJwk(toWebCryptoPublicJwk(key)), format: 'jwk' });
    publicKeys.set(key, made);
  }
  return made;
}

export function sha512Of(bytes: Uint8Array): Uint8Array {
  return createHash('sha512').update(bytes).digest();
}

/** The reply's "X-App-Signature": RSASSA-PKCS1-v1_5 SHA-512 over the reply's signed bytes. */
export function signReplyWith(reply: ReplyToVerify, serverSigningKey: JsonWebKeyFields): string {
  return base64UrlEncode(sign('sha512', replySignedBytes(reply), privateKeyOf(serverSigningKey)));
}

/** The server's check of a request signature under the session's public key. */
export async function verifyRequestWith(
  request: RequestToSign,
  header: string,
  publicKey: JsonWebKeyFields,
): Promise<boolean> {
  if (!header.startsWith(requestSignaturePrefix)) return false;
  let signature: Uint8Array;
  try {
    signature = base64UrlDecode(header.slice(requestSignaturePrefix.length));
  } catch {
    return false;
  }
  const text = (await requestSignatureLines(request)).join('\n');
  return verify('sha512', utf8Encode(text), publicKeyOf(publicKey), signature);
}
