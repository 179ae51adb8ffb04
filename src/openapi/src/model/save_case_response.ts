import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMCase } from './save_response_of_om_case.ts';

/** The answer of the case writes; the app reloads the case by its `objectID`. */
export const SaveCaseResponse = defineRecord(
  'SaveCaseResponse',
  { ...SaveResponseOfOMCase.fields },
  { implements: [SaveResponseOfOMCase] },
);
export type SaveCaseResponse = ValueOf<typeof SaveCaseResponse>;
export type SaveCaseResponseBuilder = BuilderOf<typeof SaveCaseResponse>;
