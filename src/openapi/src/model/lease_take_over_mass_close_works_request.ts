import { type BuilderOf, defineRecord, field, type ValueOf, wire } from '../record_kit/record_kit.ts';

/** The works of one take-over to close at once, in the order chosen; sent as the body of a GET. */
export const LeaseTakeOverMassCloseWorksRequest = defineRecord('LeaseTakeOverMassCloseWorksRequest', {
  leaseTakeOverObjectID: field.text('LeaseTakeOverObjectID'),
  workObjectIDs: field.list('WorkObjectIDs', wire.text),
});
export type LeaseTakeOverMassCloseWorksRequest = ValueOf<typeof LeaseTakeOverMassCloseWorksRequest>;
export type LeaseTakeOverMassCloseWorksRequestBuilder = BuilderOf<typeof LeaseTakeOverMassCloseWorksRequest>;
