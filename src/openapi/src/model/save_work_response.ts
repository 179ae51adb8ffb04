import { type BuilderOf, defineBase, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMWorkAllOf } from './save_work_request.ts';

/** The generic save answer of a work order: its identifier and the work order as saved. */
export const SaveResponseOfOMWork = defineBase(
  'SaveResponseOfOMWork',
  { ...SaveResponse.fields, ...SaveResponseOfOMWorkAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMWorkAllOf] },
);
export type SaveResponseOfOMWork = ValueOf<typeof SaveResponseOfOMWork>;
export const $SaveResponseOfOMWork = SaveResponseOfOMWork.concrete;
export type $SaveResponseOfOMWork = ValueOf<typeof $SaveResponseOfOMWork>;
export type $SaveResponseOfOMWorkBuilder = BuilderOf<typeof $SaveResponseOfOMWork>;

/** The answer of the work-order writes; the app reloads the work order by its `objectID`. */
export const SaveWorkResponse = defineRecord(
  'SaveWorkResponse',
  { ...SaveResponseOfOMWork.fields },
  { implements: [SaveResponseOfOMWork] },
);
export type SaveWorkResponse = ValueOf<typeof SaveWorkResponse>;
export type SaveWorkResponseBuilder = BuilderOf<typeof SaveWorkResponse>;
