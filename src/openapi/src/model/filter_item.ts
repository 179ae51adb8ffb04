import {
  type BuilderOf,
  defineEnum,
  defineRecord,
  field,
  listOf,
  type MemberOf,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';

/** The kind of value a filter compares. */
export const FilterDataTypeEnum = defineEnum('FilterDataTypeEnum', {
  None: 0,
  StringType: 1,
  IntegerType: 2,
  DateTimeType: 3,
  GuidType: 4,
});
export type FilterDataTypeEnum = MemberOf<typeof FilterDataTypeEnum>;

/** One search filter chosen on a search screen; sent as the "Filters" query parameter. */
export const FilterItem = defineRecord('FilterItem', {
  dataType: field.enumeration('DataType', FilterDataTypeEnum).required(),
  /** The chip's text. */
  displayName: field.text('DisplayName'),
  /** What the filter applies to, e.g. "Location". */
  key: field.text('Key'),
  value: field.json('Value'),
  values: field.list('Values', wire.json),
});
export type FilterItem = ValueOf<typeof FilterItem>;
export type FilterItemBuilder = BuilderOf<typeof FilterItem>;

export const FilterItemList = listOf(FilterItem);
