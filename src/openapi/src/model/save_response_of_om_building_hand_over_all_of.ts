import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';

/** The object part that the hand-over save request and its answer share: the hand-over. */
export const SaveResponseOfOMBuildingHandOverAllOf = defineBase('SaveResponseOfOMBuildingHandOverAllOf', {
  object: field.record('Object', OMBuildingHandOver),
});
export type SaveResponseOfOMBuildingHandOverAllOf = ValueOf<typeof SaveResponseOfOMBuildingHandOverAllOf>;
export const $SaveResponseOfOMBuildingHandOverAllOf = SaveResponseOfOMBuildingHandOverAllOf.concrete;
export type $SaveResponseOfOMBuildingHandOverAllOf = ValueOf<typeof $SaveResponseOfOMBuildingHandOverAllOf>;
export type $SaveResponseOfOMBuildingHandOverAllOfBuilder = BuilderOf<
  typeof $SaveResponseOfOMBuildingHandOverAllOf
>;
