import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCaseSettingRequestorTypeAllOf } from './om_case_setting_requestor_type_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One entry of the requestor-type look-up; a case keeps the chosen one nested. */
export const OMCaseSettingRequestorType = defineRecord(
  'OMCaseSettingRequestorType',
  { ...OMCaseSettingRequestorTypeAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMCaseSettingRequestorTypeAllOf],
    writeOrder: [
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'CaseSettingID',
      'VersionNumber',
      'TenantRequestorIndicator',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMCaseSettingRequestorType = ValueOf<typeof OMCaseSettingRequestorType>;
export type OMCaseSettingRequestorTypeBuilder = BuilderOf<typeof OMCaseSettingRequestorType>;

export const OMCaseSettingRequestorTypeList = listOf(OMCaseSettingRequestorType);
