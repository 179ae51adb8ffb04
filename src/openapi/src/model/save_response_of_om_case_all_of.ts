import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCase } from './om_case.ts';

/** The object part that the case save request and its answer share: the case. */
export const SaveResponseOfOMCaseAllOf = defineBase('SaveResponseOfOMCaseAllOf', {
  object: field.record('Object', OMCase),
});
export type SaveResponseOfOMCaseAllOf = ValueOf<typeof SaveResponseOfOMCaseAllOf>;
export const $SaveResponseOfOMCaseAllOf = SaveResponseOfOMCaseAllOf.concrete;
export type $SaveResponseOfOMCaseAllOf = ValueOf<typeof $SaveResponseOfOMCaseAllOf>;
export type $SaveResponseOfOMCaseAllOfBuilder = BuilderOf<typeof $SaveResponseOfOMCaseAllOf>;
