import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMStoreAllOf } from './om_store_all_of.ts';

/** An inventory store of the work-order stock look-ups. */
export const OMStore = defineRecord(
  'OMStore',
  { ...OMPersistentObject.fields, ...OMStoreAllOf.fields },
  {
    implements: [OMPersistentObject, OMStoreAllOf],
  },
);
export type OMStore = ValueOf<typeof OMStore>;
export type OMStoreBuilder = BuilderOf<typeof OMStore>;

export const OMStoreList = listOf(OMStore);
