import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';

/** The object part that the take-over save request and its answer share: the take-over. */
export const SaveResponseOfOMBuildingTakeOverAllOf = defineBase('SaveResponseOfOMBuildingTakeOverAllOf', {
  object: field.record('Object', OMBuildingTakeOver),
});
export type SaveResponseOfOMBuildingTakeOverAllOf = ValueOf<typeof SaveResponseOfOMBuildingTakeOverAllOf>;
export const $SaveResponseOfOMBuildingTakeOverAllOf = SaveResponseOfOMBuildingTakeOverAllOf.concrete;
export type $SaveResponseOfOMBuildingTakeOverAllOf = ValueOf<typeof $SaveResponseOfOMBuildingTakeOverAllOf>;
export type $SaveResponseOfOMBuildingTakeOverAllOfBuilder = BuilderOf<
  typeof $SaveResponseOfOMBuildingTakeOverAllOf
>;
