/*
 * Holds the customer's own fields, with the group carried both as an identifier and as a nested
 * record. Number and name are declared here because the customer record adds only
 * `OMEquatableObject` to these fields, and that contributes nothing but `objectID`.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCustomerGroup } from './om_customer_group.ts';

/** The customer's own fields. */
export const OMCustomerAllOf = defineBase('OMCustomerAllOf', {
  customerGroupID: field.text('CustomerGroupID'),
  customerGroup: field.record('CustomerGroup', OMCustomerGroup),
  /** The customer number. */
  objectNumber: field.text('ObjectNumber'),
  /** The customer name. */
  objectName: field.text('ObjectName'),
});
export type OMCustomerAllOf = ValueOf<typeof OMCustomerAllOf>;
export const $OMCustomerAllOf = OMCustomerAllOf.concrete;
export type $OMCustomerAllOf = ValueOf<typeof $OMCustomerAllOf>;
export type $OMCustomerAllOfBuilder = BuilderOf<typeof $OMCustomerAllOf>;
