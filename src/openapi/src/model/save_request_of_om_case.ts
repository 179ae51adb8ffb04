import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequest } from './save_request.ts';
import { SaveResponseOfOMCaseAllOf } from './save_response_of_om_case_all_of.ts';

/** The generic save request of a case: the event, its comment, the identifier and the case. */
export const SaveRequestOfOMCase = defineBase(
  'SaveRequestOfOMCase',
  { ...SaveRequest.fields, ...SaveResponseOfOMCaseAllOf.fields },
  { implements: [SaveRequest, SaveResponseOfOMCaseAllOf] },
);
export type SaveRequestOfOMCase = ValueOf<typeof SaveRequestOfOMCase>;
export type SaveRequestOfOMCaseBuilder = BuilderOf<typeof SaveRequestOfOMCase>;
export const $SaveRequestOfOMCase = SaveRequestOfOMCase.concrete;
export type $SaveRequestOfOMCase = ValueOf<typeof $SaveRequestOfOMCase>;
export type $SaveRequestOfOMCaseBuilder = BuilderOf<typeof $SaveRequestOfOMCase>;
