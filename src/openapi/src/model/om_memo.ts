// The memo record: a comment on a business record, holding its replies as memos of their own.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The memo's own fields. */
export const OMMemoAllOf = defineBase(
  'OMMemoAllOf',
  {
    /** The record's identifier for a memo on a record; the answered memo's `objectID` for a reply. */
    attachedObjectID: field.text('AttachedObjectID'),
    message: field.text('Message'),
    /** When it was written, UTC. */
    addMemoDateTime: field.dateTime('AddMemoDateTime'),
    /** The `objectID` of the user who wrote it. */
    createdUserID: field.text('CreatedUserID'),
    /** The replies; null when the memo has no reply list at all, which differs from an empty one. */
    memos: field.selfList('Memos'),
  },
  { self: 'OMMemo' },
);
export type OMMemoAllOf = ValueOf<typeof OMMemoAllOf>;
export const $OMMemoAllOf = OMMemoAllOf.concrete;
export type $OMMemoAllOf = ValueOf<typeof $OMMemoAllOf>;
export type $OMMemoAllOfBuilder = BuilderOf<typeof $OMMemoAllOf>;

/** A short comment on a record; a record's memos form a forest of replies. */
export const OMMemo = defineRecord(
  'OMMemo',
  { ...OMMemoAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMMemoAllOf],
    writeOrder: [
      'ModifiedUser',
      'CreatedUserID',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'Message',
      'VersionNumber',
      'AddMemoDateTime',
      'IsDeleted',
      'IsModified',
      'Memos',
      'ObjectName',
      'ModifiedDateTime',
      'AttachedObjectID',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMMemo = ValueOf<typeof OMMemo>;
export type OMMemoBuilder = BuilderOf<typeof OMMemo>;

export const OMMemoList = listOf(OMMemo);
