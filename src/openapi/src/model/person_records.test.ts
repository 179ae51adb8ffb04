/*
 * Pins how user and signature records pass between JSON and memory: which defaults are filled in,
 * which keys are written and in what order, and which input is refused. Each case sends JSON
 * through `read`, checks the record or changes it through a builder, and often sends it back
 * through `write`. Writing the same record once by its full type and once by its own part shows
 * that the type passed in decides the keys. The cases share only constants, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import {
  $OMSignatureInformationAllOf,
  OMSignature,
  OMSignatureAllOf,
  OMSignatureInformation,
  OMSignatureInformationAllOf,
  OMSignatureInformationList,
} from './om_signature.ts';
import { $OMUserAllOf, OMUser, OMUserAllOf, OMUserList } from './om_user.ts';

/**
 * The `!` only removes null from the result's type; it checks nothing at run time.
 */
const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
/**
 * `Object.keys` returns these names in insertion order. Comparing them as an array therefore
 * checks the writing order, which `toEqual` on two objects ignores.
 */
const keys = (json: unknown) => Object.keys(json as object);
const stamp = '2024-03-05T07:08:09.000Z';
/**
 * The 11 shared persistent-object keys. `IsDeleted` is an integer while the other two flags are
 * booleans, and `IsNew` is false here although a record read without that key gets true.
 */
const base = {
  ObjectID: 'X1',
  ObjectNumber: 'N',
  ObjectName: 'Name',
  VersionNumber: 1,
  IsDeleted: 0,
  CreatedDateTime: stamp,
  CreatedUser: 'Ann',
  ModifiedDateTime: stamp,
  ModifiedUser: 'Bob',
  IsNew: false,
  IsModified: false,
};

describe('users', () => {
  it('write a user holding only the defaults as "IsNew" then "IsModified"', () => {
    const json = write(OMUser.create(), OMUser);
    expect(json).toEqual({ IsNew: true, IsModified: false });
    expect(keys(json)).toEqual(['IsNew', 'IsModified']);
    expect(read({}, OMUser).equals(OMUser.create())).toBe(true);
  });

  it('write all 16 keys in the writing order and read them back equal', () => {
    const json = { ...base, CraftID: 'C1', Phone: '1', Cellphone: '2', Email: 'a@b.c', Fax: '3' };
    const user = read(json, OMUser);
    const written = write(user, OMUser);
    // 11 shared keys and 5 own ones, interleaved; the own part written alone below keeps its
    // declaration order instead.
    expect(keys(written)).toEqual([
      'CraftID',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'Phone',
      'Cellphone',
      'ObjectName',
      'ModifiedDateTime',
      'Fax',
      'ObjectID',
      'Email',
      'CreatedUser',
    ]);
    expect(read(written, OMUser).equals(user)).toBe(true);
    expect(keys(write(user, OMUserAllOf))).toEqual(['CraftID', 'Phone', 'Cellphone', 'Email', 'Fax']);
    expect($OMUserAllOf.is(read(json, OMUserAllOf))).toBe(true);
  });

  // `toMatchObject` looks only at the members named in the third column. The last row shows that
  // key names are case-sensitive: "email" does not fill `Email`, which stays null.
  it.each([
    ['"IsNew": false and "IsModified": false', { IsNew: false, IsModified: false }, { isNew: false }],
    ['"Email": null as none', { Email: null }, { email: null }],
    ['a lower-case "email" by ignoring it', { email: 'x' }, { email: null }],
  ])('read %s', (_name, json, expected) => {
    expect(read(json, OMUser)).toMatchObject(expected);
  });

  it('refuse a text "VersionNumber" and tell apart users by their phone', () => {
    // The pattern asks only for the record's name in the error, so the rest of the message may
    // change freely.
    expect(() => read({ VersionNumber: '2' }, OMUser)).toThrow(/OMUser/);
    const a = read({ Phone: '1' }, OMUser);
    expect(a.equals(read({ Phone: '2' }, OMUser))).toBe(false);
    expect(read([{ ObjectID: 'U1' }], OMUserList)[0]!.objectID).toBe('U1');
  });

  it('print the own part with a leading "$"', () => {
    // Only fields holding a value are printed: the four null ones of this part leave no line.
    expect(String(read({ Fax: '3' }, OMUserAllOf))).toBe('$OMUserAllOf {\n  fax=3,\n}');
  });
});

describe('signatures', () => {
  it('read the empty object as a new, unmodified signature written as the two flags', () => {
    const signature = read({}, OMSignatureInformation);
    expect(signature).toMatchObject({ isNew: true, isModified: false, signatureBytes: null });
    expect(write(signature, OMSignatureInformation)).toEqual({ IsNew: true, IsModified: false });
  });

  it('write all 17 keys in the writing order, the own part in declaration order', () => {
    const json = {
      ...base,
      SignatureName: 'Ann',
      SignatureDesignation: 'Supervisor',
      SignatureDateTime: stamp,
      SignatureBytes: 'iVBORw0KGgo=',
      AttachedObjectID: 'M1',
      AttachedObjectTypeName: 'OMeter',
    };
    const signature = read(json, OMSignatureInformation);
    // 11 shared keys plus 6 own ones make the 17.
    expect(keys(write(signature, OMSignatureInformation))).toEqual([
      'ModifiedUser',
      'SignatureBytes',
      'SignatureDesignation',
      'ObjectNumber',
      'CreatedDateTime',
      'AttachedObjectTypeName',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'SignatureName',
      'ObjectName',
      'SignatureDateTime',
      'ModifiedDateTime',
      'AttachedObjectID',
      'ObjectID',
      'CreatedUser',
    ]);
    expect(keys(write(signature, OMSignatureInformationAllOf))).toEqual([
      'SignatureName',
      'SignatureDesignation',
      'SignatureDateTime',
      'SignatureBytes',
      'AttachedObjectID',
      'AttachedObjectTypeName',
    ]);
    expect(read(write(signature, OMSignatureInformation), OMSignatureInformation).equals(signature)).toBe(
      true,
    );
    expect($OMSignatureInformationAllOf.is(read(json, OMSignatureInformationAllOf))).toBe(true);
  });

  it('drop a cleared picture and its time from the wire, and refuse a local time', () => {
    // `Extra` matches no field and is dropped without an error; it does not turn up in the written
    // result below.
    const signed = read(
      { SignatureBytes: 'AA==', SignatureDateTime: stamp, Extra: 1 },
      OMSignatureInformation,
    );
    // `rebuild` returns another record and leaves `signed` as it was, which is why the later steps
    // can still start from its picture and time.
    const cleared = signed.rebuild((b) => {
      b.signatureBytes = null;
      b.signatureDateTime = null;
    });
    expect(write(cleared, OMSignatureInformation)).toEqual({ IsNew: true, IsModified: false });
    expect(signed.equals(signed.rebuild((b) => (b.signatureDateTime = UtcDateTime.nowUtc())))).toBe(false);
    // The builder accepts a local time; the refusal comes only when the record is written.
    const local = signed.rebuild((b) => (b.signatureDateTime = UtcDateTime.local(2024, 1, 1)));
    expect(() => write(local, OMSignatureInformation)).toThrow('Must be in utc for serialization.');
    expect(() => read({ SignatureName: 3 }, OMSignatureInformation)).toThrow();
    expect(() => read({ SignatureDateTime: 'soon' }, OMSignatureInformation)).toThrow();
  });

  it('return the very record from a builder made from it and built unchanged', () => {
    const signature = read({ SignatureName: 'Ann' }, OMSignatureInformation);
    // `toBe` compares identity, so an equal copy would fail here.
    expect(signature.toBuilder().build()).toBe(signature);
    expect(read([{}], OMSignatureInformationList)).toHaveLength(1);
  });

  it('write the image signature in its writing order', () => {
    const json = { ...base, ImageBytes: 'AA==', ImageSize: 4 };
    const image = read(json, OMSignature);
    expect(keys(write(image, OMSignature))).toEqual([
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ImageBytes',
      'ModifiedDateTime',
      'ImageSize',
      'ObjectID',
      'CreatedUser',
    ]);
    // The own part writes just its two keys, although the record passed in also holds the 11
    // shared ones.
    expect(write(image, OMSignatureAllOf)).toEqual({ ImageBytes: 'AA==', ImageSize: 4 });
    expect(() => read({ ImageSize: '4' }, OMSignature)).toThrow();
  });
});
