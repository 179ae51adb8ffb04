/*
 * Makes the equipment page a concrete record without adding a field; it differs from its base in
 * key order, with Count and Items ahead of ContinuationToken.
 */
import { type BuilderOf, defineRecord, type ValueOf } from '../record_kit/record_kit.ts';
import { DownloadResponseOfOMEquipment } from './download_response_of_om_equipment.ts';

/** The reply of the equipment search: one page of equipment. */
export const EquipmentDownloadResponse = defineRecord(
  'EquipmentDownloadResponse',
  { ...DownloadResponseOfOMEquipment.fields },
  { implements: [DownloadResponseOfOMEquipment], writeOrder: ['Count', 'Items', 'ContinuationToken'] },
);
export type EquipmentDownloadResponse = ValueOf<typeof EquipmentDownloadResponse>;
export type EquipmentDownloadResponseBuilder = BuilderOf<typeof EquipmentDownloadResponse>;
