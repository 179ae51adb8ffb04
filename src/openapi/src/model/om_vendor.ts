import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMVendorAllOf } from './om_vendor_all_of.ts';

/** An outside party that can serve a case. */
export const OMVendor = defineRecord(
  'OMVendor',
  { ...OMPersistentObject.fields, ...OMVendorAllOf.fields },
  {
    implements: [OMPersistentObject, OMVendorAllOf],
    writeOrder: [
      'ModifiedUser',
      'AddressCountryID',
      'ObjectNumber',
      'CreatedDateTime',
      'VendorCode',
      'AddressPostalCode',
      'IsDeleted',
      'IsModified',
      'OfficePhone',
      'AddressLine1',
      'ModifiedDateTime',
      'AddressLine2',
      'AddressLine3',
      'Fax',
      'CreatedUser',
      'Salutations',
      'Email',
      'AddressCity',
      'AddressCountry',
      'AddressCityID',
      'HomePhone',
      'Mobile',
      'AddressState',
      'IsNew',
      'VersionNumber',
      'AddressStateID',
      'ContactPersonName',
      'VendorNameWithIndicators',
      'ObjectName',
      'Designation',
      'ObjectID',
      'Status',
    ],
  },
);
export type OMVendor = ValueOf<typeof OMVendor>;
export type OMVendorBuilder = BuilderOf<typeof OMVendor>;

export const OMVendorList = listOf(OMVendor);
