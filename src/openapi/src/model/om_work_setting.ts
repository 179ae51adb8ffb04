import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachmentType } from './om_attachment.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The own fields of the work settings: the defect register switch and the defect photo types. */
export const OMWorkSettingAllOf = defineBase('OMWorkSettingAllOf', {
  /** 1 switches the defect register on; any other value, or none, leaves it off. */
  enableDefectIndicator: field.integer('EnableDefectIndicator'),
  defectBeforePhotoAttachmentTypeID: field.text('DefectBeforePhotoAttachmentTypeID'),
  defectAfterPhotoAttachmentTypeID: field.text('DefectAfterPhotoAttachmentTypeID'),
  /** Carried, never read; the after photos have no such record. */
  defectBeforePhotoAttachmentType: field.record('DefectBeforePhotoAttachmentType', OMAttachmentType),
});
export type OMWorkSettingAllOf = ValueOf<typeof OMWorkSettingAllOf>;
export const $OMWorkSettingAllOf = OMWorkSettingAllOf.concrete;
export type $OMWorkSettingAllOf = ValueOf<typeof $OMWorkSettingAllOf>;
export type $OMWorkSettingAllOfBuilder = BuilderOf<typeof $OMWorkSettingAllOf>;

/** The settings of the work-order module, as far as the app needs them; the app only reads them. */
export const OMWorkSetting = defineRecord(
  'OMWorkSetting',
  { ...OMPersistentObject.fields, ...OMWorkSettingAllOf.fields },
  { implements: [OMPersistentObject, OMWorkSettingAllOf] },
);
export type OMWorkSetting = ValueOf<typeof OMWorkSetting>;
export type OMWorkSettingBuilder = BuilderOf<typeof OMWorkSetting>;
