import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** The fields every stored business object adds to its identifier. */
export const OMPersistentObjectAllOf = defineBase('OMPersistentObjectAllOf', {
  objectNumber: field.text('ObjectNumber'),
  objectName: field.text('ObjectName'),
  versionNumber: field.integer('VersionNumber'),
  isDeleted: field.integer('IsDeleted'),
  createdDateTime: field.dateTime('CreatedDateTime'),
  createdUser: field.text('CreatedUser'),
  modifiedDateTime: field.dateTime('ModifiedDateTime'),
  modifiedUser: field.text('ModifiedUser'),
  /** Made on the device. */
  isNew: field.flag('IsNew').required(),
  /** Changed on the device. */
  isModified: field.flag('IsModified').required(),
});
export type OMPersistentObjectAllOf = ValueOf<typeof OMPersistentObjectAllOf>;
export type OMPersistentObjectAllOfBuilder = BuilderOf<typeof OMPersistentObjectAllOf>;
export const $OMPersistentObjectAllOf = OMPersistentObjectAllOf.concrete;
export type $OMPersistentObjectAllOf = ValueOf<typeof $OMPersistentObjectAllOf>;

/**
 * The base of every stored business object. Records built on it carry these eleven fields flat beside
 * their own and start every builder with `isNew` true and `isModified` false.
 */
export const OMPersistentObject = defineBase(
  'OMPersistentObject',
  { ...OMEquatableObject.fields, ...OMPersistentObjectAllOf.fields },
  { implements: [OMEquatableObject, OMPersistentObjectAllOf] },
);
export type OMPersistentObject = ValueOf<typeof OMPersistentObject>;
export type OMPersistentObjectBuilder = BuilderOf<typeof OMPersistentObject>;
export const $OMPersistentObject = OMPersistentObject.concrete;
export type $OMPersistentObject = ValueOf<typeof $OMPersistentObject>;
