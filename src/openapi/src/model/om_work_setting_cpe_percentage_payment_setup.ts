/*
 * Describes a band row in two layers: a base with the three percentages, and a record that spreads
 * those fields together with the persistent-object ones and names both bases in `implements`. The
 * write order mixes the 3 own wire names with the 11 shared ones, 14 in all, so a field added to
 * either base needs its place there too. Nothing here checks that a band's start lies below its
 * end or that bands do not overlap.
 */
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The own fields of a payment-matrix row: a band of weighted scores and its payment deduction, in percent. */
export const OMWorkSettingCPEPercentagePaymentSetupAllOf = defineBase(
  'OMWorkSettingCPEPercentagePaymentSetupAllOf',
  {
    percentageFrom: field.number('PercentageFrom'),
    percentageTo: field.number('PercentageTo'),
    deductionPercentage: field.number('DeductionPercentage'),
  },
);
export type OMWorkSettingCPEPercentagePaymentSetupAllOf = ValueOf<
  typeof OMWorkSettingCPEPercentagePaymentSetupAllOf
>;
export const $OMWorkSettingCPEPercentagePaymentSetupAllOf =
  OMWorkSettingCPEPercentagePaymentSetupAllOf.concrete;
export type $OMWorkSettingCPEPercentagePaymentSetupAllOf = ValueOf<
  typeof $OMWorkSettingCPEPercentagePaymentSetupAllOf
>;

/** One row of an evaluation's payment matrix; the server matches scores to bands, never the app. */
export const OMWorkSettingCPEPercentagePaymentSetup = defineRecord(
  'OMWorkSettingCPEPercentagePaymentSetup',
  { ...OMPersistentObject.fields, ...OMWorkSettingCPEPercentagePaymentSetupAllOf.fields },
  {
    implements: [OMPersistentObject, OMWorkSettingCPEPercentagePaymentSetupAllOf],
    writeOrder: [
      'ModifiedUser',
      'PercentageFrom',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'PercentageTo',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'DeductionPercentage',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMWorkSettingCPEPercentagePaymentSetup = ValueOf<typeof OMWorkSettingCPEPercentagePaymentSetup>;
export type OMWorkSettingCPEPercentagePaymentSetupBuilder = BuilderOf<
  typeof OMWorkSettingCPEPercentagePaymentSetup
>;

/**
 * Built from the full record, not from the own part, so the elements carry the persistent-object
 * fields as well.
 */
export const OMWorkSettingCPEPercentagePaymentSetupList = listOf(OMWorkSettingCPEPercentagePaymentSetup);
