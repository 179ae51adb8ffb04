import { describe, expect, it } from 'vitest';
import { ApiErrorResponse, ApiErrorTypeEnum } from './model/api_error_response.ts';
import { HierarchicalSearchRequest } from './model/download_request.ts';
import { FilterDataTypeEnum, FilterItem, FilterItemList } from './model/filter_item.ts';
import { OMDashboardSummaryList } from './model/om_dashboard_summary.ts';
import { OMFunction } from './model/om_function.ts';
import { OMPersistentObject } from './model/om_persistent_object.ts';
import { OMWorkflowPersistentObject } from './model/om_workflow_persistent_object.ts';
import {
  defineRecord,
  FormatException,
  field,
  ImmutableMap,
  listOf,
  mapOf,
  RecordDeserializationError,
  Serializers,
  wire,
} from './record_kit/record_kit.ts';
import { fromJsonObject, serializers, standardSerializers, toJsonObject } from './serializers.ts';
import { UtcDateTime } from './utc_date_time.ts';

const SerNumbers = defineRecord('SerNumbers', {
  count: field.integer('Count'),
  amount: field.number('Amount'),
  stamp: field.dateTime('Stamp'),
  day: field.date('Day'),
  names: field.list('Names', wire.text),
});

const read = <T>(json: unknown, type: Parameters<typeof standardSerializers.deserialize<T>>[1]) =>
  standardSerializers.deserialize(json, type);

describe('reading records', () => {
  it('fills defaults, reads null members as absent, ignores undeclared keys in any order', () => {
    expect(() => fromJsonObject({ IsModified: null, Foo: 1, IsNew: true }, OMPersistentObject)).toThrow(
      'null for non-nullable field "isModified"',
    );
    expect(fromJsonObject(null, OMPersistentObject)).toBeNull();
    const a = read({ TotalCount: 3, Unknown: [1], ObjectName: 'Open' }, OMDashboardSummaryList.element);
    const b = read({ ObjectName: 'Open', TotalCount: 3 }, OMDashboardSummaryList.element);
    expect(a?.equals(b)).toBe(true);
    const filter = read({ DataType: 1, Key: null }, FilterItem);
    expect([filter?.dataType, filter?.key]).toEqual([FilterDataTypeEnum.StringType, null]);
  });

  it('fail a missing required field with the null-field error wrapped once', () => {
    expect(() => read({ Key: 'Location' }, FilterItem)).toThrow(
      `Deserializing to 'FilterItem' failed due to: Tried to construct class "FilterItem" with null for non-nullable field "dataType".`,
    );
    expect(() => read({ StatusCode: 400, Message: 'm' }, ApiErrorResponse)).toThrow(
      RecordDeserializationError,
    );
  });

  it('wrap a nested failure once per level, outermost first', () => {
    expect(() => read([{ TotalCount: 1 }, { TotalCount: 'two' }], OMDashboardSummaryList)).toThrow(
      "Deserializing to 'List<OMDashboardSummary>' failed due to: " +
        "Deserializing to 'OMDashboardSummary' failed due to: " +
        "Deserializing to 'Integer' failed due to: Expected a JSON integer, got a JSON string.",
    );
  });

  it.each([
    ['a JSON array as a record', [], FilterItem, 'Expected a JSON object, got a JSON array.'],
    ['a text as a record', 'x', FilterItem, 'Expected a JSON object, got a JSON string.'],
    ['an object as a list', { a: 1 }, FilterItemList, 'Expected a JSON array, got a JSON object.'],
    ['a flag where an integer is declared', { AllowCreate: true }, OMFunction, 'got a JSON flag'],
    [
      'an integer where a flag is declared',
      { IsNew: 1, IsModified: false },
      OMPersistentObject,
      'JSON true or false',
    ],
    ['a fraction where an integer is declared', { Count: 3.5 }, SerNumbers, 'with a fraction'],
    [
      'an unknown text where a number is declared',
      { Amount: 'Infinity' },
      SerNumbers,
      '"NaN", "INF" or "-INF"',
    ],
    ['a null list element', { Names: ['a', null] }, SerNumbers, 'List element 1 is null.'],
    ['a number where a date-time is declared', { Stamp: 1709622489 }, SerNumbers, 'Expected a JSON string'],
  ])('refuse %s', (_case, json, type, text) => {
    expect(() => read(json, type as typeof FilterItem)).toThrow(RecordDeserializationError);
    expect(() => read(json, type as typeof FilterItem)).toThrow(text);
  });

  it('tell flags from 0/1 integers', () => {
    const work = read(
      { IsDeleted: 1, ActivityPriorityFlag: true, IsNew: false, IsModified: true },
      OMWorkflowPersistentObject,
    );
    expect([work?.isDeleted, work?.activityPriorityFlag, work?.isNew]).toEqual([1, true, false]);
    expect(() => read({ IsDeleted: true, IsNew: false, IsModified: true }, OMPersistentObject)).toThrow(
      'Integer',
    );
  });

  it('read numbers as received and the three special texts', () => {
    const n = (json: unknown) => read({ Amount: json }, SerNumbers)?.amount;
    expect([n(3), n(3.5), n('INF'), n('-INF')]).toEqual([3, 3.5, Infinity, -Infinity]);
    expect(n('NaN')).toBeNaN();
    // JSON.parse cannot tell 3 from 3.0: an integer field takes both.
    expect(read(JSON.parse('{"Count": 3.0}'), SerNumbers)?.count).toBe(3);
  });

  it('keep absent and empty lists and maps apart', () => {
    expect(read({}, SerNumbers)?.names).toBeNull();
    expect(read({ Names: [] }, SerNumbers)?.names).toEqual([]);
    const body = (extra: object) => read({ StatusCode: 400, ErrorType: 3, ...extra }, ApiErrorResponse);
    expect(body({})?.validationErrors).toBeNull();
    expect(body({ ValidationErrors: {} })?.validationErrors?.size).toBe(0);
    const errors = body({ ValidationErrors: { Name: ['Required', 'Too long'], Code: [] } })?.validationErrors;
    expect([...(errors ?? [])]).toEqual([
      ['Name', ['Required', 'Too long']],
      ['Code', []],
    ]);
    expect(() => body({ ValidationErrors: { Name: null } })).toThrow('Map value of Name is null.');
  });

  it('read a base as its concrete class with the base fields only', () => {
    const json = {
      ObjectID: 'W1',
      CurrentActivityName: 'Open',
      IsNew: false,
      IsModified: false,
      WorkTypeID: 'T',
    };
    const work = read(json, OMWorkflowPersistentObject);
    expect(work?.recordType.typeName).toBe('$OMWorkflowPersistentObject');
    expect(toJsonObject(work, OMWorkflowPersistentObject)).toEqual({
      ObjectID: 'W1',
      IsNew: false,
      IsModified: false,
      CurrentActivityName: 'Open',
    });
    expect(() => read({ ObjectID: 'x' }, OMPersistentObject)).toThrow(
      "Deserializing to 'OMPersistentObject' failed due to: Deserializing to '$OMPersistentObject' failed due to: " +
        'Tried to construct class "$OMPersistentObject" with null for non-nullable field "isNew".',
    );
  });
});

describe('enumerations', () => {
  it.each([
    [3, 'ValidationError'],
    ['Forbidden', 'Forbidden'],
    [11184809, 'unknownDefaultOpenApi'],
    [9, 'unknownDefaultOpenApi'],
    ['1', 'unknownDefaultOpenApi'],
    ['forbidden', 'unknownDefaultOpenApi'],
    [true, 'unknownDefaultOpenApi'],
    [{ a: 1 }, 'unknownDefaultOpenApi'],
  ])('read %j as %s', (json, name) => {
    expect(read({ StatusCode: 1, ErrorType: json }, ApiErrorResponse)?.errorType.name).toBe(name);
  });

  it('write codes, unknownDefaultOpenApi as 11184809', () => {
    expect(standardSerializers.serialize(ApiErrorTypeEnum.unknownDefaultOpenApi, ApiErrorTypeEnum)).toBe(
      11184809,
    );
    expect(standardSerializers.serialize(FilterDataTypeEnum.GuidType, FilterDataTypeEnum)).toBe(4);
    expect(ApiErrorTypeEnum.valueOf('Unauthorized')).toBe(ApiErrorTypeEnum.Unauthorized);
    expect(ApiErrorTypeEnum.valueOf('Nope')).toBe(ApiErrorTypeEnum.unknownDefaultOpenApi);
    expect(ApiErrorTypeEnum.values.map((m) => m.code)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 11184809]);
    expect(() => standardSerializers.serialize(FilterDataTypeEnum.None as never, ApiErrorTypeEnum)).toThrow(
      'Expected a member of ApiErrorTypeEnum',
    );
  });
});

describe('writing', () => {
  it('leaves out null optional fields and writes required ones', () => {
    expect(toJsonObject(OMFunction.create(), OMFunction)).toEqual({});
    const filter = FilterItem.create((b) => (b.dataType = FilterDataTypeEnum.GuidType));
    expect(toJsonObject(filter, FilterItem)).toEqual({ DataType: 4 });
    const flags = OMPersistentObject.concrete.create((b) => {
      b.isNew = false;
      b.isModified = false;
      b.isDeleted = 0;
    });
    expect(JSON.stringify(toJsonObject(flags, OMPersistentObject))).toBe(
      '{"IsDeleted":0,"IsNew":false,"IsModified":false}',
    );
  });

  it('writes keys in the fixed order of the record', () => {
    const search = HierarchicalSearchRequest.concrete.create((b) => {
      b.searchText = 'pump';
      b.parentID = 'P';
      b.firstLevelOnly = false;
      b.continuationIndex = 0;
      b.continuationCount = 30;
    });
    expect(Object.keys(toJsonObject(search, HierarchicalSearchRequest) as object)).toEqual([
      'SearchText',
      'FirstLevelOnly',
      'ContinuationCount',
      'ContinuationIndex',
      'ParentID',
    ]);
    const chip = FilterItem.create((b) => {
      b.value = 'L1';
      b.key = 'Location';
      b.displayName = 'Site > L1';
      b.dataType = FilterDataTypeEnum.StringType;
    });
    expect(JSON.stringify(toJsonObject([chip], FilterItemList))).toBe(
      '[{"DataType":1,"DisplayName":"Site > L1","Key":"Location","Value":"L1"}]',
    );
  });

  it('writes the special numbers as texts and refuses local date-times', () => {
    const numbers = SerNumbers.create((b) => {
      b.amount = Number.NaN;
      b.names.add('a');
    });
    expect(toJsonObject(numbers, SerNumbers)).toEqual({ Amount: 'NaN', Names: ['a'] });
    const local = SerNumbers.create((b) => (b.stamp = UtcDateTime.local(2024, 3, 5)));
    expect(() => toJsonObject(local, SerNumbers)).toThrow('Must be in utc for serialization.');
  });

  it('gives the flat form without the JSON-object step, and the same value back', () => {
    const right = OMFunction.create((b) => {
      b.objectID = 'R';
      b.allowCreate = 1;
    });
    expect(serializers.serialize(right, OMFunction)).toEqual(['ObjectID', 'R', 'AllowCreate', 1]);
    expect(
      serializers.deserialize(['AllowCreate', 1, 'ObjectID', 'R', 'X', 2], OMFunction)?.equals(right),
    ).toBe(true);
    expect(
      standardSerializers.deserializeWith(
        OMFunction.serializer,
        standardSerializers.serializeWith(OMFunction.serializer, right),
      ),
    ).toEqual(right);
  });
});

describe('date-times', () => {
  it.each([
    [UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120), '2024-03-05T07:08:09.120Z'],
    [UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120, 456), '2024-03-05T07:08:09.120456Z'],
    [UtcDateTime.utc(987, 1, 9), '0987-01-09T00:00:00.000Z'],
  ])('write %s as %s', (value, text) => {
    expect(standardSerializers.serialize(value, wire.dateTime)).toBe(text);
  });

  it.each([
    ['2024-03-05T07:08:09Z', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T15:08:09+08:00', '2024-03-05T07:08:09.000Z'],
    ['2024-03-05T07:08:09.1234567Z', '2024-03-05T07:08:09.123456Z'],
    ['2024-03-05', UtcDateTime.local(2024, 3, 5).toUtc().toIso8601String()],
    ['2024-03-05T07:08:09', UtcDateTime.local(2024, 3, 5, 7, 8, 9).toUtc().toIso8601String()],
  ])('read %s as %s in UTC', (text, written) => {
    const value = standardSerializers.deserialize(text, wire.dateTime);
    expect(value?.isUtc).toBe(true);
    expect(value?.toIso8601String()).toBe(written);
  });

  it('passes the format error of an unreadable text on unwrapped', () => {
    expect(() => read({ Stamp: 'yesterday' }, SerNumbers)).toThrow(FormatException);
    expect(() => read({ Day: '2024-02-30' }, SerNumbers)).toThrow(FormatException);
  });
});

describe('registry contents', () => {
  it('names a missing serializer and a missing builder factory', () => {
    const bare = Serializers.base();
    expect(() => bare.serialize(OMFunction.create(), OMFunction)).toThrow("No serializer for 'OMFunction'.");
    expect(() => bare.deserialize(['a'], listOf(wire.text))).toThrow('No builder factory for List<String>.');
    const withFactory = bare.toBuilder().addBuilderFactory(listOf(wire.text)).build();
    expect(withFactory.deserialize(['a'], listOf(wire.text))).toEqual(['a']);
    expect(() => bare.serializerForWireName('Nope')).toThrow("No serializer for 'Nope'.");
    expect(standardSerializers.serializerForWireName('$OMPersistentObject').wireName).toBe(
      '$OMPersistentObject',
    );
  });

  it('writes a map in its order', () => {
    const map = new ImmutableMap<string, readonly string[]>([
      ['b', ['1']],
      ['a', []],
    ]);
    expect(JSON.stringify(standardSerializers.serialize(map, mapOf(listOf(wire.text))))).toBe(
      '{"b":["1"],"a":[]}',
    );
  });
});
