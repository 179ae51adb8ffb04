import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** The group a customer belongs to; it travels only inside a customer; the persistent-object fields only. */
export const OMCustomerGroup = defineRecord(
  'OMCustomerGroup',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject], writeOrder: persistentObjectWriteOrder },
);
export type OMCustomerGroup = ValueOf<typeof OMCustomerGroup>;
export type OMCustomerGroupBuilder = BuilderOf<typeof OMCustomerGroup>;
