/*
 * Exercises the record kit from definition to built value, through small records declared here and
 * the real model records. Most cases create or rebuild a value with a callback on a builder, then
 * check the result, its identity or the exact error text. The builder cases fix when a nested
 * builder comes into being and when a built value is reused. The failure cases fix which error
 * wins if several fields are wrong. The rest covers equality, hashing, the text form, type tests
 * and refused definitions.
 */
import { describe, expect, it } from 'vitest';
import { ApiErrorResponse, ApiErrorTypeEnum } from '../model/api_error_response.ts';
import {
  $HierarchicalSearchRequest,
  DownloadRequest,
  HierarchicalSearchRequestAllOf,
} from '../model/download_request.ts';
import { FilterDataTypeEnum, FilterItem } from '../model/filter_item.ts';
import { ListItem } from '../model/list_item.ts';
import { OMDashboardSummary } from '../model/om_dashboard_summary.ts';
import { OMEquatableObject } from '../model/om_equatable_object.ts';
import { $OMFunctionAllOf, OMFunction } from '../model/om_function.ts';
import { $OMPersistentObject, OMPersistentObject } from '../model/om_persistent_object.ts';
import { OMWorkflowPersistentObject } from '../model/om_workflow_persistent_object.ts';
import { $VersionedSaveRequest } from '../model/save_request.ts';
import { standardSerializers } from '../serializers.ts';
import { UtcDateTime } from '../utc_date_time.ts';
import {
  defineBase,
  defineRecord,
  field,
  ImmutableMap,
  jenkinsCombine,
  jenkinsFinish,
  RecordDefinitionError,
  RecordNestedFieldError,
  RecordNullFieldError,
  type ValueOf,
  wire,
} from './record_kit.ts';

// A persistent record with a nested record and a list, shaped like the reference records.
const KitPlaceType = defineRecord(
  'KitPlaceType',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject] },
);
/**
 * The base's fields are spread last, so the record's own three take the first indices and come
 * first in the text form.
 */
const KitPlace = defineRecord(
  'KitPlace',
  {
    fullPath: field.text('FullPath'),
    placeType: field.record('PlaceType', KitPlaceType),
    tags: field.list('Tags', wire.text),
    ...OMPersistentObject.fields,
  },
  { implements: [OMPersistentObject] },
);
/**
 * Type and constant share a name, so `KitPlace` serves as the value type in annotations and as the
 * record in expressions.
 */
type KitPlace = ValueOf<typeof KitPlace>;

// A record whose nested record has a required field without a default, so its nested build can fail.
const KitVersioned = defineRecord('KitVersioned', {
  title: field.text('Title').required(),
  request: field.record('Request', $VersionedSaveRequest),
  counts: field.list('Counts', wire.integer).required(),
});

/**
 * `selfList` refers to the record being defined, which has no name to use yet inside its own
 * definition.
 */
const KitNode = defineRecord('KitNode', {
  name: field.text('Name'),
  children: field.selfList('Children'),
});

describe('builders', () => {
  it('start persistent records with isNew true and isModified false; concrete bases without defaults', () => {
    const place = KitPlace.create();
    // Nothing was set in `create()`, so both flags can only come from the defaults of `KitPlace`.
    expect([place.isNew, place.isModified]).toEqual([true, false]);
    expect(() => $OMPersistentObject.create()).toThrow(
      'Tried to construct class "$OMPersistentObject" with null for non-nullable field "isNew".',
    );
    // With `isNew` set, the build gets one field further and stops at the next required one.
    expect(() => $OMPersistentObject.create((b) => (b.isNew = true))).toThrow(
      'Tried to construct class "$OMPersistentObject" with null for non-nullable field "isModified".',
    );
  });

  it('apply the defaults when a record is read from an empty object', () => {
    const place = standardSerializers.deserialize({}, KitPlace);
    expect([place?.isNew, place?.isModified, place?.fullPath, place?.tags]).toEqual([
      true,
      false,
      null,
      null,
    ]);
    // `title` has no default. The required list `counts` is absent as well, but the error names
    // the field that cannot be filled.
    expect(() => standardSerializers.deserialize({}, KitVersioned)).toThrow('"title"');
  });

  it('answer the same value from build() until a field is accessed, then a new equal one', () => {
    const builder = KitPlace.builder();
    const first = builder.build();
    expect(builder.build()).toBe(first);
    // Merely reading a field, even a plain one, makes the builder give up its cached value. `void`
    // only marks the result as unused.
    void builder.fullPath;
    const second = builder.build();
    expect(second).not.toBe(first);
    expect(second.equals(first)).toBe(true);
    // A builder made from a value keeps that value as its cached result until a field is accessed.
    expect(first.toBuilder().build()).toBe(first);
  });

  it('create nested builders on first access: a record from its defaults, an empty list or map', () => {
    // Reading the accessor is enough to create the nested builder; nothing is set on it.
    const place = KitPlace.create((b) => {
      void b.placeType;
      void b.tags;
    });
    expect(place.placeType?.isNew).toBe(true);
    expect(place.tags).toEqual([]);
    // Without that access the optional field stays null.
    expect(KitPlace.create().placeType).toBeNull();
    const body = ApiErrorResponse.create((b) => {
      b.statusCode = 400;
      b.errorType = ApiErrorTypeEnum.ClientError;
      void b.validationErrors;
    });
    expect(body.validationErrors).toEqual(new ImmutableMap());
  });

  it('copy a value on first access and keep untouched nested values', () => {
    const place = KitPlace.create((b) => {
      b.fullPath = 'A > B';
      b.placeType.objectName = 'Floor';
      b.tags.add('x');
    });
    const changed = place.rebuild((b) => {
      b.fullPath = 'A > C';
    });
    // `toBe` checks identity: an untouched nested field is passed on as the same object and not
    // rebuilt.
    expect(changed.placeType).toBe(place.placeType);
    expect(changed.tags).toBe(place.tags);
    expect(place.fullPath).toBe('A > B');
    const deeper = place.rebuild((b) => {
      b.placeType.objectName = 'Room';
      b.tags.add('y');
    });
    // The nested builders start from the existing content, so "y" is added after "x" and does not
    // replace it.
    expect([deeper.placeType?.objectName, deeper.tags]).toEqual(['Room', ['x', 'y']]);
    // The change went to a copy; the value that was rebuilt keeps its nested record.
    expect(place.placeType?.objectName).toBe('Floor');
  });

  it('keep the slots of a failed build for correction', () => {
    const builder = ListItem.builder();
    builder.text = 'Plant 1';
    // `value` is missing and no nested build fails, so the plain null-field error stands.
    expect(() => builder.build()).toThrow(RecordNullFieldError);
    // The same builder is used again, and the text set before the failure is still there.
    builder.value = 'P1';
    expect(builder.build()).toMatchObject({ text: 'Plant 1', value: 'P1' });
  });

  it('clear and replace fields', () => {
    const place = KitPlace.create((b) => b.tags.add('x'));
    const builder = place.toBuilder();
    builder.clear('tags');
    // Clearing gives null, not an empty list.
    expect(builder.build().tags).toBeNull();
    builder.replace(place);
    // Replacing with a whole value also makes it the cached result, so `build()` returns that very
    // object.
    expect(builder.build()).toBe(place);
    // Both records implement the same base, but `replace` wants the exact record type; the cast
    // only gets the call past the compiler.
    expect(() => builder.replace(KitPlaceType.create() as unknown as KitPlace)).toThrow(
      'Expected a value of KitPlace.',
    );
  });

  it('hold values frozen', () => {
    const place = KitPlace.create((b) => b.tags.add('x'));
    expect(Object.isFrozen(place)).toBe(true);
    expect(Object.isFrozen(place.tags)).toBe(true);
    // Assigning to a frozen object throws because modules run in strict mode; in sloppy mode it
    // would be ignored.
    expect(() => {
      (place as { fullPath: string | null }).fullPath = 'x';
    }).toThrow(TypeError);
  });
});

describe('build failures', () => {
  // Each row passes its build as a function, so the error is thrown inside `expect` and not while
  // the table is set up.
  it.each([
    ['the first missing required field, in declaration order', () => ListItem.create(), 'ListItem', 'text'],
    ['a later one once the first is set', () => ListItem.create((b) => (b.text = 'a')), 'ListItem', 'value'],
    ['the status before the type', () => ApiErrorResponse.create(), 'ApiErrorResponse', 'statusCode'],
    ['the type', () => ApiErrorResponse.create((b) => (b.statusCode = 1)), 'ApiErrorResponse', 'errorType'],
    ['a counter without count', () => OMDashboardSummary.create(), 'OMDashboardSummary', 'totalCount'],
  ])('name %s', (_case, build, typeName, fieldName) => {
    expect(build).toThrow(
      `Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`,
    );
  });

  it('report a failing nested builder with the outer type and field, before a missing plain field', () => {
    // The text of the inner error is embedded whole in the outer one, so both type names and both
    // field names appear.
    const inner =
      'Tried to construct class "$VersionedSaveRequest" with null for non-nullable field "versionNumber".';
    const nested = `Tried to build class "KitVersioned" but nested builder for field "request" threw: ${inner}`;
    expect(() => KitVersioned.create((b) => (b.request.eventName = 'Complete'))).toThrow(nested);
    // The title is missing too, but the nested failure is what the second pass finds.
    expect(() => KitVersioned.create((b) => void b.request)).toThrow(RecordNestedFieldError);
    // Opening the builder without setting anything is enough to make it fail, as `versionNumber`
    // is required.
    expect(() => KitVersioned.create((b) => void b.request)).toThrow(nested);
    // Here `request` was never accessed, so its slot is null and the second pass skips it.
    // `counts` builds as an empty list, and the error about the title remains.
    expect(() => KitVersioned.create()).toThrow(
      'Tried to construct class "KitVersioned" with null for non-nullable field "title".',
    );
  });

  it('build a required list from an empty builder and fail a list holding null as a nested field', () => {
    // `counts` is never touched, but a required list gets an empty builder during the build.
    expect(KitVersioned.create((b) => (b.title = 't')).counts).toEqual([]);
    const filter = FilterItem.builder();
    filter.dataType = FilterDataTypeEnum.StringType;
    // Adding null is accepted at this point; the list refuses it only when it is built, and names
    // the element's index.
    filter.values.add(null as unknown as string);
    expect(() => filter.build()).toThrow(
      'Tried to build class "FilterItem" but nested builder for field "values" threw: List element 0 is null.',
    );
  });

  it('refuse a JSON value that is not JSON', () => {
    expect(() =>
      FilterItem.create((b) => {
        b.dataType = FilterDataTypeEnum.None;
        // A `Date` is an object but its prototype is not the plain one, so it is refused. The path
        // grows from "value" by the member name to "value.when", and the date is described only by
        // its `typeof`.
        b.value = { when: new Date() } as never;
      }),
    ).toThrow('Only a flag, number, text, array or object can be a JSON value; value.when is a JSON object.');
  });
});

describe('values', () => {
  const right = (id: string | null) =>
    OMFunction.create((b) => {
      b.objectID = id;
      b.allowCreate = 1;
    });

  it('are equal with equal fields and the same record type only', () => {
    expect(right('a').equals(right('a'))).toBe(true);
    expect(right('a').hashCode).toBe(right('a').hashCode);
    expect(right('a').equals(right('b'))).toBe(false);
    const part = $OMFunctionAllOf.create((b) => (b.allowCreate = 1));
    // The same `allowCreate` is set on both, but the record types differ, which is enough to make
    // them unequal.
    expect(right(null).equals(part)).toBe(false);
    // A field set to null equals one that was never set.
    expect(OMFunction.create((b) => (b.allowCreate = 1)).equals(right(null))).toBe(true);
    const a = KitPlace.create((b) => b.tags.addAll(['x', 'y']));
    // The order of list elements counts.
    expect(a.equals(KitPlace.create((b) => b.tags.addAll(['y', 'x'])))).toBe(false);
    // An accessed, empty list and an untouched null field are different values.
    expect(KitPlace.create((b) => void b.tags).equals(KitPlace.create())).toBe(false);
  });

  it('hash with Jenkins one-at-a-time over the fields, kept to 29 bits', () => {
    const counter = OMDashboardSummary.create((b) => {
      b.objectName = null;
      b.totalCount = 5;
    });
    // The null name enters the hash as 0 and the count as 5, in field order, starting from 0.
    expect(counter.hashCode).toBe(jenkinsFinish(jenkinsCombine(jenkinsCombine(0, 0), 5)));
    // The reference steps of the algorithm, by arithmetic on 29-bit values.
    let h = 0;
    for (const v of [0, 5]) {
      h = (h + v) % 2 ** 29;
      // Taking the remainder by 2 ** 19 before multiplying by 2 ** 10 drops the bits that would
      // leave the 29-bit range. For 5 this gives 5 + 5120 = 5125, and the next line turns it into
      // 5125 ^ 80 = 5205.
      h = (h + (h % 2 ** 19) * 2 ** 10) % 2 ** 29;
      h ^= h >> 6;
    }
    // The closing steps follow the same pattern, since 26 + 3 and 14 + 15 both make 29. From 5205
    // they go through 46845 and 46827 to 460732139.
    h = (h + (h % 2 ** 26) * 2 ** 3) % 2 ** 29;
    h ^= h >> 11;
    h = (h + (h % 2 ** 14) * 2 ** 15) % 2 ** 29;
    expect(counter.hashCode).toBe(h);
    const flagged = $OMPersistentObject.create((b) => {
      b.isNew = true;
      b.isModified = false;
    });
    expect(flagged.hashCode).toBeLessThan(2 ** 29);
  });

  it('print the indented text form', () => {
    // Null fields are left out, so a record with nothing set prints only its braces.
    expect(String(OMFunction.create())).toBe('OMFunction {\n}');
    const place = KitPlace.create((b) => {
      b.fullPath = 'A';
      b.placeType.objectName = 'Floor';
      // Set on the outer record only; the nested record still prints `isNew=true` from its own
      // default. `tags` is null and has no line.
      b.isNew = false;
      b.createdDateTime = UtcDateTime.utc(2024, 3, 5, 7, 8, 9, 120);
    });
    expect(String(place)).toBe(
      [
        'KitPlace {',
        '  fullPath=A,',
        '  placeType=KitPlaceType {',
        '    objectName=Floor,',
        '    isNew=true,',
        '    isModified=false,',
        '  },',
        '  createdDateTime=2024-03-05T07:08:09.120Z,',
        '  isNew=false,',
        '  isModified=false,',
        '}',
      ].join('\n'),
    );
    const flags = $OMPersistentObject.create((b) => {
      b.isNew = true;
      b.isModified = true;
    });
    expect(String(flags)).toBe('$OMPersistentObject {\n  isNew=true,\n  isModified=true,\n}');
  });

  it('answer type tests for the bases they implement', () => {
    const place = KitPlace.create();
    // `KitPlace` names only `OMPersistentObject` as its base; the second answer is true because a
    // record also takes over the bases of its bases.
    expect([
      OMPersistentObject.is(place),
      OMEquatableObject.is(place),
      OMWorkflowPersistentObject.is(place),
    ]).toEqual([true, true, false]);
    const search = $HierarchicalSearchRequest.create();
    // A plain empty object is not a record value and gives false, without an error.
    expect([
      DownloadRequest.is(search),
      HierarchicalSearchRequestAllOf.is(search),
      DownloadRequest.is({}),
    ]).toEqual([true, true, false]);
    expect(OMEquatableObject.is(OMFunction.create())).toBe(true);
  });

  it('hold records of their own kind', () => {
    const tree = KitNode.create((b) => {
      b.name = 'root';
      // The list takes a finished `KitNode` value, so the leaf is built before the root.
      b.children.add(KitNode.create((c) => (c.name = 'leaf')));
    });
    expect(tree.children?.[0]?.name).toBe('leaf');
    expect(KitNode.is(tree.children?.[0])).toBe(true);
  });
});

describe('definitions', () => {
  // The short write order fails on its length; the one naming only B has the right length but an
  // unknown key. The definitions are wrapped in functions so that they run inside `expect`.
  it.each([
    [
      'a key declared twice',
      () => defineRecord('KitBad1', { a: field.text('A'), b: field.text('A') }),
      'declared twice',
    ],
    [
      'a reserved field name',
      () => defineRecord('KitBad2', { equals: field.text('E') }),
      'cannot be a field name',
    ],
    [
      'an incomplete write order',
      () => defineRecord('KitBad3', { a: field.text('A'), b: field.text('B') }, { writeOrder: ['A'] }),
      'write order',
    ],
    [
      'a missing field of an implemented base',
      () => defineRecord('KitBad4', { a: field.text('A') }, { implements: [OMEquatableObject] }),
      'objectID',
    ],
    [
      'a base with a bad write order',
      () => defineBase('KitBad5', { a: field.text('A') }, { writeOrder: ['B'] }),
      'write',
    ],
  ])('refuse %s', (_case, define, text) => {
    // The definition runs once here and again on the next line, and has to fail both times.
    expect(define).toThrow(RecordDefinitionError);
    expect(define).toThrow(text);
  });
});
