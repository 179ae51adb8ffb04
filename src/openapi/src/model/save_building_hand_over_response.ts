import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { SaveResponseOfOMBuildingHandOver } from './save_response_of_om_building_hand_over.ts';

/** The answer of the hand-over writes; the app reloads the hand-over by its `objectID`. */
export const SaveBuildingHandOverResponse = defineRecord(
  'SaveBuildingHandOverResponse',
  { ...SaveResponseOfOMBuildingHandOver.fields },
  { implements: [SaveResponseOfOMBuildingHandOver] },
);
export type SaveBuildingHandOverResponse = ValueOf<typeof SaveBuildingHandOverResponse>;
export type SaveBuildingHandOverResponseBuilder = BuilderOf<typeof SaveBuildingHandOverResponse>;
