import {
  type BuilderOf,
  defineBase,
  field,
  type RecordType,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMBuildingHandOver } from './om_building_hand_over.ts';
import { OMBuildingTakeOver } from './om_building_take_over.ts';
import { OMChecklist } from './om_checklist.ts';
import { OMLocation } from './om_location.ts';
import { OMWork } from './om_work.ts';

/** The own fields of one level of a hand-over's or take-over's level listing. */
export const OMBuildingHOTOItemAllOf = defineBase('OMBuildingHOTOItemAllOf', {
  buildingHOTOID: field.text('BuildingHOTOID'),
  levelLocation: field.record('LevelLocation', OMLocation),
  levelLocationID: field.text('LevelLocationID'),
  /** The level's work order, once generated. */
  work: field.record('Work', OMWork),
  workID: field.text('WorkID'),
  /** Picked per level on the take-over only. */
  checklist: field.record('Checklist', OMChecklist),
  checklistID: field.text('ChecklistID'),
  /** 1: a work order is to be generated for the level (hand-over only); any other value: not. */
  generateWorkIndicator: field.integer('GenerateWorkIndicator'),
  /** The owning records hold the items, so their types are looked up late; the app never reads them. */
  buildingTakeOver: field.record(
    'BuildingTakeOver',
    (): RecordType => OMBuildingTakeOver as unknown as RecordType,
  ),
  buildingHandOver: field.record(
    'BuildingHandOver',
    (): RecordType => OMBuildingHandOver as unknown as RecordType,
  ),
});
export type OMBuildingHOTOItemAllOf = ValueOf<typeof OMBuildingHOTOItemAllOf>;
export const $OMBuildingHOTOItemAllOf = OMBuildingHOTOItemAllOf.concrete;
export type $OMBuildingHOTOItemAllOf = ValueOf<typeof $OMBuildingHOTOItemAllOf>;
export type $OMBuildingHOTOItemAllOfBuilder = BuilderOf<typeof $OMBuildingHOTOItemAllOf>;
