import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of `OMCatalogue`; yes/no fields travel as 0 or 1. */
export const OMCatalogueAllOf = defineBase('OMCatalogueAllOf', {
  isCatalogueItem: field.integer('IsCatalogueItem'),
  isGeneratedFromEquipmentType: field.integer('IsGeneratedFromEquipmentType'),
  stockCode: field.text('StockCode'),
  manufacturer: field.text('Manufacturer'),
  model: field.text('Model'),
  unitOfMeasure: field.text('UnitOfMeasure'),
  unitOfMeasureID: field.text('UnitOfMeasureID'),
  equipmentTypeID: field.text('EquipmentTypeID'),
  /** A server code the app carries without reading it. */
  inventoryCatalogType: field.integer('InventoryCatalogType'),
  unitPrice: field.number('UnitPrice'),
  defaultChargeOut: field.number('DefaultChargeOut'),
  isActiveForPurchasing: field.integer('IsActiveForPurchasing'),
  isSharedAcrossAllBuildings: field.integer('IsSharedAcrossAllBuildings'),
  lastPurchasePrice: field.number('LastPurchasePrice'),
  lastPurchaseDate: field.dateTime('LastPurchaseDate'),
  sellingPrice: field.number('SellingPrice'),
});
export type OMCatalogueAllOf = ValueOf<typeof OMCatalogueAllOf>;
export const $OMCatalogueAllOf = OMCatalogueAllOf.concrete;
export type $OMCatalogueAllOf = ValueOf<typeof $OMCatalogueAllOf>;
export type $OMCatalogueAllOfBuilder = BuilderOf<typeof $OMCatalogueAllOf>;
