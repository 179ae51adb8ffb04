import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMStoreBinAllOf } from './om_store_bin_all_of.ts';

/** One bin of a store. */
export const OMStoreBin = defineRecord(
  'OMStoreBin',
  { ...OMPersistentObject.fields, ...OMStoreBinAllOf.fields },
  {
    implements: [OMPersistentObject, OMStoreBinAllOf],
  },
);
export type OMStoreBin = ValueOf<typeof OMStoreBin>;
export type OMStoreBinBuilder = BuilderOf<typeof OMStoreBin>;

export const OMStoreBinList = listOf(OMStoreBin);
