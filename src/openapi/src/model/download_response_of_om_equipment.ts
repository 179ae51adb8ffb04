/*
 * Declares the three paging fields for equipment as a base, whose fields the search reply spreads
 * into its own record and which that reply implements.
 */
import { type BuilderOf, defineBase, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMEquipment } from './om_equipment.ts';

/** One page of equipment, as the page interface the search reply is built on. */
export const DownloadResponseOfOMEquipment = defineBase('DownloadResponseOfOMEquipment', {
  continuationToken: field.text('ContinuationToken'),
  count: field.integer('Count'),
  items: field.list('Items', OMEquipment),
});
export type DownloadResponseOfOMEquipment = ValueOf<typeof DownloadResponseOfOMEquipment>;
/**
 * The base serves as an interface; its concrete form is what the builder type below is derived
 * from.
 */
export const $DownloadResponseOfOMEquipment = DownloadResponseOfOMEquipment.concrete;
export type $DownloadResponseOfOMEquipment = ValueOf<typeof $DownloadResponseOfOMEquipment>;
export type $DownloadResponseOfOMEquipmentBuilder = BuilderOf<typeof $DownloadResponseOfOMEquipment>;
