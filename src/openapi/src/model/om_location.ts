/*
 * Defines one location as a flat record: it carries its parent's identifier and a count of
 * children, but no nested parent or child records. A tree therefore has to be put together from
 * separate records by `parentID`. Meters, hand-overs and take-overs embed this same definition, so
 * a changed key affects their JSON too.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMLocationAllOf } from './om_location_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** A node of the server's location tree. */
export const OMLocation = defineRecord(
  'OMLocation',
  { ...OMLocationAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMLocationAllOf],
    writeOrder: [
      'FullPath',
      'SpaceTypeText',
      'IsPhysicalLocation',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'LocationType',
      'IsNew',
      'VersionNumber',
      'ParentID',
      'HierarchyPath',
      'LocationTypeID',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'ObjectID',
      'CreatedUser',
      'ChildrenCount',
    ],
  },
);
export type OMLocation = ValueOf<typeof OMLocation>;
export type OMLocationBuilder = BuilderOf<typeof OMLocation>;

export const OMLocationList = listOf(OMLocation);
