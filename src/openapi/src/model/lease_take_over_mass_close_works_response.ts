import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseTakeOver } from './om_lease_take_over.ts';

/** The take-over after a mass close, with what was closed and what was not, each as one text. */
export const LeaseTakeOverMassCloseWorksResponse = defineRecord('LeaseTakeOverMassCloseWorksResponse', {
  leaseTakeOverObject: field.record('LeaseTakeOverObject', OMLeaseTakeOver),
  successfulMessage: field.text('SuccessfulMessage'),
  errorMessage: field.text('ErrorMessage'),
});
export type LeaseTakeOverMassCloseWorksResponse = ValueOf<typeof LeaseTakeOverMassCloseWorksResponse>;
export type LeaseTakeOverMassCloseWorksResponseBuilder = BuilderOf<
  typeof LeaseTakeOverMassCloseWorksResponse
>;
