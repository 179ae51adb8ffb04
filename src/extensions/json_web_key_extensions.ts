import { base64UrlEncode, utf8Encode } from '../infrastructure/security/base64_url.ts';
import type { JsonWebKeyFields } from '../infrastructure/security/json_web_key.ts';
import { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { fromJsonObject, toJsonObject } from '../openapi/src/serializers.ts';

const memberNames = ['kty', 'kid', 'use', 'x5t', 'n', 'e', 'd', 'p', 'q', 'crv', 'x', 'y'] as const;

// WebCrypto imports are cached per key object, so each record keeps one fields object for its life.
const fieldsOfRecord = new WeakMap<JsonWebKey, JsonWebKeyFields>();

/** The members of a key record as the cryptographic code takes them (absent members left out). */
export function jsonWebKeyFields(key: JsonWebKey): JsonWebKeyFields {
  let fields = fieldsOfRecord.get(key);
  if (!fields) {
    const members: JsonWebKeyFields = {};
    for (const name of memberNames) {
      const value = key[name];
      if (value !== null) members[name] = value;
    }
    fields = Object.freeze(members);
    fieldsOfRecord.set(key, fields);
  }
  return fields;
}

/** The key record of members as the cryptographic code makes them. */
export function jsonWebKeyOf(fields: JsonWebKeyFields): JsonWebKey {
  return JsonWebKey.create((b) => {
    for (const name of memberNames) b[name] = fields[name] ?? null;
  });
}

/** Conversions of a key record to and from its JSON text, through the serializer registry. */
export const JsonWebKeyExtensions = Object.freeze({
  toJson(key: JsonWebKey): string {
    return JSON.stringify(toJsonObject(key, JsonWebKey));
  },

  /** The key of a JSON text; text that is not JSON, or the JSON null, fails. */
  fromJson(text: string): JsonWebKey {
    const key = fromJsonObject(JSON.parse(text), JsonWebKey);
    if (key === null) throw new TypeError('A JSON Web Key cannot be null.');
    return key;
  },

  /** Padded base64url of the UTF-8 bytes of the key's JSON: the form the login request carries. */
  toBase64UrlString(key: JsonWebKey): string {
    return base64UrlEncode(utf8Encode(JsonWebKeyExtensions.toJson(key)));
  },
});
