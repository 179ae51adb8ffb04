import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponse } from './save_request.ts';
import { SaveResponseOfOMBuildingHandOverAllOf } from './save_response_of_om_building_hand_over_all_of.ts';

/** The generic save answer of a hand-over: its identifier and the hand-over as stored. */
export const SaveResponseOfOMBuildingHandOver = defineBase(
  'SaveResponseOfOMBuildingHandOver',
  { ...SaveResponse.fields, ...SaveResponseOfOMBuildingHandOverAllOf.fields },
  { implements: [SaveResponse, SaveResponseOfOMBuildingHandOverAllOf] },
);
export type SaveResponseOfOMBuildingHandOver = ValueOf<typeof SaveResponseOfOMBuildingHandOver>;
export const $SaveResponseOfOMBuildingHandOver = SaveResponseOfOMBuildingHandOver.concrete;
export type $SaveResponseOfOMBuildingHandOver = ValueOf<typeof $SaveResponseOfOMBuildingHandOver>;
export type $SaveResponseOfOMBuildingHandOverBuilder = BuilderOf<typeof $SaveResponseOfOMBuildingHandOver>;
