import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMLeaseHandOverAllOf } from './save_response_of_om_lease_hand_over_all_of.ts';

/** The generic save reply of a hand-over: its identifier and the record as saved. */
export const SaveResponseOfOMLeaseHandOver = defineBase(
  'SaveResponseOfOMLeaseHandOver',
  { ...SaveResponse.fields, ...SaveResponseOfOMLeaseHandOverAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMLeaseHandOverAllOf] },
);
export type SaveResponseOfOMLeaseHandOver = ValueOf<typeof SaveResponseOfOMLeaseHandOver>;
export const $SaveResponseOfOMLeaseHandOver = SaveResponseOfOMLeaseHandOver.concrete;
export type $SaveResponseOfOMLeaseHandOver = ValueOf<typeof $SaveResponseOfOMLeaseHandOver>;
export type $SaveResponseOfOMLeaseHandOverBuilder = BuilderOf<typeof $SaveResponseOfOMLeaseHandOver>;
