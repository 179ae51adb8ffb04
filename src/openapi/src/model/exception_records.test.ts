import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import {
  $OMExceptionAllOf,
  exceptionReport,
  exceptionReportJson,
  OMException,
  OMExceptionAllOf,
} from './om_exception.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
const minimal = { ExceptionDateTime: '2024-03-05T07:08:09.000Z', IsCrash: 0 };

describe('error reports', () => {
  it('write only the required fields and the defaults as four keys, in the writing order', () => {
    const report = OMException.create((b) => {
      b.exceptionDateTime = UtcDateTime.utc(2024, 3, 5, 7, 8, 9);
      b.isCrash = 0;
    });
    const json = write(report, OMException);
    expect(keys(json)).toEqual(['IsCrash', 'IsModified', 'ExceptionDateTime', 'IsNew']);
    expect(json).toEqual({ ...minimal, IsNew: true, IsModified: false });
  });

  it.each([
    ['ExceptionDateTime', 'exceptionDateTime'],
    ['IsCrash', 'isCrash'],
  ])('refuse a report without "%s"', (key, name) => {
    const json: Record<string, unknown> = { ...minimal };
    delete json[key];
    expect(() => read(json, OMException)).toThrow(`"OMException" with null for non-nullable field "${name}"`);
  });

  it.each([
    ['only the required keys, with the default flags', {}, { isNew: true, isModified: false, message: null }],
    [
      '"Message": null as no message, a lower-case key ignored',
      { Message: null, message: 'x' },
      { message: null },
    ],
  ])('read %s', (_name, extra, expected) => {
    expect(read({ ...minimal, ...extra }, OMException)).toMatchObject(expected);
  });

  it('refuse a text "IsCrash" and write the crash flag as the integer 1', () => {
    expect(() => read({ ...minimal, IsCrash: '1' }, OMException)).toThrow(/OMException/);
    const crash = read({ ...minimal, IsCrash: 1 }, OMException);
    expect(write(crash, OMException).IsCrash).toBe(1);
    expect(crash.equals(crash.rebuild((b) => (b.isModified = true)))).toBe(false);
  });

  it('write all 31 keys in the writing order and the own part in declaration order', () => {
    const own = [
      'UserName',
      'UserID',
      'AppVersionString',
      'AppBuildString',
      'ExceptionType',
      'Message',
      'Source',
      'MethodName',
      'RawException',
      'CurrentPage',
      'DeviceModel',
      'DeviceManufacturer',
      'DeviceName',
      'DeviceVersionString',
      'DevicePlatform',
      'DeviceIdiom',
      'DeviceType',
      'ExceptionCrashID',
    ];
    const json: Record<string, unknown> = {
      ...minimal,
      ...Object.fromEntries(own.map((key) => [key, key.toLowerCase()])),
      ObjectID: 'E1',
      ObjectNumber: 'N',
      ObjectName: 'e',
      VersionNumber: 1,
      IsDeleted: 0,
      CreatedDateTime: minimal.ExceptionDateTime,
      CreatedUser: 'Ann',
      ModifiedDateTime: minimal.ExceptionDateTime,
      ModifiedUser: 'Bob',
      IsNew: true,
      IsModified: true,
    };
    const report = read(json, OMException);
    expect(report.source_).toBe('source');
    expect(String(report)).toContain('\n  source_=source,\n');
    const written = write(report, OMException);
    expect(written).toEqual(json);
    expect(keys(written)).toEqual([
      'ExceptionType',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsCrash',
      'UserID',
      'DeviceName',
      'IsDeleted',
      'IsModified',
      'Source',
      'ExceptionDateTime',
      'DeviceIdiom',
      'ModifiedDateTime',
      'DeviceManufacturer',
      'CreatedUser',
      'DeviceType',
      'MethodName',
      'ExceptionCrashID',
      'AppBuildString',
      'DevicePlatform',
      'IsNew',
      'UserName',
      'Message',
      'VersionNumber',
      'RawException',
      'DeviceVersionString',
      'ObjectName',
      'DeviceModel',
      'CurrentPage',
      'ObjectID',
      'AppVersionString',
    ]);
    expect(read(written, OMException).equals(report)).toBe(true);
    expect(keys(write(report, OMExceptionAllOf))).toEqual([
      'ExceptionDateTime',
      ...own.slice(0, 17),
      'IsCrash',
      'ExceptionCrashID',
    ]);
    expect(() => read({ IsCrash: 0 }, OMExceptionAllOf)).toThrow(`"${$OMExceptionAllOf.typeName}"`);
  });
});

describe('the logged report', () => {
  const fields = {
    exceptionDateTime: new Date(Date.UTC(2024, 2, 5, 7, 8, 9)),
    userName: 'Ann',
    userID: 'U1',
    rawException: 'Boom\r\nat x',
    message: 'Boom',
    isCrash: 1 as const,
  };

  it("holds the logger's fields, new and modified, the time in UTC", () => {
    const report = exceptionReport(fields);
    expect(report.exceptionDateTime.isUtc).toBe(true);
    expect(exceptionReportJson(fields)).toEqual({
      IsCrash: 1,
      UserID: 'U1',
      IsModified: true,
      ExceptionDateTime: '2024-03-05T07:08:09.000Z',
      IsNew: true,
      UserName: 'Ann',
      Message: 'Boom',
      RawException: 'Boom\r\nat x',
    });
  });

  it('carries no user and no message keys when there are none', () => {
    const json = exceptionReportJson({ ...fields, userName: null, userID: null, message: null, isCrash: 0 });
    expect(keys(json)).toEqual(['IsCrash', 'IsModified', 'ExceptionDateTime', 'IsNew', 'RawException']);
  });
});
