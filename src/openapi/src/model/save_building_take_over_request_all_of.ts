/*
 * Declares the nine lists that go along with a saved take-over. Five hold nested records, each
 * written by its own type; the three `deleted` lists and nothing else hold plain texts. The
 * hand-over request spreads the same fields, so a change here reaches both bodies, and a new wire
 * key also needs its place in their shared write order.
 */
import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';
import { OMBuildingHOTOItem } from './om_building_hoto_item.ts';
import { OMTaskChecklistItem } from './om_checklist.ts';
import { OMLocation } from './om_location.ts';
import { OMMemo } from './om_memo.ts';
import { OMUser } from './om_user.ts';

/** The lists a saved take-over carries beside the record, always written; the hand-over request has the same. */
export const SaveBuildingTakeOverRequestAllOf = defineBase('SaveBuildingTakeOverRequestAllOf', {
  checklistItems: field.list('ChecklistItems', OMTaskChecklistItem).required(),
  technicians: field.list('Technicians', OMUser).required(),
  buildings: field.list('Buildings', OMLocation).required(),
  attachments: field.list('Attachments', OMAttachment).required(),
  deletedAttachments: field.list('DeletedAttachments', wire.text).required(),
  memos: field.list('Memos', OMMemo).required(),
  deletedMemos: field.list('DeletedMemos', wire.text).required(),
  /** The level listing as the edit page holds it. */
  buildingHOTOItems: field.list('BuildingHOTOItems', OMBuildingHOTOItem).required(),
  /** Never filled by the app. */
  deletedBuildingHOTOItems: field.list('DeletedBuildingHOTOItems', wire.text).required(),
});
export type SaveBuildingTakeOverRequestAllOf = ValueOf<typeof SaveBuildingTakeOverRequestAllOf>;
/**
 * The hand-over request takes over the fields but does not implement this part, so do not rely on
 * it to recognise both requests.
 */
export const $SaveBuildingTakeOverRequestAllOf = SaveBuildingTakeOverRequestAllOf.concrete;
export type $SaveBuildingTakeOverRequestAllOf = ValueOf<typeof $SaveBuildingTakeOverRequestAllOf>;
export type $SaveBuildingTakeOverRequestAllOfBuilder = BuilderOf<typeof $SaveBuildingTakeOverRequestAllOf>;
