import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCustomerAllOf } from './om_customer_all_of.ts';
import { OMEquatableObject } from './om_equatable_object.ts';

/** The customer of a case or a lease; an identifier, not a persistent object, so no new or modified flags. */
export const OMCustomer = defineRecord(
  'OMCustomer',
  { ...OMCustomerAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, OMCustomerAllOf],
    writeOrder: ['CustomerGroupID', 'ObjectNumber', 'ObjectName', 'CustomerGroup', 'ObjectID'],
  },
);
export type OMCustomer = ValueOf<typeof OMCustomer>;
export type OMCustomerBuilder = BuilderOf<typeof OMCustomer>;

export const OMCustomerList = listOf(OMCustomer);
