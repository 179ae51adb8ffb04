import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of `OMStoreBin`; yes/no fields travel as 0 or 1. */
export const OMStoreBinAllOf = defineBase('OMStoreBinAllOf', {
  isDefaultBin: field.integer('IsDefaultBin'),
  isLocked: field.integer('IsLocked'),
  storeID: field.text('StoreID'),
  description: field.text('Description'),
});
export type OMStoreBinAllOf = ValueOf<typeof OMStoreBinAllOf>;
export const $OMStoreBinAllOf = OMStoreBinAllOf.concrete;
export type $OMStoreBinAllOf = ValueOf<typeof $OMStoreBinAllOf>;
export type $OMStoreBinAllOfBuilder = BuilderOf<typeof $OMStoreBinAllOf>;
