/*
 * Pins the JSON form and the building rules of the meter, reading and billing records and of the
 * requests and replies that carry them. One group of cases reads JSON and writes it again to check
 * defaults, key order and exact values; the other builds records through `create` and checks which
 * field the error names. The constants `stamp` and `at` hold one instant, as JSON text and as a
 * `UtcDateTime`, for use in either direction.
 */
import { describe, expect, it } from 'vitest';
import { RecordNestedFieldError, RecordNullFieldError, type WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import { DownloadMeterResponse } from './download_meter_response.ts';
import { $DownloadResponseOfOMMeter } from './download_response_of_om_meter.ts';
import { GetMeterReadingResponse } from './get_meter_reading_response.ts';
import { GetMeterResponse } from './get_meter_response.ts';
import { OMMeter } from './om_meter.ts';
import { $OMMeterAllOf, OMMeterAllOf } from './om_meter_all_of.ts';
import { OMMeterFaulty } from './om_meter_faulty.ts';
import { OMMeterReading } from './om_meter_reading.ts';
import { OMMeterReadingBilling } from './om_meter_reading_billing.ts';
import { OMMeterUtilityContract } from './om_meter_utility_contract.ts';
import { OMUtilityContractSettingsUtilityMeterType } from './om_utility_contract_settings_utility_meter_type.ts';
import { $SaveRequestOfOMMeterReading } from './save_request_of_om_meter_reading.ts';
import { UploadMeterReadingRequest } from './upload_meter_reading_request.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);
const stamp = '2026-03-05T07:08:09.000Z';
const at = UtcDateTime.parse(stamp);

describe('minimal writes and their key orders', () => {
  // The expected keys are those given plus those the type fills in by default; other fields leave
  // no key. A billing given {} writes only its two flags, and a page given {} writes nothing.
  it.each([
    [
      'a meter',
      OMMeter,
      {},
      ['IsModified', 'MeterFaultyHistories', 'IsReadingUploadAllowed', 'IsNew', 'MeterUtilityContracts'],
    ],
    ['a fault period', OMMeterFaulty, { StartDate: stamp }, ['IsNew', 'IsModified', 'StartDate']],
    [
      'a utility contract',
      OMMeterUtilityContract,
      { UtilityContractNumber: 'UC-1', StartDate: stamp },
      ['IsNew', 'IsModified', 'UtilityContractNumber', 'StartDate'],
    ],
    [
      'a utility meter type',
      OMUtilityContractSettingsUtilityMeterType,
      { UOM: 'kWh', ObjectName: 'Power', ObjectID: 'UT1' },
      ['UOM', 'IsModified', 'ObjectName', 'IsNew', 'ObjectID'],
    ],
    [
      'a reading',
      OMMeterReading,
      { ReadingDateTime: stamp, MeterID: 'M1' },
      ['IsNew', 'IsModified', 'MeterID', 'SignatureInformations', 'ReadingDateTime'],
    ],
    ['a billing', OMMeterReadingBilling, {}, ['IsNew', 'IsModified']],
    ['a meter reply', GetMeterResponse, {}, ['Attachments', 'Memos']],
    ['a page', DownloadMeterResponse, {}, []],
  ] as [string, WireType<unknown>, object, string[]][])('%s', (_name, type, json, expected) => {
    // Order comes from the type, not the input: UOM, ObjectName, ObjectID come out with
    // "IsModified" after the first and "IsNew" after the second.
    expect(keys(write(read(json, type), type))).toEqual(expected);
  });

  it('writes an empty meter with the defaults and the two empty lists', () => {
    expect(write(read({}, OMMeter), OMMeter)).toEqual({
      IsModified: false,
      MeterFaultyHistories: [],
      IsReadingUploadAllowed: false,
      IsNew: true,
      MeterUtilityContracts: [],
    });
    // Written as its own part, the same meter loses `IsNew` and `IsModified`, which are not among
    // the part's fields, and the lists move ahead of the upload flag.
    expect(keys(write(read({}, OMMeter), OMMeterAllOf))).toEqual([
      'MeterUtilityContracts',
      'MeterFaultyHistories',
      'IsReadingUploadAllowed',
    ]);
  });

  it('writes a minimal upload request with its lists, and a zero flag and the reading when set', () => {
    // `b.object` is never touched here, so no nested reading is started and no "Object" key is
    // written, although a reading has required fields of its own.
    const minimal = UploadMeterReadingRequest.create((b) => {
      b.billingMonth = at;
      b.isForHOTO = 0;
    });
    expect(keys(write(minimal, UploadMeterReadingRequest))).toEqual([
      'BillingMonth',
      'Attachments',
      'DeletedAttachments',
      'IsForHOTO',
    ]);
    // Touching `b.object` starts a nested reading, so both its date-time and its meter must be set
    // for the rebuild to succeed.
    const full = minimal.rebuild((b) => {
      b.toUpdateUtilityContractBillingSchedulePeriodTo = 0;
      b.object.readingDateTime = at;
      b.object.meterID = 'M1';
    });
    const json = write(full, UploadMeterReadingRequest);
    // Zero is a value, not an absence; a writer that skipped falsy values would lose it.
    expect(json.ToUpdateUtilityContractBillingSchedulePeriodTo).toBe(0);
    expect(keys(json).at(-1)).toBe('Object');
  });
});

describe('reading meters', () => {
  it('takes the integer yes/no fields and the boolean upload flag, and refuses 1 for the flag', () => {
    const meter = read({ IsActive: 1, IsConsumption: 0, IsReadingUploadAllowed: true }, OMMeter);
    expect(meter).toMatchObject({ isActive: 1, isConsumption: 0, isReadingUploadAllowed: true });
    // The two kinds of yes/no field do not mix: 1 is valid for `IsActive` but is not converted to
    // true for the boolean flag.
    expect(() => read({ IsReadingUploadAllowed: 1 }, OMMeter)).toThrow(/OMMeter/);
  });

  // Null acts like a missing key, so the result depends on the field: the flag falls back to
  // false, the list to [], and the optional location to null.
  it.each([
    ['"IsReadingUploadAllowed": null', { IsReadingUploadAllowed: null }, { isReadingUploadAllowed: false }],
    ['"MeterFaultyHistories": null', { MeterFaultyHistories: null }, { meterFaultyHistories: [] }],
    ['"Location": null', { Location: null }, { location: null }],
    ['an undeclared key', { Firmware: '2.1' }, { macAddress: null }],
  ])('reads %s as absent', (_name, json, expected) => {
    expect(read(json, OMMeter)).toMatchObject(expected);
  });

  // Items are not skipped one by one: the valid "M1" is lost together with the bad second meter.
  it('fails a whole page for one bad meter', () => {
    expect(() =>
      read({ Items: [{ ObjectID: 'M1' }, { IsActive: 'yes' }], Count: 2 }, DownloadMeterResponse),
    ).toThrow();
    // `Count` is not checked against the number of items, so 120 with an empty list is a valid
    // page.
    expect(read({ Items: [], Count: 120, ContinuationToken: 't' }, DownloadMeterResponse)).toMatchObject({
      items: [],
      count: 120,
      continuationToken: 't',
    });
    // Unlike the meter's own lists, a page's null list stays null, so callers must handle both
    // null and [].
    expect(read({ Items: null }, DownloadMeterResponse).items).toBeNull();
  });

  it('reads an offset date-time as its UTC instant and keeps the time of day', () => {
    const fault = read({ StartDate: '2024-03-01T00:00:00+08:00' }, OMMeterFaulty);
    // Midnight at +08:00 is 16:00 UTC the day before, here 29 February of a leap year. The offset
    // is not kept, so the written calendar date can differ from the one received.
    expect(write(fault, OMMeterFaulty).StartDate).toBe('2024-02-29T16:00:00.000Z');
    expect(write(read({ InstalledDate: '2024-03-01T13:45:00Z' }, OMMeter), OMMeter).InstalledDate).toBe(
      '2024-03-01T13:45:00.000Z',
    );
  });

  it('keeps integral and fractional readings as they came, and the number texts', () => {
    const contract = read({ FirstReading: 1520, FinalReading: 1520.75 }, OMMeterUtilityContract);
    expect(write(contract, OMMeterUtilityContract)).toMatchObject({
      FirstReading: 1520,
      FinalReading: 1520.75,
    });
    // JSON has no literal for these values, so a number field takes the texts "NaN" and "INF" and
    // writes the same texts back; other text such as "high" is refused.
    const nan = read({ FirstReading: 'NaN', FinalReading: 'INF' }, OMMeterUtilityContract);
    expect(Number.isNaN(nan.firstReading)).toBe(true);
    expect(write(nan, OMMeterUtilityContract)).toMatchObject({ FirstReading: 'NaN', FinalReading: 'INF' });
    expect(() => read({ Rate: 'high' }, OMMeterReadingBilling)).toThrow();
  });

  it('compares by value: the order of fault periods counts, and a page is not its part', () => {
    const json = {
      Location: { ObjectID: 'L1' },
      MeterFaultyHistories: [{ ObjectID: 'F1' }, { ObjectID: 'F2' }],
    };
    const meter = read(json, OMMeter);
    expect(meter.equals(read(json, OMMeter))).toBe(true);
    const swapped = { ...json, MeterFaultyHistories: [{ ObjectID: 'F2' }, { ObjectID: 'F1' }] };
    expect(meter.equals(read(swapped, OMMeter))).toBe(false);
    const page = { Count: 1, ContinuationToken: 't' };
    // Identical JSON read as the page and as its part gives unequal records, because the record
    // type counts in the comparison.
    expect(read(page, DownloadMeterResponse).equals(read(page, $DownloadResponseOfOMMeter))).toBe(false);
  });

  // The missing list reads as [], while a reply without a reading is still valid and leaves
  // `meterReading` null.
  it('reads the two replies with empty lists for missing ones', () => {
    expect(
      read({ MeterReading: { ReadingDateTime: stamp, MeterID: 'M1' } }, GetMeterReadingResponse).attachments,
    ).toEqual([]);
    expect(read({ Attachments: null }, GetMeterReadingResponse).meterReading).toBeNull();
  });
});

describe('required and nested fields', () => {
  // Missing fields are reported one at a time: with both absent the error names `readingDateTime`,
  // and `meterID` appears only once the date-time is set.
  it.each([
    ['neither date-time nor meter', {}, 'readingDateTime'],
    ['no meter', { readingDateTime: at }, 'meterID'],
  ])('a reading with %s fails naming its first missing field', (_name, fields, field) => {
    // `build` stays a function because `expect` must make the call itself to catch the throw; it
    // runs once for each of the two checks.
    const build = () => OMMeterReading.create((b) => Object.assign(b, fields));
    expect(build).toThrow(RecordNullFieldError);
    expect(build).toThrow(new RegExp(`"${field}"`));
  });

  it('fails an upload naming "object" when the reading has no meter, whatever else is missing', () => {
    const build = () =>
      UploadMeterReadingRequest.create((b) => {
        // Setting the date-time alone starts a nested reading that lacks its meter. That failure
        // is reported as "object", ahead of the upload's own missing `billingMonth` and
        // `isForHOTO`.
        b.object.readingDateTime = at;
      });
    expect(build).toThrow(RecordNestedFieldError);
    expect(build).toThrow(/"UploadMeterReadingRequest".*"object"/);
    expect(() =>
      $SaveRequestOfOMMeterReading.create((b) => {
        b.object.readingDateTime = at;
      }),
    ).toThrow(/"\$SaveRequestOfOMMeterReading".*"object"/);
  });

  // The nested reading is left untouched in these rows, so the upload's own required fields are
  // the ones reported.
  it.each([
    ['"isForHOTO" without it', { billingMonth: at }, 'isForHOTO'],
    ['"billingMonth" without it', { isForHOTO: 1 }, 'billingMonth'],
  ])('fails an upload naming %s', (_name, fields, field) => {
    expect(() => UploadMeterReadingRequest.create((b) => Object.assign(b, fields))).toThrow(
      new RegExp(`"${field}"`),
    );
  });

  it('refuses a reading or upload without its required keys, and the part without the upload flag', () => {
    expect(() => read({ ReadingDateTime: stamp }, OMMeterReading)).toThrow();
    expect(() => read({ BillingMonth: stamp }, UploadMeterReadingRequest)).toThrow();
    // The false default belongs to the full meter, not to its part: {} reads as an `OMMeter` but
    // throws here, and the message carries the concrete type's name with its "$".
    expect(() => read({}, OMMeterAllOf)).toThrow(/"\$OMMeterAllOf".*"isReadingUploadAllowed"/);
    expect($OMMeterAllOf.is(read({ IsReadingUploadAllowed: false }, OMMeterAllOf))).toBe(true);
  });

  it('fails a meter whose upload flag was emptied', () => {
    // The default is no fallback at build time: a null set in the callback replaces it and then
    // fails the required check. The double cast is needed to get null past the compiler.
    expect(() => OMMeter.create((b) => (b.isReadingUploadAllowed = null as unknown as boolean))).toThrow(
      /"OMMeter".*"isReadingUploadAllowed"/,
    );
  });
});
