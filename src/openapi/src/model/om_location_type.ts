import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** The type of a location (site, block, level, room); the persistent-object fields only. */
export const OMLocationType = defineRecord(
  'OMLocationType',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject], writeOrder: persistentObjectWriteOrder },
);
export type OMLocationType = ValueOf<typeof OMLocationType>;
export type OMLocationTypeBuilder = BuilderOf<typeof OMLocationType>;
