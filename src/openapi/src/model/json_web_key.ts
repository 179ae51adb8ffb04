import { type BuilderOf, defineRecord, field, listOf, type ValueOf } from '../record_kit/record_kit.ts';

/**
 * A JSON Web Key: the server's published keys and the user's signing key. Unlike the server's other
 * records its wire keys are the lower-case JSON Web Key names; integers are padded base64url texts.
 */
export const JsonWebKey = defineRecord('JsonWebKey', {
  kty: field.text('kty'),
  kid: field.text('kid'),
  use: field.text('use'),
  x5t: field.text('x5t'),
  n: field.text('n'),
  e: field.text('e'),
  d: field.text('d'),
  p: field.text('p'),
  q: field.text('q'),
  crv: field.text('crv'),
  x: field.text('x'),
  y: field.text('y'),
});
export type JsonWebKey = ValueOf<typeof JsonWebKey>;
export type JsonWebKeyBuilder = BuilderOf<typeof JsonWebKey>;

export const JsonWebKeyList = listOf(JsonWebKey);

/** A key set; "keys" is always written, and a set read without it has no keys. */
export const JsonWebKeySet = defineRecord('JsonWebKeySet', {
  keys: field.list('keys', JsonWebKey).required(),
});
export type JsonWebKeySet = ValueOf<typeof JsonWebKeySet>;
export type JsonWebKeySetBuilder = BuilderOf<typeof JsonWebKeySet>;
