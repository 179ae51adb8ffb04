import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';

/** The object part of the hand-over save reply: the record as saved. */
export const SaveResponseOfOMLeaseHandOverAllOf = defineBase('SaveResponseOfOMLeaseHandOverAllOf', {
  object: field.record('Object', OMLeaseHandOver),
});
export type SaveResponseOfOMLeaseHandOverAllOf = ValueOf<typeof SaveResponseOfOMLeaseHandOverAllOf>;
export const $SaveResponseOfOMLeaseHandOverAllOf = SaveResponseOfOMLeaseHandOverAllOf.concrete;
export type $SaveResponseOfOMLeaseHandOverAllOf = ValueOf<typeof $SaveResponseOfOMLeaseHandOverAllOf>;
export type $SaveResponseOfOMLeaseHandOverAllOfBuilder = BuilderOf<
  typeof $SaveResponseOfOMLeaseHandOverAllOf
>;
