// What tells the test server's hand-overs from its take-overs: names, paths, states and defect lists.
import type { Transition } from '../records/workflow.ts';
import { handOverTransitions, takeOverTransitions } from './building_hoto_transitions.ts';

export interface BuildingHotoSide {
  /** The record's name in refusals. */
  noun: string;
  base: '/building-handover' | '/building-takeover';
  objectTypeName: 'OBuildingHandOver' | 'OBuildingTakeOver';
  /** The load answer's key of the record. */
  recordKey: 'BuildingHandOver' | 'BuildingTakeOver';
  /** Of identifiers and numbers. */
  prefix: 'BHO' | 'BTO';
  information: string;
  /** The code type of the record's "Type". */
  typeCodeType: number;
  transitions: readonly Transition[];
  /** The record's defect lists: open ones first. */
  defectKeys: readonly string[];
  /** Whether the server generates the work orders of flagged levels. */
  generatesWork: boolean;
}

export const handOverSide: BuildingHotoSide = {
  noun: 'building hand-over',
  base: '/building-handover',
  objectTypeName: 'OBuildingHandOver',
  recordKey: 'BuildingHandOver',
  prefix: 'BHO',
  information: 'InProgressInformationHandOver',
  typeCodeType: 15,
  transitions: handOverTransitions,
  defectKeys: ['NonRectifiedDefects', 'RectifiedDefects'],
  generatesWork: true,
};

export const takeOverSide: BuildingHotoSide = {
  noun: 'building take-over',
  base: '/building-takeover',
  objectTypeName: 'OBuildingTakeOver',
  recordKey: 'BuildingTakeOver',
  prefix: 'BTO',
  information: 'InProgressInformationTakeOver',
  typeCodeType: 14,
  transitions: takeOverTransitions,
  defectKeys: ['AssociatedDefects'],
  generatesWork: false,
};
