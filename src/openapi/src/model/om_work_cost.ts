import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { WorkCostTypeEnum } from './work_cost_type_enum.ts';

/**
 * The own fields of a cost line. References are a display name beside an identifier, never nested
 * records; overtime and the store markers are integers 0 or 1.
 */
export const OMWorkCostAllOf = defineBase('OMWorkCostAllOf', {
  /** Position of the line in the work order's cost list. */
  displayOrder: field.integer('DisplayOrder'),
  workID: field.text('WorkID'),
  workNumber: field.text('WorkNumber'),
  /** The work order's state, copied into the line. */
  workStatus: field.text('WorkStatus'),
  costType: field.enumeration('CostType', WorkCostTypeEnum),
  store: field.text('Store'),
  storeID: field.text('StoreID'),
  storeBin: field.text('StoreBin'),
  storeBinID: field.text('StoreBinID'),
  /** The server's stock reservation; carried back unchanged. */
  storeBinReservationID: field.text('StoreBinReservationID'),
  catalogue: field.text('Catalogue'),
  catalogueID: field.text('CatalogueID'),
  craft: field.text('Craft'),
  craftID: field.text('CraftID'),
  /** The technician's name. */
  technician: field.text('Technician'),
  userID: field.text('UserID'),
  fixedRate: field.text('FixedRate'),
  fixedRateID: field.text('FixedRateID'),
  unitOfMeasure: field.text('UnitOfMeasure'),
  unitOfMeasureID: field.text('UnitOfMeasureID'),
  costDescription: field.text('CostDescription'),
  estimatedOvertime: field.integer('EstimatedOvertime'),
  estimatedOriginalUnitCost: field.number('EstimatedOriginalUnitCost'),
  estimatedUnitCost: field.number('EstimatedUnitCost'),
  estimatedQuantity: field.number('EstimatedQuantity'),
  estimatedCostFactor: field.number('EstimatedCostFactor'),
  estimatedCostTotal: field.number('EstimatedCostTotal'),
  actualOvertime: field.integer('ActualOvertime'),
  actualOriginalUnitCost: field.number('ActualOriginalUnitCost'),
  actualUnitCost: field.number('ActualUnitCost'),
  actualQuantity: field.number('ActualQuantity'),
  actualCostFactor: field.number('ActualCostFactor'),
  actualCostTotal: field.number('ActualCostTotal'),
  chargeOut: field.number('ChargeOut'),
  /** Set by the server; carried back unchanged. */
  generatedStoreCheckOut: field.integer('GeneratedStoreCheckOut'),
  /** 1 once a stock return was generated for the line, which locks it. */
  generatedStoreReturn: field.integer('GeneratedStoreReturn'),
  sAPPlantCode: field.text('SAPPlantCode'),
  sAPStoreLocation: field.text('SAPStoreLocation'),
  sAPMaterialCode: field.text('SAPMaterialCode'),
  sAPStockQty: field.number('SAPStockQty'),
  SAPUOM: field.text('SAPUOM'),
});
export type OMWorkCostAllOf = ValueOf<typeof OMWorkCostAllOf>;
export const $OMWorkCostAllOf = OMWorkCostAllOf.concrete;
export type $OMWorkCostAllOf = ValueOf<typeof $OMWorkCostAllOf>;
export type $OMWorkCostAllOfBuilder = BuilderOf<typeof $OMWorkCostAllOf>;

/** One cost line of a work order. */
export const OMWorkCost = defineRecord(
  'OMWorkCost',
  { ...OMPersistentObject.fields, ...OMWorkCostAllOf.fields },
  { implements: [OMPersistentObject, OMWorkCostAllOf] },
);
export type OMWorkCost = ValueOf<typeof OMWorkCost>;
export type OMWorkCostBuilder = BuilderOf<typeof OMWorkCost>;

export const OMWorkCostList = listOf(OMWorkCost);
