import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';

/** The own fields of `OMStore`; yes/no fields travel as 0 or 1. */
export const OMStoreAllOf = defineBase('OMStoreAllOf', {
  locationID: field.text('LocationID'),
  notifyUser1ID: field.text('NotifyUser1ID'),
  notifyUser2ID: field.text('NotifyUser2ID'),
  notifyUser3ID: field.text('NotifyUser3ID'),
  notifyUser4ID: field.text('NotifyUser4ID'),
  isActiveForCheckIn: field.integer('IsActiveForCheckIn'),
  isActiveForCheckOut: field.integer('IsActiveForCheckOut'),
  /** A server code the app carries without reading it. */
  storeType: field.integer('StoreType'),
  businessEntityID: field.text('BusinessEntityID'),
  costCentreID: field.text('CostCentreID'),
});
export type OMStoreAllOf = ValueOf<typeof OMStoreAllOf>;
export const $OMStoreAllOf = OMStoreAllOf.concrete;
export type $OMStoreAllOf = ValueOf<typeof $OMStoreAllOf>;
export type $OMStoreAllOfBuilder = BuilderOf<typeof $OMStoreAllOf>;
