import {
  generateRSAKeyPair,
  type JsonWebKeyFields,
  toPublicJwk,
} from '../../../src/infrastructure/security/json_web_key.ts';

/** The test server's own RSA keys, made anew at every start: one to decrypt with, one to sign replies. */
export interface ServerKeys {
  encryption: JsonWebKeyFields;
  signing: JsonWebKeyFields;
}

export async function generateServerKeys(): Promise<ServerKeys> {
  const id = crypto.randomUUID();
  const [encryption, signing] = await Promise.all([
    generateRSAKeyPair(`devserver-enc-${id}`),
    generateRSAKeyPair(`devserver-sig-${id}`),
  ]);
  return { encryption: { ...encryption, use: 'enc' }, signing };
}

/** The published key set: the public halves only. */
export function publicKeySet(keys: ServerKeys): { keys: JsonWebKeyFields[] } {
  return { keys: [toPublicJwk(keys.encryption), toPublicJwk(keys.signing)] };
}
