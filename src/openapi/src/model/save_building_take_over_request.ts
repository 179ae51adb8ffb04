/*
 * Combines the take-over's lists with the fields of its general save request. The key order is the
 * very array the hand-over request uses, so editing it changes both bodies. Unlike the hand-over,
 * this record also names the lists' part in `implements`.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { buildingSaveRequestWriteOrder } from './save_building_hand_over_request.ts';
import { SaveBuildingTakeOverRequestAllOf } from './save_building_take_over_request_all_of.ts';
import { SaveRequestOfOMBuildingTakeOver } from './save_request_of_om_building_take_over.ts';

/** The body of the take-over create and update: the take-over with its lists. */
export const SaveBuildingTakeOverRequest = defineRecord(
  'SaveBuildingTakeOverRequest',
  { ...SaveBuildingTakeOverRequestAllOf.fields, ...SaveRequestOfOMBuildingTakeOver.fields },
  {
    implements: [SaveRequestOfOMBuildingTakeOver, SaveBuildingTakeOverRequestAllOf],
    writeOrder: buildingSaveRequestWriteOrder,
  },
);
export type SaveBuildingTakeOverRequest = ValueOf<typeof SaveBuildingTakeOverRequest>;
export type SaveBuildingTakeOverRequestBuilder = BuilderOf<typeof SaveBuildingTakeOverRequest>;
