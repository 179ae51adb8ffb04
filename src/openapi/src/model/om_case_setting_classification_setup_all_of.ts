import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of a classification set-up. */
export const OMCaseSettingClassificationSetupAllOf = defineBase('OMCaseSettingClassificationSetupAllOf', {
  objectNumber: field.text('ObjectNumber'),
  objectName: field.text('ObjectName'),
  billableIndicator: field.integer('BillableIndicator'),
  /** A wire number of `CasePriorityEnum`, as a plain integer. */
  priority: field.integer('Priority'),
  isSLAApplicable: field.integer('IsSLAApplicable'),
  /** Minutes. */
  sLADuration: field.integer('SLADuration'),
  assigningTeamName: field.text('AssigningTeamName'),
});
export type OMCaseSettingClassificationSetupAllOf = ValueOf<typeof OMCaseSettingClassificationSetupAllOf>;
export const $OMCaseSettingClassificationSetupAllOf = OMCaseSettingClassificationSetupAllOf.concrete;
export type $OMCaseSettingClassificationSetupAllOf = ValueOf<typeof $OMCaseSettingClassificationSetupAllOf>;
export type $OMCaseSettingClassificationSetupAllOfBuilder = BuilderOf<
  typeof $OMCaseSettingClassificationSetupAllOf
>;
