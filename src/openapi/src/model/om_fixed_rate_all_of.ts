/*
 * Declares the catalogue fields once as a base, so that `OMFixedRate` can both spread `fields`
 * into its own shape and name the base under `implements`. Each entry pairs a property name with
 * the separate key used in the JSON.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of `OMFixedRate`; yes/no fields travel as 0 or 1. */
export const OMFixedRateAllOf = defineBase('OMFixedRateAllOf', {
  isServiceCatalog: field.integer('IsServiceCatalog'),
  isPurchaseCatalog: field.integer('IsPurchaseCatalog'),
  taxInclusiveIndicator: field.integer('TaxInclusiveIndicator'),
  /** Copied into a cost line’s prices; 0 when absent. */
  defaultChargeOut: field.number('DefaultChargeOut'),
  isFixedRate: field.integer('IsFixedRate'),
  longDescription: field.text('LongDescription'),
  itemCode: field.text('ItemCode'),
  unitPrice: field.number('UnitPrice'),
  taxCodeID: field.text('TaxCodeID'),
  parentID: field.text('ParentID'),
  unitOfMeasure: field.text('UnitOfMeasure'),
  unitOfMeasureID: field.text('UnitOfMeasureID'),
});
export type OMFixedRateAllOf = ValueOf<typeof OMFixedRateAllOf>;
/**
 * The concrete form of the base is a runtime value; the value and builder types below are read
 * from it with `typeof`, so they follow any change to the fields.
 */
export const $OMFixedRateAllOf = OMFixedRateAllOf.concrete;
export type $OMFixedRateAllOf = ValueOf<typeof $OMFixedRateAllOf>;
export type $OMFixedRateAllOfBuilder = BuilderOf<typeof $OMFixedRateAllOf>;
