import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMBuildingTakeOverAllOf } from './save_response_of_om_building_take_over_all_of.ts';

/** The generic save answer of a take-over: its identifier and the take-over as stored. */
export const SaveResponseOfOMBuildingTakeOver = defineBase(
  'SaveResponseOfOMBuildingTakeOver',
  { ...SaveResponse.fields, ...SaveResponseOfOMBuildingTakeOverAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMBuildingTakeOverAllOf] },
);
export type SaveResponseOfOMBuildingTakeOver = ValueOf<typeof SaveResponseOfOMBuildingTakeOver>;
export const $SaveResponseOfOMBuildingTakeOver = SaveResponseOfOMBuildingTakeOver.concrete;
export type $SaveResponseOfOMBuildingTakeOver = ValueOf<typeof $SaveResponseOfOMBuildingTakeOver>;
export type $SaveResponseOfOMBuildingTakeOverBuilder = BuilderOf<typeof $SaveResponseOfOMBuildingTakeOver>;
