import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMBuildingTakeOver } from './save_response_of_om_building_take_over.ts';

/** The answer of the take-over writes; the app reloads the take-over by its `objectID`. */
export const SaveBuildingTakeOverResponse = defineRecord(
  'SaveBuildingTakeOverResponse',
  { ...SaveResponseOfOMBuildingTakeOver.fields },
  { implements: [SaveResponseOfOMBuildingTakeOver] },
);
export type SaveBuildingTakeOverResponse = ValueOf<typeof SaveBuildingTakeOverResponse>;
export type SaveBuildingTakeOverResponseBuilder = BuilderOf<typeof SaveBuildingTakeOverResponse>;
