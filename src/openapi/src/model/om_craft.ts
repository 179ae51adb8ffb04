/*
 * Joins the craft's four rates with the persistent-object fields into one record, and offers a
 * list form of it. No write order is passed for this record.
 */
import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMCraftAllOf } from './om_craft_all_of.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** A craft (labour trade) with its hourly rates and charge-out rates. */
export const OMCraft = defineRecord(
  'OMCraft',
  { ...OMCraftAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMCraftAllOf],
  },
);
export type OMCraft = ValueOf<typeof OMCraft>;
export type OMCraftBuilder = BuilderOf<typeof OMCraft>;

export const OMCraftList = listOf(OMCraft);
