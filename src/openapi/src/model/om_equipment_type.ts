import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** The type of an equipment, shown by its name; the persistent-object fields only. */
export const OMEquipmentType = defineRecord(
  'OMEquipmentType',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject], writeOrder: persistentObjectWriteOrder },
);
export type OMEquipmentType = ValueOf<typeof OMEquipmentType>;
export type OMEquipmentTypeBuilder = BuilderOf<typeof OMEquipmentType>;
