import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequest } from './save_request.ts';
import { SaveResponseOfOMBuildingHandOverAllOf } from './save_response_of_om_building_hand_over_all_of.ts';

/** The generic save request of a hand-over: the event, its comment, the identifier and the hand-over. */
export const SaveRequestOfOMBuildingHandOver = defineBase(
  'SaveRequestOfOMBuildingHandOver',
  { ...SaveRequest.fields, ...SaveResponseOfOMBuildingHandOverAllOf.fields },
  { implements: [SaveRequest, SaveResponseOfOMBuildingHandOverAllOf] },
);
export type SaveRequestOfOMBuildingHandOver = ValueOf<typeof SaveRequestOfOMBuildingHandOver>;
export const $SaveRequestOfOMBuildingHandOver = SaveRequestOfOMBuildingHandOver.concrete;
export type $SaveRequestOfOMBuildingHandOver = ValueOf<typeof $SaveRequestOfOMBuildingHandOver>;
export type $SaveRequestOfOMBuildingHandOverBuilder = BuilderOf<typeof $SaveRequestOfOMBuildingHandOver>;
