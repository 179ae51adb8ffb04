/*
 * These tests cover the work order, its priority, its defects and the work settings. They check
 * defaults, strict value types, exact key spelling, equality by content and the split between
 * inherited and own fields. Much of the file deals with builders: reading a nested field of a
 * builder creates that nested record, and an untouched builder returns the original value. Enum
 * codes without a member become a fallback that is written as 11184809.
 */
import { describe, expect, it } from 'vitest';
import { RecordDeserializationError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { $OMDefectAllOf, OMDefect, OMDefectAllOf } from './om_defect.ts';
import { $OMWorkAllOf, OMWork, OMWorkAllOf } from './om_work.ts';
import { OMWorkSetting, OMWorkSettingAllOf } from './om_work_setting.ts';
import { WorkDefectStatusEnum } from './work_defect_status_enum.ts';
import { WorkPriorityEnum } from './work_priority_enum.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
/**
 * The defaults that work orders, defects and settings write, and nested records such as locations
 * too.
 */
const flags = { IsNew: true, IsModified: false };

/**
 * The 15 keys a work order takes from its bases: 66 fields in all less the 51 of its own.
 */
const inheritedKeys = [
  'ObjectID',
  'ObjectNumber',
  'ObjectName',
  'VersionNumber',
  'IsDeleted',
  'CreatedDateTime',
  'CreatedUser',
  'ModifiedDateTime',
  'ModifiedUser',
  'IsNew',
  'IsModified',
  'CurrentActivityName',
  'ActivityPriorityFlag',
  'AssignedUserNames',
  'AssignedUserPositionsWithUserNames',
];

describe('work orders', () => {
  // A null flag in JSON counts as absent and takes its default. A null set on a builder makes the
  // build fail instead.
  it.each([[{}], [{ IsNew: null, IsModified: null }]])(
    'read %j with the defaults and write just the two flags',
    (json) => {
      const work = read(json, OMWork);
      expect(work).toMatchObject({ isNew: true, isModified: false, priority: null, location: null });
      expect(write(work, OMWork)).toEqual(flags);
      expect(write(OMWork.create(), OMWork)).toEqual(flags);
    },
  );

  it('declare 66 fields, the 51 own ones first, and write its part without any inherited key', () => {
    expect(OMWork.fieldNames).toHaveLength(66);
    expect(OMWorkAllOf.fieldNames).toHaveLength(51);
    // The own fields come before the inherited ones, so the first 51 names must equal the part's
    // list, in the same order.
    expect(OMWork.fieldNames.slice(0, 51)).toEqual(OMWorkAllOf.fieldNames);
    const work = read(
      {
        ObjectID: 'W1',
        ObjectNumber: 'WO-1',
        VersionNumber: 3,
        CurrentActivityName: 'Draft',
        ActivityPriorityFlag: true,
        RequestorName: 'Helen',
        CPEApplicable: 1,
      },
      OMWork,
    );
    const part = write(work, OMWorkAllOf);
    // Five of the seven values given are inherited and disappear. The two own ones remain, without
    // the flags.
    expect(part).toEqual({ RequestorName: 'Helen', CPEApplicable: 1 });
    for (const key of inheritedKeys) expect(part).not.toHaveProperty(key);
    const twin = read(part, OMWorkAllOf);
    expect($OMWorkAllOf.is(twin)).toBe(true);
    expect(twin.equals(work)).toBe(false);
  });

  it('write a 0 flag, a boolean urgent flag and the priority as its code', () => {
    const work = OMWork.create((b) => {
      b.isEquipmentDown = 0;
      b.activityPriorityFlag = false;
      b.priority = WorkPriorityEnum.Urgent;
    });
    // 0 and false are values and are written, while unset fields are left out. The priority goes
    // out as code 2, not by name.
    expect(write(work, OMWork)).toEqual({
      Priority: 2,
      IsEquipmentDown: 0,
      ...flags,
      ActivityPriorityFlag: false,
    });
  });

  // Each row has one value of the wrong kind, and nothing is converted. The urgent flag needs a
  // boolean, so 1 fails, although "IsEquipmentDown" does hold numbers. "Location" needs a nested
  // object, not an identifier.
  it.each([
    [{ ActivityPriorityFlag: 1 }],
    [{ PercentageComplete: 50.5 }],
    [{ RequestorName: 7 }],
    [{ Location: 'L-1' }],
    [{ ScheduledStartDateTime: 'tomorrow' }],
  ])('refuse the whole work order for %j', (json) => {
    expect(() => read(json, OMWork)).toThrow();
  });

  it('ignore a key differing from a declared one only in letter case', () => {
    // Both keys are unknown in this spelling, so the result equals a work order with nothing set.
    expect(read({ requestorName: 'x', CpeApplicable: 1 }, OMWork).equals(OMWork.create())).toBe(true);
  });

  it('create an empty nested record when a nested builder is read, and drop it when cleared', () => {
    const builder = OMWork.builder();
    // Merely reading `builder.location` creates the nested builder, which is why the work order
    // built below contains a location nobody filled in.
    expect(builder.location.build()).toMatchObject({ isNew: true, isModified: false, objectID: null });
    expect(builder.checklist.build()).toMatchObject({ objectID: null });
    const built = builder.build();
    // The location writes its two flags, while the checklist has no such defaults and writes an
    // empty object.
    expect(write(built, OMWork)).toMatchObject({ Location: flags, Checklist: {} });
    // Setting null and calling `clear` are two ways to drop a nested record. Afterwards neither
    // key is written.
    builder.location = null as never;
    builder.clear('checklist');
    expect(write(builder.build(), OMWork)).toEqual(flags);
  });

  it('read the supervisor and the location as nested records with their own defaults', () => {
    const work = read(
      {
        Supervisor: { ObjectID: 'U1', ObjectName: 'Grace' },
        SupervisorID: 'U1',
        Location: { ObjectID: 'L1' },
      },
      OMWork,
    );
    expect(work.supervisor).toMatchObject({ objectID: 'U1', isNew: true });
    expect(work.location?.objectID).toBe('L1');
  });

  it('round-trip a UTC work order, refuse a local date-time and keep identity through an untouched builder', () => {
    const work = OMWork.create((b) => {
      b.objectID = 'W1';
      b.scheduledStartDateTime = UtcDateTime.utc(2024, 3, 1, 9, 30);
      b.currentActivityName = 'PendingExecution';
    });
    // The start time has to be in UTC for this trip, since writing refuses local times.
    expect(read(write(work, OMWork), OMWork).equals(work)).toBe(true);
    expect(work.toBuilder().build()).toBe(work);
    const builder = work.toBuilder();
    expect(builder.build()).toBe(builder.build());
    // A local time may sit in the record. It is refused when the record is written, not when it is
    // built.
    const local = work.rebuild((b) => (b.actualEndDateTime = UtcDateTime.local(2024, 3, 1)));
    expect(() => write(local, OMWork)).toThrow('Must be in utc for serialization.');
  });

  it('compare by value, nested records included, and hash alike', () => {
    const json = { ObjectID: 'W1', TypeOfWork: { ObjectID: 'T1', ObjectName: 'Corrective' } };
    const [a, b] = [read(json, OMWork), read(json, OMWork)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    // The outer identifier and the nested one stay the same. The nested name alone differs, and
    // that is enough.
    const other = read({ ...json, TypeOfWork: { ObjectID: 'T1', ObjectName: 'Preventive' } }, OMWork);
    expect(a.equals(other)).toBe(false);
  });

  it('fail to build without a flag, IsNew first', () => {
    // Both flags are missing, but the error names one: the check stops at the first, "isNew".
    expect(() =>
      OMWork.create((b) => {
        b.isNew = null as never;
        b.isModified = null as never;
      }),
    ).toThrow('Tried to construct class "OMWork" with null for non-nullable field "isNew".');
  });
});

describe('work priority', () => {
  it.each([
    [0, 'Low'],
    [3, 'Critical'],
    [4, 'unknownDefaultOpenApi'],
    ['Urgent', 'Urgent'],
    ['urgent', 'unknownDefaultOpenApi'],
    [null, null],
  ])('read "Priority": %j as %s', (code, name) => {
    // An absent priority makes the expression undefined, and `?? null` turns it into the null of
    // the last row. Null thus stays "no priority" and does not become the fallback.
    expect(read({ Priority: code }, OMWork).priority?.name ?? null).toBe(name);
  });

  it('look members up by exact name and write the fallback as 11184809', () => {
    // A name without a member gives the fallback, not an error.
    expect(WorkPriorityEnum.valueOf('')).toBe(WorkPriorityEnum.unknownDefaultOpenApi);
    expect(WorkPriorityEnum.valueOf('Normal')).toBe(WorkPriorityEnum.Normal);
    expect(
      write(
        OMWork.create((b) => (b.priority = WorkPriorityEnum.unknownDefaultOpenApi)),
        OMWork,
      ).Priority,
    ).toBe(11184809);
  });
});

describe('defects', () => {
  it('build and read with the defaults, an empty attachment list, written as three keys', () => {
    for (const defect of [OMDefect.create(), read({}, OMDefect), read({ IsNew: null }, OMDefect)]) {
      expect(defect).toMatchObject({ isNew: true, isModified: false, attachments: [] });
      // Unlike a work order, a defect writes its attachment list even when it is empty, hence
      // three keys.
      expect(write(defect, OMDefect)).toEqual({ Attachments: [], ...flags });
    }
  });

  it('fail to build without "isNew" and keep the builder as it was', () => {
    const builder = OMDefect.builder();
    builder.description = 'Crack';
    builder.isNew = null as never;
    expect(() => builder.build()).toThrow(
      'Tried to construct class "OMDefect" with null for non-nullable field "isNew".',
    );
    // The failed build must not empty the builder: the caller can set the flag and build again
    // without losing the description.
    expect(builder.description).toBe('Crack');
  });

  // `as const` keeps the names as literal types, so `builder[name]` is accepted by the compiler.
  it.each([
    'typeOfService',
    'typeOfProblem',
    'causeOfProblem',
    'locationOfProblem',
    'location',
    'creatingWork',
  ] as const)('write an empty %s record once its builder was read', (name) => {
    const builder = OMDefect.builder();
    // This looks like a plain check, but the access itself creates the nested record that is
    // written below.
    expect(builder[name]).toBeDefined();
    // The JSON key is the field name with a capital first letter: "typeOfService" becomes
    // "TypeOfService".
    const key = name.charAt(0).toUpperCase() + name.slice(1);
    expect(write(builder.build(), OMDefect)[key]).toEqual(flags);
  });

  it.each([
    [1, 'Closed'],
    [0, 'Open'],
    [5, 'unknownDefaultOpenApi'],
    ['Closed', 'Closed'],
    ['closed', 'unknownDefaultOpenApi'],
  ])('read "DefectStatus": %j as %s', (code, name) => {
    expect(read({ DefectStatus: code }, OMDefect).defectStatus).toBe(WorkDefectStatusEnum.valueOf(name));
  });

  it('write the unknown status as 11184809 and the part with its own keys in declaration order', () => {
    const defect = read(
      { DefectStatus: 7, Description: 'Crack', ObjectID: 'D1', CreatingWorkID: 'W1', Other: true },
      OMDefect,
    );
    expect(write(defect, OMDefect)).toMatchObject({ DefectStatus: 11184809 });
    // "ObjectID" is inherited and "Other" is unknown, so neither appears. "CreatingWorkID" comes
    // first although it was read after the status.
    expect(keys(write(defect, OMDefectAllOf))).toEqual([
      'CreatingWorkID',
      'DefectStatus',
      'Description',
      'Attachments',
    ]);
    expect($OMDefectAllOf.is(read({}, OMDefectAllOf))).toBe(true);
    expect(write(read({}, OMDefectAllOf), OMDefectAllOf)).toEqual({ Attachments: [] });
  });

  it('differ in the status text alone, and hand back the same value from an untouched builder', () => {
    const defect = read({ ObjectID: 'D1', DefectStatusText: 'Open' }, OMDefect);
    // The text counts in the comparison on its own account. Here the status itself is null on both
    // sides.
    expect(defect.equals(defect.rebuild((b) => (b.defectStatusText = 'Closed')))).toBe(false);
    expect(defect.toBuilder().build()).toBe(defect);
  });

  it('carry its creating work order as a whole record', () => {
    const defect = read({ CreatingWork: { ObjectID: 'W1', CurrentActivityName: 'Close' } }, OMDefect);
    expect(OMWork.is(defect.creatingWork)).toBe(true);
    // The fault lies inside the nested work order, yet reading the defect fails as a whole with
    // the reader's own error type.
    expect(() => read({ CreatingWork: { PercentageComplete: 'half' } }, OMDefect)).toThrow(
      RecordDeserializationError,
    );
  });
});

describe('work settings', () => {
  // 0 and absent are kept apart: a switch turned off reads as 0, a missing one as null.
  it.each([
    [{ EnableDefectIndicator: 1 }, 1],
    [{ EnableDefectIndicator: 0 }, 0],
    [{}, null],
  ])('read %j with the defect switch %s', (json, value) => {
    expect(read(json, OMWorkSetting).enableDefectIndicator).toBe(value);
  });

  it('build with only the flags and write exactly those', () => {
    expect(write(OMWorkSetting.create(), OMWorkSetting)).toEqual(flags);
    expect(() => OMWorkSetting.create((b) => (b.isModified = null as never))).toThrow(
      'Tried to construct class "OMWorkSetting" with null for non-nullable field "isModified".',
    );
  });

  it('write no before-photo type when none was read, and the nested type when one was', () => {
    // The identifier of the type alone does not create the nested type record.
    expect(
      write(read({ DefectBeforePhotoAttachmentTypeID: 'AT1' }, OMWorkSetting), OMWorkSetting),
    ).not.toHaveProperty('DefectBeforePhotoAttachmentType');
    const setting = read(
      { DefectBeforePhotoAttachmentType: { ObjectID: 'AT1' }, ObjectID: 'S1' },
      OMWorkSetting,
    );
    expect(setting.defectBeforePhotoAttachmentType).toMatchObject({ objectID: 'AT1', isNew: true });
    // The setting's identifier "S1" and its own flags are inherited and left out. The flags seen
    // here belong to the nested type.
    expect(write(setting, OMWorkSettingAllOf)).toEqual({
      DefectBeforePhotoAttachmentType: { ObjectID: 'AT1', ...flags },
    });
  });
});
