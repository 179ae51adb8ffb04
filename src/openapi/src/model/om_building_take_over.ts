import { type BuilderOf, defineRecord, listOf, type ValueOf } from '../record_kit/record_kit.ts';
import { OMBuildingTakeOverAllOf } from './om_building_take_over_all_of.ts';
import { OMWorkflowPersistentObject } from './om_workflow_persistent_object.ts';

/** The take-over of the buildings of one location, level by level ("OBuildingTakeOver"). */
export const OMBuildingTakeOver = defineRecord(
  'OMBuildingTakeOver',
  { ...OMBuildingTakeOverAllOf.fields, ...OMWorkflowPersistentObject.fields },
  { implements: [OMWorkflowPersistentObject, OMBuildingTakeOverAllOf] },
);
export type OMBuildingTakeOver = ValueOf<typeof OMBuildingTakeOver>;
export type OMBuildingTakeOverBuilder = BuilderOf<typeof OMBuildingTakeOver>;

export const OMBuildingTakeOverList = listOf(OMBuildingTakeOver);
