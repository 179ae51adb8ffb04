/*
 * Builds the code record by spreading the code's own fields first and the persistent-object fields
 * after them, so a property name found in both sets would take the persistent definition. The
 * explicit write order mixes the five own keys with the shared ones, so a renamed wire key has to
 * be renamed there too.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCodeAllOf } from './om_code_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** One typed look-up value of the server; codes of a type may form a tree. */
export const OMCode = defineRecord(
  'OMCode',
  { ...OMCodeAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMCodeAllOf],
    writeOrder: [
      'FullPath',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'ParentID',
      'CodeTypeID',
      'HierarchyPath',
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
/**
 * Derived from the definition above, so a changed field changes this type without an edit here.
 */
export type OMCode = ValueOf<typeof OMCode>;
export type OMCodeBuilder = BuilderOf<typeof OMCode>;

export const OMCodeList = listOf(OMCode);
