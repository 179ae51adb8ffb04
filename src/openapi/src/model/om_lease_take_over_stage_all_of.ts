import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMSignatureInformation } from './om_signature.ts';

/** The own fields of a take-over stage: its place in the sequence, its timing and its three signatories. */
export const OMLeaseTakeOverStageAllOf = defineBase('OMLeaseTakeOverStageAllOf', {
  /** The stage with the highest number is the final one. */
  itemNumber: field.integer('ItemNumber'),
  stageDescription: field.text('StageDescription'),
  daysBeforeExpiryDay: field.integer('DaysBeforeExpiryDay'),
  /** Stamped on the device when the signatures are confirmed. */
  confirmationSignatureDateTime: field.dateTime('ConfirmationSignatureDateTime'),
  completionDateTime: field.dateTime('CompletionDateTime'),
  signatureInformation1: field.record('SignatureInformation1', OMSignatureInformation),
  signatureInformation2: field.record('SignatureInformation2', OMSignatureInformation),
  signatureInformation3: field.record('SignatureInformation3', OMSignatureInformation),
});
export type OMLeaseTakeOverStageAllOf = ValueOf<typeof OMLeaseTakeOverStageAllOf>;
export const $OMLeaseTakeOverStageAllOf = OMLeaseTakeOverStageAllOf.concrete;
export type $OMLeaseTakeOverStageAllOf = ValueOf<typeof $OMLeaseTakeOverStageAllOf>;
export type $OMLeaseTakeOverStageAllOfBuilder = BuilderOf<typeof $OMLeaseTakeOverStageAllOf>;
