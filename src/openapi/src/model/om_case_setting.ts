import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCaseSettingAllOf } from './om_case_setting_all_of.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** The tenant's case settings; the app uses only the default location of a new case. */
export const OMCaseSetting = defineRecord(
  'OMCaseSetting',
  { ...OMCaseSettingAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, OMCaseSettingAllOf],
    writeOrder: ['ObjectNumber', 'ObjectName', 'DefaultLocationID', 'ObjectID', 'DefaultLocation'],
  },
);
export type OMCaseSetting = ValueOf<typeof OMCaseSetting>;
export type OMCaseSettingBuilder = BuilderOf<typeof OMCaseSetting>;
