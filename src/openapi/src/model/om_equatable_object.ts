import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The identifier part of every equatable record. */
export const OMEquatableObjectAllOf = defineBase('OMEquatableObjectAllOf', {
  objectID: field.text('ObjectID'),
});
export type OMEquatableObjectAllOf = ValueOf<typeof OMEquatableObjectAllOf>;
export type OMEquatableObjectAllOfBuilder = BuilderOf<typeof OMEquatableObjectAllOf>;
export const $OMEquatableObjectAllOf = OMEquatableObjectAllOf.concrete;
export type $OMEquatableObjectAllOf = ValueOf<typeof $OMEquatableObjectAllOf>;

/** A record with an identifier: the base of access rights, customers and checklists. */
export const OMEquatableObject = defineBase(
  'OMEquatableObject',
  { ...OMEquatableObjectAllOf.fields },
  { implements: [OMEquatableObjectAllOf] },
);
export type OMEquatableObject = ValueOf<typeof OMEquatableObject>;
export type OMEquatableObjectBuilder = BuilderOf<typeof OMEquatableObject>;
export const $OMEquatableObject = OMEquatableObject.concrete;
export type $OMEquatableObject = ValueOf<typeof $OMEquatableObject>;
