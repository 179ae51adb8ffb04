import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseTakeOver } from './om_lease_take_over.ts';

/** The object part of the take-over save reply: the record as saved. */
export const SaveResponseOfOMLeaseTakeOverAllOf = defineBase('SaveResponseOfOMLeaseTakeOverAllOf', {
  object: field.record('Object', OMLeaseTakeOver),
});
export type SaveResponseOfOMLeaseTakeOverAllOf = ValueOf<typeof SaveResponseOfOMLeaseTakeOverAllOf>;
export const $SaveResponseOfOMLeaseTakeOverAllOf = SaveResponseOfOMLeaseTakeOverAllOf.concrete;
export type $SaveResponseOfOMLeaseTakeOverAllOf = ValueOf<typeof $SaveResponseOfOMLeaseTakeOverAllOf>;
export type $SaveResponseOfOMLeaseTakeOverAllOfBuilder = BuilderOf<
  typeof $SaveResponseOfOMLeaseTakeOverAllOf
>;
