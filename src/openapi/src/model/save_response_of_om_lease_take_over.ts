import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMLeaseTakeOverAllOf } from './save_response_of_om_lease_take_over_all_of.ts';

/** The generic save reply of a take-over: its identifier and the record as saved. */
export const SaveResponseOfOMLeaseTakeOver = defineBase(
  'SaveResponseOfOMLeaseTakeOver',
  { ...SaveResponse.fields, ...SaveResponseOfOMLeaseTakeOverAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMLeaseTakeOverAllOf] },
);
export type SaveResponseOfOMLeaseTakeOver = ValueOf<typeof SaveResponseOfOMLeaseTakeOver>;
export const $SaveResponseOfOMLeaseTakeOver = SaveResponseOfOMLeaseTakeOver.concrete;
export type $SaveResponseOfOMLeaseTakeOver = ValueOf<typeof $SaveResponseOfOMLeaseTakeOver>;
export type $SaveResponseOfOMLeaseTakeOverBuilder = BuilderOf<typeof $SaveResponseOfOMLeaseTakeOver>;
