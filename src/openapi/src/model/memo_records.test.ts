/*
 * Pins how memo and workflow-history records travel from JSON to a record and back. Each case
 * feeds a literal through `read`, and most then look at the record, at the output of `write`, or
 * at the error thrown. Both helpers take the wire type as an argument, so one memo or history
 * entry can be handled as the full record or as its own part alone. The cases share no state
 * beyond these helpers.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import {
  $OMActivityHistoryAllOf,
  OMActivityHistory,
  OMActivityHistoryAllOf,
  OMActivityHistoryList,
} from './om_activity_history.ts';
import { $OMMemoAllOf, OMMemo, OMMemoAllOf } from './om_memo.ts';

/**
 * The `!` is erased at run time, so a null result would surface only where a case first uses it.
 */
const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);

describe('memos', () => {
  it('read the empty object as a new, unmodified memo with no reply list', () => {
    const memo = read({}, OMMemo);
    expect(memo).toMatchObject({ isNew: true, isModified: false, memos: null, message: null });
    // Absent texts and lists leave no key at all: a written `Memos: null` would fail here, while
    // the two flags are written even though the input had neither.
    expect(write(memo, OMMemo)).toEqual({ IsNew: true, IsModified: false });
  });

  it.each([
    ['no "Memos"', {}, undefined],
    ['"Memos": []', { Memos: [] }, []],
  ])('keep a memo with %s as it came', (_name, json, expected) => {
    const memo = read(json, OMMemo);
    expect(write(memo, OMMemo).Memos).toEqual(expected);
  });

  // Reading a list through the builder counts as a change: null becomes [], the key is then
  // written, and the record no longer equals its source. Code that only wants to look should read
  // the record, not the builder.
  it('turn an absent reply list into an empty one once the builder reads it', () => {
    const memo = read({ Message: 'hi' }, OMMemo);
    const withList = memo.rebuild((b) => void b.memos);
    expect(withList.memos).toEqual([]);
    expect(write(withList, OMMemo).Memos).toEqual([]);
    expect(memo.equals(withList)).toBe(false);
  });

  it('read and write three levels of replies unchanged, each reply with its own defaults', () => {
    const json = {
      Message: 'a',
      IsNew: false,
      IsModified: false,
      Memos: [
        {
          Message: 'b',
          IsNew: false,
          IsModified: false,
          Memos: [{ Message: 'c', Memos: [{ Message: 'd' }] }],
        },
      ],
    };
    const memo = read(json, OMMemo);
    // Two steps down from "a" lies "c", the first level whose input leaves out both flags, so its
    // `isNew` can only come from the default.
    const third = memo.memos![0]!.memos![0]!;
    expect(third.isNew).toBe(true);
    expect(third.memos![0]!.message).toBe('d');
    const written = write(memo, OMMemo);
    expect(read(written, OMMemo).equals(memo)).toBe(true);
    // Levels "a" and "b" come back as given; "c" and "d" gain the two default flags, and "d" gains
    // no "Memos" key because its list was absent.
    expect(written).toEqual({
      ...json,
      Memos: [
        {
          ...json.Memos[0],
          Memos: [
            {
              Message: 'c',
              IsNew: true,
              IsModified: false,
              Memos: [{ Message: 'd', IsNew: true, IsModified: false }],
            },
          ],
        },
      ],
    });
  });

  it('write all 16 keys in the writing order, and the own part in declaration order', () => {
    const stamp = '2024-03-05T07:08:09.000Z';
    const json = {
      AttachedObjectID: 'W1',
      Message: 'Check the pump',
      AddMemoDateTime: stamp,
      CreatedUserID: 'U1',
      Memos: [],
      ObjectID: 'M1',
      ObjectNumber: 'N',
      ObjectName: 'memo',
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: stamp,
      CreatedUser: 'Ann',
      ModifiedDateTime: stamp,
      ModifiedUser: 'Bob',
      IsNew: false,
      IsModified: false,
    };
    const memo = read(json, OMMemo);
    // Comparing key arrays is what pins the order, since `toEqual` on objects ignores it. All 16
    // fields need a value in the input, because an absent one would drop out of the list.
    expect(keys(write(memo, OMMemo))).toEqual([
      'ModifiedUser',
      'CreatedUserID',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'Message',
      'VersionNumber',
      'AddMemoDateTime',
      'IsDeleted',
      'IsModified',
      'Memos',
      'ObjectName',
      'ModifiedDateTime',
      'AttachedObjectID',
      'ObjectID',
      'CreatedUser',
    ]);
    // The full memo is accepted by the part's type, which writes just its five own fields and
    // leaves out the eleven shared ones.
    expect(keys(write(memo, OMMemoAllOf))).toEqual([
      'AttachedObjectID',
      'Message',
      'AddMemoDateTime',
      'CreatedUserID',
      'Memos',
    ]);
    const part = read(json, OMMemoAllOf);
    expect($OMMemoAllOf.is(part)).toBe(true);
    // Both come from the same JSON, yet a part and a full memo are different records and so
    // unequal.
    expect(part.equals(memo)).toBe(false);
  });

  it('tell apart memos that differ only in a reply, and fail on a reply that is no object', () => {
    const a = read({ Memos: [{ Message: 'x' }] }, OMMemo);
    expect(a.equals(read({ Memos: [{ Message: 'y' }] }, OMMemo))).toBe(false);
    // Two separate reads of equal JSON must give the same hash, replies included, to agree with
    // `equals`.
    expect(a.hashCode).toBe(read({ Memos: [{ Message: 'x' }] }, OMMemo).hashCode);
    expect(() => read({ Memos: ['x'] }, OMMemo)).toThrow();
    expect(() => read({ Memos: {} }, OMMemo)).toThrow();
    expect(() => read({ Message: 3 }, OMMemo)).toThrow(/OMMemo/);
  });
});

describe('workflow history entries', () => {
  it.each([
    ['"TaskNumber": "12" as text', { TaskNumber: '12' }, { taskNumber: '12' }],
    ['an entry without the flags as new and unmodified', {}, { isNew: true, isModified: false }],
    ['"Description": null as absent', { Description: null }, { description: null }],
    [
      'an undeclared key by ignoring it',
      { Extra: 1, TriggeringEventName: 'ActionSubmit' },
      { triggeringEventName: 'ActionSubmit' },
    ],
  ])('read %s', (_name, json, expected) => {
    expect(read(json, OMActivityHistory)).toMatchObject(expected);
  });

  // Numbers are not converted to text: "12" is read, 12 throws, and the message names the record.
  it('refuse a number for "TaskNumber"', () => {
    expect(() => read({ TaskNumber: 12 }, OMActivityHistory)).toThrow(/OMActivityHistory/);
  });

  it('write all 18 keys in the writing order and read a reply list', () => {
    const stamp = '2024-03-05T07:08:09.000Z';
    const json = {
      AttachedObjectID: 'W1',
      CurrentStateName: 'PendingApproval',
      TriggeringEventName: 'ActionSubmit',
      TaskName: 'Approve',
      TaskNumber: '2',
      Description: 'd',
      TaskPreviousComments: 'ok',
      ObjectID: 'H1',
      ObjectNumber: 'N',
      ObjectName: 'h',
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: stamp,
      CreatedUser: 'Ann',
      ModifiedDateTime: stamp,
      ModifiedUser: 'Bob',
      IsNew: false,
      IsModified: false,
    };
    const entry = read(json, OMActivityHistory);
    expect(keys(write(entry, OMActivityHistory))).toEqual([
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'CurrentStateName',
      'Description',
      'IsNew',
      'VersionNumber',
      'TaskPreviousComments',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'TaskName',
      'AttachedObjectID',
      'TaskNumber',
      'ObjectID',
      'CreatedUser',
      'TriggeringEventName',
    ]);
    // The slice relies on the literal above listing the seven own fields first and in declaration
    // order; moving a key there breaks this check.
    expect(keys(write(entry, OMActivityHistoryAllOf))).toEqual(keys(json).slice(0, 7));
    expect($OMActivityHistoryAllOf.is(read(json, OMActivityHistoryAllOf))).toBe(true);
    // The second entry may be empty because no key of a history entry has to be present in the
    // JSON.
    expect(read([json, {}], OMActivityHistoryList)).toHaveLength(2);
  });
});
