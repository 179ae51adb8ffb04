import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCustomer } from './om_customer.ts';

/** The own fields of a lease: its state, its customer, its term and the text of its space type. */
export const OMLeaseAllOf = defineBase('OMLeaseAllOf', {
  /** A workflow-state key of the lease, shown through the workflow-state texts. */
  statusText: field.text('StatusText'),
  /** Travels beside "Customer"; the two are not kept in step. */
  customerID: field.text('CustomerID'),
  customer: field.record('Customer', OMCustomer),
  commencementDate: field.dateTime('CommencementDate'),
  expiryDate: field.dateTime('ExpiryDate'),
  spaceTypeText: field.text('SpaceTypeText'),
});
export type OMLeaseAllOf = ValueOf<typeof OMLeaseAllOf>;
export const $OMLeaseAllOf = OMLeaseAllOf.concrete;
export type $OMLeaseAllOf = ValueOf<typeof $OMLeaseAllOf>;
export type $OMLeaseAllOfBuilder = BuilderOf<typeof $OMLeaseAllOf>;
