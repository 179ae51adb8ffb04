import { type BuilderOf, defineBase, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveRequest } from './save_request.ts';
import { SaveResponseOfOMBuildingTakeOverAllOf } from './save_response_of_om_building_take_over_all_of.ts';

/** The generic save request of a take-over: the event, its comment, the identifier and the take-over. */
export const SaveRequestOfOMBuildingTakeOver = defineBase(
  'SaveRequestOfOMBuildingTakeOver',
  { ...SaveRequest.fields, ...SaveResponseOfOMBuildingTakeOverAllOf.fields },
  { implements: [SaveRequest, SaveResponseOfOMBuildingTakeOverAllOf] },
);
export type SaveRequestOfOMBuildingTakeOver = ValueOf<typeof SaveRequestOfOMBuildingTakeOver>;
export const $SaveRequestOfOMBuildingTakeOver = SaveRequestOfOMBuildingTakeOver.concrete;
export type $SaveRequestOfOMBuildingTakeOver = ValueOf<typeof $SaveRequestOfOMBuildingTakeOver>;
export type $SaveRequestOfOMBuildingTakeOverBuilder = BuilderOf<typeof $SaveRequestOfOMBuildingTakeOver>;
