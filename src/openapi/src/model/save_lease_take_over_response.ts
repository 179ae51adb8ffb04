import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMLeaseTakeOver } from './save_response_of_om_lease_take_over.ts';

/** The reply of the take-over update. */
export const SaveLeaseTakeOverResponse = defineRecord(
  'SaveLeaseTakeOverResponse',
  { ...SaveResponseOfOMLeaseTakeOver.fields },
  { implements: [SaveResponseOfOMLeaseTakeOver] },
);
export type SaveLeaseTakeOverResponse = ValueOf<typeof SaveLeaseTakeOverResponse>;
export type SaveLeaseTakeOverResponseBuilder = BuilderOf<typeof SaveLeaseTakeOverResponse>;
