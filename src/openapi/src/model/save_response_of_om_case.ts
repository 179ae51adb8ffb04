import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMCaseAllOf } from './save_response_of_om_case_all_of.ts';

/** The generic save answer of a case: its identifier and the case as saved. */
export const SaveResponseOfOMCase = defineBase(
  'SaveResponseOfOMCase',
  { ...SaveResponse.fields, ...SaveResponseOfOMCaseAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMCaseAllOf] },
);
export type SaveResponseOfOMCase = ValueOf<typeof SaveResponseOfOMCase>;
export type SaveResponseOfOMCaseBuilder = BuilderOf<typeof SaveResponseOfOMCase>;
export const $SaveResponseOfOMCase = SaveResponseOfOMCase.concrete;
export type $SaveResponseOfOMCase = ValueOf<typeof $SaveResponseOfOMCase>;
export type $SaveResponseOfOMCaseBuilder = BuilderOf<typeof $SaveResponseOfOMCase>;
