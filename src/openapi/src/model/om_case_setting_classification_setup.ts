import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCaseSettingClassificationSetupAllOf } from './om_case_setting_classification_setup_all_of.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** What a classification (location and problem nature) gives a case: charge, priority, SLA and team. */
export const OMCaseSettingClassificationSetup = defineRecord(
  'OMCaseSettingClassificationSetup',
  { ...OMCaseSettingClassificationSetupAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, OMCaseSettingClassificationSetupAllOf],
    writeOrder: [
      'BillableIndicator',
      'SLADuration',
      'ObjectNumber',
      'ObjectName',
      'AssigningTeamName',
      'Priority',
      'ObjectID',
      'IsSLAApplicable',
    ],
  },
);
export type OMCaseSettingClassificationSetup = ValueOf<typeof OMCaseSettingClassificationSetup>;
export type OMCaseSettingClassificationSetupBuilder = BuilderOf<typeof OMCaseSettingClassificationSetup>;
