import { type BuilderOf, defineRecord, field, type ValueOf, wire } from '../record_kit/record_kit.ts';

/** The works of one hand-over to close at once, in the order chosen; sent as the body of a GET. */
export const LeaseHandOverMassCloseWorksRequest = defineRecord('LeaseHandOverMassCloseWorksRequest', {
  leaseHandOverObjectID: field.text('LeaseHandOverObjectID'),
  workObjectIDs: field.list('WorkObjectIDs', wire.text),
});
export type LeaseHandOverMassCloseWorksRequest = ValueOf<typeof LeaseHandOverMassCloseWorksRequest>;
export type LeaseHandOverMassCloseWorksRequestBuilder = BuilderOf<typeof LeaseHandOverMassCloseWorksRequest>;
