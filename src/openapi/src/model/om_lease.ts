/*
 * Builds the lease record by spreading its own fields first and the persistent-object fields
 * second, so a property declared in both would take the persistent-object definition. The write
 * order lists JSON keys, not property names: `commencementDate` appears there as
 * "CommencementDate", and a renamed key has to change in both places.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLeaseAllOf } from './om_lease_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The server's summary of a lease; it reaches the app only inside a hand-over or take-over. */
export const OMLease = defineRecord(
  'OMLease',
  { ...OMLeaseAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMLeaseAllOf],
    writeOrder: [
      'SpaceTypeText',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'CommencementDate',
      'ExpiryDate',
      'IsDeleted',
      'IsModified',
      'StatusText',
      'CustomerID',
      'ObjectName',
      'ModifiedDateTime',
      'ObjectID',
      'CreatedUser',
      'Customer',
    ],
  },
);
export type OMLease = ValueOf<typeof OMLease>;
export type OMLeaseBuilder = BuilderOf<typeof OMLease>;
