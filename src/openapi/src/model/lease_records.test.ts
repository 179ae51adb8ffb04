import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, RecordNullFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { OMLease } from './om_lease.ts';
import { $OMLeaseAllOf, OMLeaseAllOf } from './om_lease_all_of.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';
import { OMLeaseHandOverAllOf } from './om_lease_hand_over_all_of.ts';
import { OMLeaseHandOverStage } from './om_lease_hand_over_stage.ts';
import { OMLeaseHandOverStageAllOf } from './om_lease_hand_over_stage_all_of.ts';
import { OMLeaseTakeOver } from './om_lease_take_over.ts';
import { OMLeaseTakeOverStage } from './om_lease_take_over_stage.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
const stamp = '2026-03-05T07:08:09.000Z';
const signature = { SignatureName: 'Ann Lee', IsNew: false, IsModified: false };

/** A value for every key of a stage, in the order the hand-over stage is written. */
const fullHandOverStage = {
  ItemNumber: 2,
  ModifiedUser: 'Bob',
  ObjectNumber: 'ST-2',
  CreatedDateTime: stamp,
  IsNew: false,
  VersionNumber: 3,
  DaysBeforeHandOverDay: 7,
  ConfirmationSignatureDateTime: stamp,
  SignatureInformation1: signature,
  IsDeleted: 0,
  IsModified: true,
  SignatureInformation3: signature,
  StageDescription: 'Keys handed over',
  SignatureInformation2: signature,
  CompletionDateTime: stamp,
  ObjectName: 'Keys',
  ModifiedDateTime: stamp,
  ObjectID: 'S2',
  CreatedUser: 'Ann',
};

const lease = {
  SpaceTypeText: 'Office',
  ModifiedUser: 'Bob',
  ObjectNumber: 'LS-0001',
  CreatedDateTime: stamp,
  IsNew: false,
  VersionNumber: 2,
  CommencementDate: stamp,
  ExpiryDate: stamp,
  IsDeleted: 0,
  IsModified: false,
  StatusText: 'Active',
  CustomerID: 'CU-1',
  ObjectName: 'Unit 1',
  ModifiedDateTime: stamp,
  ObjectID: 'LS1',
  CreatedUser: 'Ann',
  Customer: { CustomerGroupID: 'CG-1', ObjectName: 'Harbour Cafe', ObjectID: 'CU-1' },
};

/** Every key of a hand-over, in its write order. */
const fullHandOver = {
  HandOverContactDesignation: 'Manager',
  WorkList: [{ ObjectID: 'W1', IsNew: false, IsModified: false }],
  HandOverContactEmail: 'ann@example.com',
  ModifiedUser: 'Bob',
  ContractType: 1,
  ObjectNumber: 'LHO-0001',
  HandOverDate: stamp,
  CreatedDateTime: stamp,
  Remark: 'Ground floor',
  IsDeleted: 0,
  IsModified: false,
  AssignedUserNames: 'Tom',
  CurrentActivityName: 'PendingHandOver',
  ModifiedDateTime: stamp,
  CreatedUser: 'Ann',
  ActivityPriorityFlag: true,
  HandOverContactName: 'Ann Lee',
  ContractStartDate: stamp,
  ContractEndDate: stamp,
  IsNew: false,
  LeaseHandOverStages: [{ ItemNumber: 1, IsNew: false, IsModified: false }],
  AssignedUserPositionsWithUserNames: 'Leasing: Tom',
  VersionNumber: 4,
  LeaseID: 'LS1',
  HandOverContactNumber: '555',
  ActualHandOverDate: stamp,
  Spaces: [{ ObjectID: 'L1', FullPath: 'Site > Unit 1', IsNew: false, IsModified: false }],
  ObjectName: 'Unit 1 hand-over',
  Lease: lease,
  ObjectID: 'LHO1',
};

/** Every key of a take-over, in its write order. */
const fullTakeOver = {
  WorkList: [{ ObjectID: 'W1', IsNew: false, IsModified: false }],
  ModifiedUser: 'Bob',
  TakeOverContactDesignation: 'Manager',
  LeaseTakeOverStages: [{ ItemNumber: 1, DaysBeforeExpiryDay: 30, IsNew: false, IsModified: false }],
  ContractType: 0,
  ObjectNumber: 'LTO-0001',
  CreatedDateTime: stamp,
  Remark: 'Return keys',
  CloseDateTime: stamp,
  TakeOverContactName: 'Ann Lee',
  HasWORecoverable: 1,
  TerminationDate: stamp,
  TakeOverContactEmail: 'ann@example.com',
  IsDeleted: 0,
  IsModified: false,
  AssignedUserNames: 'Tom',
  CurrentActivityName: 'PendingTakeOver',
  PreviousTakeOverDate: stamp,
  ModifiedDateTime: stamp,
  TakeOverContactNumber: '555',
  CreatedUser: 'Ann',
  ActualTakeOverDate: stamp,
  ActivityPriorityFlag: false,
  ContractStartDate: stamp,
  ContractEndDate: stamp,
  IsNew: false,
  AssignedUserPositionsWithUserNames: 'Leasing: Tom',
  VersionNumber: 4,
  LeaseID: 'LS1',
  Spaces: [{ ObjectID: 'L1', IsNew: false, IsModified: false }],
  ObjectName: 'Unit 1 take-over',
  Lease: lease,
  TakeOverDate: stamp,
  ObjectID: 'LTO1',
};

describe('the lease records read and written', () => {
  it.each([
    ['OMLease', OMLease, { IsNew: true, IsModified: false }],
    ['OMLeaseHandOverStage', OMLeaseHandOverStage, { IsNew: true, IsModified: false }],
    ['OMLeaseTakeOverStage', OMLeaseTakeOverStage, { IsNew: true, IsModified: false }],
    ['OMLeaseHandOver', OMLeaseHandOver, { IsModified: false, IsNew: true, LeaseHandOverStages: [] }],
    ['OMLeaseTakeOver', OMLeaseTakeOver, { LeaseTakeOverStages: [], IsModified: false, IsNew: true }],
  ] as [string, WireType<unknown>, object][])(
    'reads {} as %s with its defaults and writes it back so',
    (_n, type, json) => {
      const written = write(read({}, type), type);
      expect(written).toEqual(json);
      expect(keys(written)).toEqual(keys(json));
    },
  );

  it.each([
    ['the lease', OMLease, lease],
    ['the hand-over stage', OMLeaseHandOverStage, fullHandOverStage],
    ['the hand-over', OMLeaseHandOver, fullHandOver],
    ['the take-over', OMLeaseTakeOver, fullTakeOver],
  ] as [string, WireType<unknown>, Record<string, unknown>][])(
    'writes every key of %s back unchanged, in its order',
    (_n, type, json) => {
      const value = read(json, type);
      const written = write(value, type);
      expect(keys(written)).toEqual(keys(json));
      expect(JSON.parse(JSON.stringify(written))).toMatchObject(json);
      expect(read(written, type)).toSatisfy((again: { equals(o: unknown): boolean }) => again.equals(value));
    },
  );

  it('writes the take-over stage in its own order, its day count next to last', () => {
    const json = { ...fullHandOverStage, DaysBeforeHandOverDay: undefined, DaysBeforeExpiryDay: 7 };
    expect(keys(write(read(json, OMLeaseTakeOverStage), OMLeaseTakeOverStage))).toEqual([
      'ItemNumber',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'ConfirmationSignatureDateTime',
      'IsDeleted',
      'IsModified',
      'SignatureInformation1',
      'SignatureInformation3',
      'StageDescription',
      'SignatureInformation2',
      'CompletionDateTime',
      'ObjectName',
      'ModifiedDateTime',
      'DaysBeforeExpiryDay',
      'ObjectID',
      'CreatedUser',
    ]);
  });

  it("ignores the twin's day key, other letter case and nulls", () => {
    const handOver = read(
      { DaysBeforeExpiryDay: 3, itemNumber: 2, SignatureInformation2: null },
      OMLeaseHandOverStage,
    );
    expect(write(handOver, OMLeaseHandOverStage)).toEqual({ IsNew: true, IsModified: false });
    const takeOver = read({ DaysBeforeHandOverDay: 3 }, OMLeaseTakeOverStage);
    expect(takeOver.daysBeforeExpiryDay).toBeNull();
    const record = read(
      { remark: 'x', REMARK: 'y', Remark: null, leaseHandOverStages: [{}], LeaseHandOverStages: null },
      OMLeaseHandOver,
    );
    expect(write(record, OMLeaseHandOver)).toEqual({
      IsModified: false,
      IsNew: true,
      LeaseHandOverStages: [],
    });
    expect(read({ statusText: 'Active', IsNew: null }, OMLease)).toMatchObject({
      statusText: null,
      isNew: true,
    });
  });

  it.each([
    ['a number for "ActivityPriorityFlag"', { ActivityPriorityFlag: 1 }],
    ['a text for "ContractType"', { ContractType: '1' }],
    ['an object for "WorkList"', { WorkList: {} }],
    ['a stage with a text number', { LeaseHandOverStages: [{ ItemNumber: 'one' }] }],
  ])('refuses a hand-over with %s', (_name, json) => {
    expect(() => read(json, OMLeaseHandOver)).toThrow();
  });

  it('keeps "HasWORecoverable" an integer, written only when set', () => {
    expect(read({ HasWORecoverable: 1 }, OMLeaseTakeOver).hasWORecoverable).toBe(1);
    expect(write(read({}, OMLeaseTakeOver), OMLeaseTakeOver)).not.toHaveProperty('HasWORecoverable');
    expect(() => read({ HasWORecoverable: true }, OMLeaseTakeOver)).toThrow();
  });

  it.each([
    [
      'the contract start of a hand-over',
      () => OMLeaseHandOver.create((b) => (b.contractStartDate = UtcDateTime.local(2026, 3, 1))),
      OMLeaseHandOver,
    ],
    [
      'a stage confirmation',
      () =>
        OMLeaseTakeOverStage.create((b) => (b.confirmationSignatureDateTime = UtcDateTime.local(2026, 3, 1))),
      OMLeaseTakeOverStage,
    ],
    [
      'the expiry of a nested lease',
      () => OMLeaseTakeOver.create((b) => (b.lease.expiryDate = UtcDateTime.local(2026, 3, 1))),
      OMLeaseTakeOver,
    ],
  ] as [string, () => unknown, WireType<unknown>][])(
    'refuses to write %s in local time',
    (_n, make, type) => {
      expect(() => write(make(), type)).toThrow('Must be in utc for serialization.');
    },
  );
});

describe('the lease builders', () => {
  it('creates an empty lease, customer, work and space list on first read, and sends them', () => {
    const record = OMLeaseHandOver.create((b) => {
      void b.lease.customer;
      void b.workList;
      void b.spaces;
    });
    expect(write(record, OMLeaseHandOver)).toMatchObject({
      Lease: { IsNew: true, IsModified: false, Customer: {} },
      WorkList: [],
      Spaces: [],
    });
  });

  it('creates an empty signature slot on first read, with its defaults', () => {
    const stage = read({ ItemNumber: 1 }, OMLeaseHandOverStage).rebuild((b) => void b.signatureInformation3);
    expect(write(stage, OMLeaseHandOverStage).SignatureInformation3).toEqual({
      IsNew: true,
      IsModified: false,
    });
    expect(stage.signatureInformation2).toBeNull();
  });

  it('returns the very record from an untouched builder and keeps its own flags', () => {
    const record = read(fullHandOver, OMLeaseHandOver);
    expect(record.toBuilder().build()).toBe(record);
    const builder = record.toBuilder();
    builder.remark = 'Changed';
    const changed = builder.build();
    expect([changed.remark, changed.isNew, changed.isModified, record.remark]).toEqual([
      'Changed',
      false,
      false,
      'Ground floor',
    ]);
    expect(builder.build()).toBe(changed);
  });

  it('replaces the work list whole through its setter', () => {
    const record = read(fullTakeOver, OMLeaseTakeOver);
    const closed = read({ WorkList: [{ ObjectID: 'W2' }, { ObjectID: 'W3' }] }, OMLeaseTakeOver);
    const replaced = record.rebuild((b) => {
      b.workList = closed.toBuilder().workList;
    });
    expect(replaced.workList?.map((w) => w.objectID)).toEqual(['W2', 'W3']);
    expect(replaced.leaseTakeOverStages).toEqual(record.leaseTakeOverStages);
  });

  it.each([
    [
      'isNew',
      () => OMLeaseHandOver.create((b) => (b.isNew = null as never)),
      /"OMLeaseHandOver".*"isNew"/,
      RecordNullFieldError,
    ],
    [
      'isModified of a stage',
      () => OMLeaseTakeOverStage.create((b) => (b.isModified = null as never)),
      /"OMLeaseTakeOverStage".*"isModified"/,
      RecordNullFieldError,
    ],
    [
      'a lease',
      () => OMLeaseTakeOver.create((b) => (b.lease.isNew = null as never)),
      /"OMLeaseTakeOver".*"lease"/,
      RecordNestedFieldError,
    ],
    [
      'a stage signature',
      () => OMLeaseHandOverStage.create((b) => (b.signatureInformation2.isNew = null as never)),
      /"OMLeaseHandOverStage".*"signatureInformation2"/,
      RecordNestedFieldError,
    ],
  ] as [string, () => unknown, RegExp, abstract new (...args: never[]) => Error][])(
    'names the record and field when %s fails',
    (_n, build, message, kind) => {
      expect(build).toThrow(kind);
      expect(build).toThrow(message);
    },
  );
});

describe('the lease parts', () => {
  it('writes only the own fields through a part, and reads a part as its "$" class', () => {
    const stage = read(fullHandOverStage, OMLeaseHandOverStage);
    expect(keys(write(stage, OMLeaseHandOverStageAllOf))).toEqual([
      'ItemNumber',
      'StageDescription',
      'DaysBeforeHandOverDay',
      'ConfirmationSignatureDateTime',
      'CompletionDateTime',
      'SignatureInformation1',
      'SignatureInformation2',
      'SignatureInformation3',
    ]);
    const own = write(read(lease, OMLease), OMLeaseAllOf);
    expect(keys(own)).toEqual([
      'StatusText',
      'CustomerID',
      'Customer',
      'CommencementDate',
      'ExpiryDate',
      'SpaceTypeText',
    ]);
    const part = read(own, OMLeaseAllOf);
    expect($OMLeaseAllOf.is(part)).toBe(true);
    expect(OMLease.is(part)).toBe(false);
    expect(write(part, $OMLeaseAllOf)).toEqual(own);
    expect(keys(write(read(fullHandOver, OMLeaseHandOver), OMLeaseHandOverAllOf))).toHaveLength(15);
  });
});
