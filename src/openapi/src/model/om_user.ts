// The user record as other records refer to it: supervisors, technicians, the users who paused a clock.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The user's own fields; the app reads only the identifier and name, and carries these unchanged. */
export const OMUserAllOf = defineBase('OMUserAllOf', {
  craftID: field.text('CraftID'),
  phone: field.text('Phone'),
  cellphone: field.text('Cellphone'),
  email: field.text('Email'),
  fax: field.text('Fax'),
});
export type OMUserAllOf = ValueOf<typeof OMUserAllOf>;
export const $OMUserAllOf = OMUserAllOf.concrete;
export type $OMUserAllOf = ValueOf<typeof $OMUserAllOf>;
export type $OMUserAllOfBuilder = BuilderOf<typeof $OMUserAllOf>;

/** A user of the server; `objectName` is the display name. */
export const OMUser = defineRecord(
  'OMUser',
  { ...OMPersistentObject.fields, ...OMUserAllOf.fields },
  {
    implements: [OMPersistentObject, OMUserAllOf],
    writeOrder: [
      'CraftID',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'Phone',
      'Cellphone',
      'ObjectName',
      'ModifiedDateTime',
      'Fax',
      'ObjectID',
      'Email',
      'CreatedUser',
    ],
  },
);
export type OMUser = ValueOf<typeof OMUser>;
export type OMUserBuilder = BuilderOf<typeof OMUser>;

export const OMUserList = listOf(OMUser);
