/** The key order of the records that carry only the persistent-object fields. */
export const persistentObjectWriteOrder: readonly string[] = [
  'ModifiedUser',
  'IsDeleted',
  'IsModified',
  'ObjectNumber',
  'ObjectName',
  'CreatedDateTime',
  'ModifiedDateTime',
  'IsNew',
  'ObjectID',
  'VersionNumber',
  'CreatedUser',
];
