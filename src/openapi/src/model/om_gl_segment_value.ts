import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** A general-ledger segment value; the app meets it as the department of an equipment; the persistent-object fields only. */
export const OMGLSegmentValue = defineRecord(
  'OMGLSegmentValue',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject], writeOrder: persistentObjectWriteOrder },
);
export type OMGLSegmentValue = ValueOf<typeof OMGLSegmentValue>;
export type OMGLSegmentValueBuilder = BuilderOf<typeof OMGLSegmentValue>;
