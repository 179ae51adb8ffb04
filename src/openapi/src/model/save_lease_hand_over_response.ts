import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMLeaseHandOver } from './save_response_of_om_lease_hand_over.ts';

/** The reply of the hand-over update. */
export const SaveLeaseHandOverResponse = defineRecord(
  'SaveLeaseHandOverResponse',
  { ...SaveResponseOfOMLeaseHandOver.fields },
  { implements: [SaveResponseOfOMLeaseHandOver] },
);
export type SaveLeaseHandOverResponse = ValueOf<typeof SaveLeaseHandOverResponse>;
export type SaveLeaseHandOverResponseBuilder = BuilderOf<typeof SaveLeaseHandOverResponse>;
