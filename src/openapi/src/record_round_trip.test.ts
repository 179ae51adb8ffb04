import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiErrorResponse, ApiErrorTypeEnum } from './model/api_error_response.ts';
import { HierarchicalSearchRequest } from './model/download_request.ts';
import { FilterDataTypeEnum, FilterItem, FilterItemList } from './model/filter_item.ts';
import { OMPersistentObject } from './model/om_persistent_object.ts';
import {
  defineEnum,
  defineRecord,
  FormatException,
  field,
  type JsonFieldValue,
  listOf,
  RecordDeserializationError,
  type ValueOf,
  type WireType,
  wire,
} from './record_kit/record_kit.ts';
import { standardSerializers } from './serializers.ts';
import { UtcDateTime } from './utc_date_time.ts';

const TripKind = defineEnum('TripKind', { Low: 0, High: 1 });

const TripLine = defineRecord(
  'TripLine',
  {
    ...OMPersistentObject.fields,
    amount: field.number('Amount'),
    kind: field.enumeration('Kind', TripKind),
    notes: field.list('Notes', wire.text).required(),
    children: field.selfList('Children'),
  },
  { implements: [OMPersistentObject] },
);
type TripLine = ValueOf<typeof TripLine>;

const TripOrder = defineRecord('TripOrder', {
  title: field.text('Title').required(),
  due: field.dateTime('Due'),
  lines: field.list('Lines', TripLine),
  lead: field.record('Lead', TripLine),
  search: field.record('Search', HierarchicalSearchRequest),
});

const text = fc.string({ unit: 'binary', maxLength: 12 });
const optional = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: null });
const dateTime = fc
  .tuple(fc.integer({ min: -62_167_219_200_000, max: 253_402_300_799_999 }), fc.integer({ min: 0, max: 999 }))
  .map(([ms, micro]) => UtcDateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true, microsecond: micro }));
const number = fc.oneof(fc.double(), fc.integer(), fc.constantFrom(Number.NaN, Infinity, -Infinity));
const json = fc
  .jsonValue({ maxDepth: 3 })
  .filter((v) => v !== null)
  .map((v) => v as JsonFieldValue);

const lineLeaf = fc.record({
  objectID: optional(text),
  versionNumber: optional(fc.integer()),
  isDeleted: optional(fc.constantFrom(0, 1)),
  createdDateTime: optional(dateTime),
  isNew: fc.boolean(),
  isModified: fc.boolean(),
  amount: optional(number),
  kind: optional(fc.constantFrom(...TripKind.values)),
  notes: fc.array(text, { maxLength: 3 }),
});

const line: fc.Arbitrary<TripLine> = fc
  .tuple(lineLeaf, optional(fc.array(lineLeaf, { maxLength: 3 })))
  .map(([fields, children]) => {
    const make = (f: typeof fields) =>
      TripLine.create((b) => {
        Object.assign(b, { ...f, notes: undefined });
        b.notes.replace(f.notes);
      });
    return make(fields).rebuild((b) => {
      if (children) b.children.replace(children.map(make));
    });
  });

const order = fc
  .record({
    title: text,
    due: optional(dateTime),
    lines: optional(fc.array(line, { maxLength: 4 })),
    lead: optional(line),
    search: optional(fc.record({ searchText: optional(text), firstLevelOnly: optional(fc.boolean()) })),
  })
  .map((f) =>
    TripOrder.create((b) => {
      b.title = f.title;
      b.due = f.due;
      if (f.lines) b.lines.replace(f.lines);
      if (f.lead) b.lead.replace(f.lead);
      if (f.search) Object.assign(b.search, f.search);
    }),
  );

const errorBody = fc
  .record({
    statusCode: fc.integer(),
    errorType: fc.constantFrom(...ApiErrorTypeEnum.values),
    message: optional(text),
    validationErrors: optional(fc.dictionary(text, fc.array(text, { maxLength: 3 }))),
  })
  .map((f) =>
    ApiErrorResponse.create((b) => {
      b.statusCode = f.statusCode;
      b.errorType = f.errorType;
      b.message = f.message;
      if (f.validationErrors) b.validationErrors.replace(Object.entries(f.validationErrors));
    }),
  );

const filters = fc.array(
  fc
    .record({
      dataType: fc.constantFrom(...FilterDataTypeEnum.values),
      key: optional(text),
      value: optional(json),
      values: optional(fc.array(json, { maxLength: 3 })),
    })
    .map((f) =>
      FilterItem.create((b) => {
        b.dataType = f.dataType;
        b.key = f.key;
        b.value = f.value;
        if (f.values) b.values.replace(f.values);
      }),
    ),
  { maxLength: 3 },
);

function roundTrip<T>(value: T, type: WireType<T>): T | null {
  const text = JSON.stringify(standardSerializers.serialize(value, type));
  return standardSerializers.deserialize(JSON.parse(text), type);
}

describe('round trip', () => {
  it.each([
    ['records with nested lists', order, TripOrder],
    ['error bodies with a map of lists', errorBody, ApiErrorResponse],
    ['filters with JSON values', filters, FilterItemList],
  ] as const)('writing then reading %s gives an equal value', (_name, arbitrary, type) => {
    fc.assert(
      fc.property(arbitrary as fc.Arbitrary<unknown>, (value) => {
        const back = roundTrip(value, type as WireType<unknown>);
        // As text: JSON has no negative zero, so -0 comes back as 0, which the records count as equal.
        expect(JSON.stringify(standardSerializers.serialize(back, type as WireType<unknown>))).toBe(
          JSON.stringify(standardSerializers.serialize(value, type as WireType<unknown>)),
        );
        return Array.isArray(value)
          ? (back as unknown[]).every((v, i) => (v as { equals(o: unknown): boolean }).equals(value[i]))
          : (back as { equals(o: unknown): boolean }).equals(value);
      }),
      { numRuns: 300 },
    );
  });
});

describe('reading any JSON', () => {
  const keys = [
    'Title',
    'Due',
    'Lines',
    'Lead',
    'Search',
    'Amount',
    'Kind',
    'Notes',
    'Children',
    'IsNew',
    'IsModified',
  ];
  const member = fc.oneof(fc.jsonValue({ maxDepth: 2 }), dateTimeText());
  const recordLike: fc.Arbitrary<unknown> = fc.letrec<{ node: unknown }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      member,
      fc.dictionary(
        fc.constantFrom(...keys),
        fc.oneof(member, tie('node'), fc.array(tie('node'), { maxLength: 2 })),
      ),
    ),
  })).node;
  const types: WireType[] = [
    TripOrder,
    TripLine,
    listOf(TripLine),
    ApiErrorResponse,
    FilterItemList,
    OMPersistentObject,
  ];

  it("fails only with the kit's own errors", () => {
    fc.assert(
      fc.property(recordLike, fc.constantFrom(...types), (json, type) => {
        try {
          standardSerializers.deserialize(json, type);
        } catch (error) {
          return error instanceof RecordDeserializationError || error instanceof FormatException;
        }
        return true;
      }),
      { numRuns: 2000 },
    );
  });
});

function dateTimeText(): fc.Arbitrary<string> {
  return fc.oneof(
    fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
    fc.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d{1,8})?)?(Z|[+-]\d\d:\d\d)?$/),
  );
}
