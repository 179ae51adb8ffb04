import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseHandOver } from './om_lease_hand_over.ts';

/** The hand-over after a mass close, with what was closed and what was not, each as one text. */
export const LeaseHandOverMassCloseWorksResponse = defineRecord('LeaseHandOverMassCloseWorksResponse', {
  leaseHandOverObject: field.record('LeaseHandOverObject', OMLeaseHandOver),
  successfulMessage: field.text('SuccessfulMessage'),
  errorMessage: field.text('ErrorMessage'),
});
export type LeaseHandOverMassCloseWorksResponse = ValueOf<typeof LeaseHandOverMassCloseWorksResponse>;
export type LeaseHandOverMassCloseWorksResponseBuilder = BuilderOf<
  typeof LeaseHandOverMassCloseWorksResponse
>;
