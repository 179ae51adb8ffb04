/*
 * These tests check how the session records are read from and written to JSON: signing keys, the
 * signed-in user, login replies, logout requests and tenancy details. Most cases pass plain
 * objects through `fromJsonObject`, look at the record, and hand it to `toJsonObject` to see which
 * keys come out. Absent lists become empty lists, absent nested records become null, and a missing
 * required value makes the read throw. The `user` object is shared by several cases, which copy it
 * with changes and never alter it.
 */
import { describe, expect, it } from 'vitest';
import {
  JsonWebKeyExtensions,
  jsonWebKeyFields,
  jsonWebKeyOf,
} from '../../../extensions/json_web_key_extensions.ts';
import { testRsaKey } from '../../../infrastructure/security/test_keys.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { JsonWebKey, JsonWebKeySet } from './json_web_key.ts';
import { LoginResponse, LoginStatus } from './login_response.ts';
import { LogoutRequest } from './logout_request.ts';
import { MobileUser } from './mobile_user.ts';
import { MultiTenancyInfo } from './multi_tenancy_info.ts';

/**
 * The keys stand in a different order from the one expected on writing, so the order test shows
 * that the record decides it, not the input.
 */
const user = {
  ObjectName: 'Tara',
  AuthToken: 'token',
  AuthTokenExpirationTime: 1_700_000_000,
  RefreshToken: 'refresh',
  RefreshTokenExpirationTime: 1_700_086_400,
  Roles: ['Technician', 'Auditor'],
  Functions: [{ ObjectID: 'f1', ObjectTypeName: 'OWork', AllowCreate: 1 }],
  MultiTenancyInfo: { AccessibleTenants: [{ Name: 'Singapore', ID: 'SG' }], TenantID: 'SG' },
  ObjectID: 'u1',
};

describe('JSON Web Key records', () => {
  it('write the lower-case members in table order, leaving absent ones out, and ignore unknown keys', () => {
    const key = fromJsonObject({ e: 'AQAB', kty: 'RSA', n: 'AMJz', alg: 'RS256', use: 'sig' }, JsonWebKey)!;
    // Compared as text because `toEqual` ignores key order. The input starts with "e", the output
    // with "kty", and "alg" is gone.
    expect(JSON.stringify(toJsonObject(key, JsonWebKey))).toBe(
      '{"kty":"RSA","use":"sig","n":"AMJz","e":"AQAB"}',
    );
  });

  it('refuse a member that is not a text', () => {
    expect(() => fromJsonObject({ kty: 'RSA', n: 12 }, JsonWebKey)).toThrow();
  });

  it('read a set without "keys" as empty and write it back with an empty list', () => {
    const set = fromJsonObject({}, JsonWebKeySet)!;
    expect(set.keys).toEqual([]);
    expect(toJsonObject(set, JsonWebKeySet)).toEqual({ keys: [] });
  });

  it('go to and from JSON text, and to the members the cryptographic code takes, unchanged', () => {
    const key = jsonWebKeyOf(testRsaKey);
    expect(JsonWebKeyExtensions.fromJson(JsonWebKeyExtensions.toJson(key)).equals(key)).toBe(true);
    expect(jsonWebKeyFields(key)).toEqual(testRsaKey);
    // `toBe` asks for the very same object, so a second call for one key must not build a new one.
    expect(jsonWebKeyFields(key)).toBe(jsonWebKeyFields(key));
    // The text "null" is valid JSON but holds no key, so it has to throw instead of yielding null.
    expect(() => JsonWebKeyExtensions.fromJson('null')).toThrow();
  });
});

describe('session records', () => {
  it("write a user in the server's key order and read it back equal", () => {
    const read = fromJsonObject(user, MobileUser)!;
    const written = toJsonObject(read, MobileUser) as Record<string, unknown>;
    expect(Object.keys(written)).toEqual([
      'MultiTenancyInfo',
      'Functions',
      'AuthToken',
      'Roles',
      'AuthTokenExpirationTime',
      'RefreshTokenExpirationTime',
      'ObjectName',
      'ObjectID',
      'RefreshToken',
    ]);
    expect(fromJsonObject(written, MobileUser)!.equals(read)).toBe(true);
    expect(read.multiTenancyInfo?.tenantID).toBe('SG');
  });

  it('read a user without lists as empty lists and refuse one without a refresh expiry', () => {
    // Destructuring removes the two keys altogether, so the read meets absent lists, not undefined
    // ones.
    const { Roles: _r, Functions: _f, ...bare } = user;
    const read = fromJsonObject(bare, MobileUser)!;
    expect([read.roles, read.functions]).toEqual([[], []]);
    const { RefreshTokenExpirationTime: _x, ...noExpiry } = user;
    // The error names the record's field, with a small first letter, not the JSON key.
    expect(() => fromJsonObject(noExpiry, MobileUser)).toThrow(/refreshTokenExpirationTime/);
  });

  it('tell two users apart by the order of their roles', () => {
    const other = fromJsonObject({ ...user, Roles: ['Auditor', 'Technician'] }, MobileUser)!;
    expect(other.equals(fromJsonObject(user, MobileUser))).toBe(false);
  });

  // A status arrives as a number or as a member name. 102 and "Fail" match a member, while 5 and
  // "Nope" match none and become the fallback instead of failing the read.
  it.each([
    [102, LoginStatus.MultiTenancyTenantIDRequired],
    ['Fail', LoginStatus.Fail],
    [5, LoginStatus.unknownDefaultOpenApi],
    ['Nope', LoginStatus.unknownDefaultOpenApi],
  ])('read the status %j', (status, member) => {
    expect(fromJsonObject({ Status: status }, LoginResponse)!.status).toBe(member);
  });

  it('write a login reply with only its status as the status alone, and refuse one without', () => {
    const reply = fromJsonObject({ Status: 1 }, LoginResponse)!;
    // Absent nested records stay null, which is why writing the reply gives back just the status.
    expect([reply.user, reply.tempToken, reply.multiTenancyInfo]).toEqual([null, null, null]);
    expect(toJsonObject(reply, LoginResponse)).toEqual({ Status: 1 });
    expect(() => fromJsonObject({ User: user }, LoginResponse)).toThrow(/status/);
  });

  it('write both keys of a logout request, false included', () => {
    const request = LogoutRequest.create((b) => {
      b.authToken = 't';
      // False is a set value. Leaving it out, as is done for absent values, would drop the key
      // from the request.
      b.isSwitchTenant = false;
    });
    expect(toJsonObject(request, LogoutRequest)).toEqual({ AuthToken: 't', IsSwitchTenant: false });
  });

  it('write a tenancy read without tenants with an empty "AccessibleTenants"', () => {
    const info = fromJsonObject({ TenantID: 'SG' }, MultiTenancyInfo)!;
    expect(toJsonObject(info, MultiTenancyInfo)).toEqual({ AccessibleTenants: [], TenantID: 'SG' });
  });
});
