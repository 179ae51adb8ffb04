import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingHandOverAllOf } from './om_building_hand_over_all_of.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/** The hand-over of the buildings of one location, level by level ("OBuildingHandOver"). */
export const OMBuildingHandOver = defineRecord(
  'OMBuildingHandOver',
  { ...OMBuildingHandOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMBuildingHandOverAllOf] },
);
export type OMBuildingHandOver = ValueOf<typeof OMBuildingHandOver>;
export type OMBuildingHandOverBuilder = BuilderOf<typeof OMBuildingHandOver>;

export const OMBuildingHandOverList = listOf(OMBuildingHandOver);
