/*
 * Merges the catalogue fields with the persistent-object fields into one record, then derives the
 * value type, the builder type and the list from that single definition. It passes no write order
 * of its own.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMFixedRateAllOf } from './om_fixed_rate_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** A priced service or purchase item of the service catalogue. */
export const OMFixedRate = defineRecord(
  'OMFixedRate',
  { ...OMFixedRateAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMFixedRateAllOf],
  },
);
export type OMFixedRate = ValueOf<typeof OMFixedRate>;
export type OMFixedRateBuilder = BuilderOf<typeof OMFixedRate>;

export const OMFixedRateList = listOf(OMFixedRate);
