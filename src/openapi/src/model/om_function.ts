import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** The own fields of an access right; the four permissions are integers 0 or 1. */
export const OMFunctionAllOf = defineBase('OMFunctionAllOf', {
  objectTypeName: field.text('ObjectTypeName'),
  allowCreate: field.integer('AllowCreate'),
  allowEditAll: field.integer('AllowEditAll'),
  allowViewAll: field.integer('AllowViewAll'),
  allowDeleteAll: field.integer('AllowDeleteAll'),
});
export type OMFunctionAllOf = ValueOf<typeof OMFunctionAllOf>;
export const $OMFunctionAllOf = OMFunctionAllOf.concrete;
export type $OMFunctionAllOf = ValueOf<typeof $OMFunctionAllOf>;

/** One access right of the signed-in user: the object type it covers and four permissions. */
export const OMFunction = defineRecord(
  'OMFunction',
  { ...OMEquatableObject.fields, ...OMFunctionAllOf.fields },
  { implements: [OMEquatableObject, OMFunctionAllOf] },
);
export type OMFunction = ValueOf<typeof OMFunction>;
export type OMFunctionBuilder = BuilderOf<typeof OMFunction>;

/** The user record's "Functions" list. */
export const OMFunctionList = listOf(OMFunction);
