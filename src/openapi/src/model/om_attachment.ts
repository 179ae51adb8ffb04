// The attachment records: one file attached to a business record, the attachment type, and the attachment
// list of a checklist item with the identifiers removed on the device.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { persistentObjectWriteOrder } from './persistent_object_write_order.ts';

/** The attachment's own fields. */
export const OMAttachmentAllOf = defineBase('OMAttachmentAllOf', {
  /** "OWork", "OCase", "ODefect", "OMeterReading", "OTaskChecklistItem", … */
  attachedObjectTypeName: field.text('AttachedObjectTypeName').required(),
  attachedObjectID: field.text('AttachedObjectID').required(),
  filename: field.text('Filename').required(),
  /** The MIME type. */
  contentType: field.text('ContentType').required(),
  /** In bytes. */
  fileSize: field.integer('FileSize').required(),
  attachmentTypeID: field.text('AttachmentTypeID'),
  /** The attachment type as the server names it; never set on the device. */
  attachmentType: field.text('AttachmentType'),
  fileDescription: field.text('FileDescription'),
  /** The whole file as padded standard base64; cleared before a module's save request. */
  fileBytes: field.text('FileBytes'),
  /** A thumbnail the server made, base64. */
  thumbnailFileBytes: field.text('ThumbnailFileBytes'),
  /** "NotStart" on the device; "Safe", "ThreatFound", "Error" or "NotScanned" from the server. */
  scanProgress: field.text('ScanProgress'),
});
export type OMAttachmentAllOf = ValueOf<typeof OMAttachmentAllOf>;
export const $OMAttachmentAllOf = OMAttachmentAllOf.concrete;
export type $OMAttachmentAllOf = ValueOf<typeof $OMAttachmentAllOf>;
export type $OMAttachmentAllOfBuilder = BuilderOf<typeof $OMAttachmentAllOf>;

/** One file (a photo or a document) attached to a record, with the server's virus-scan state. */
export const OMAttachment = defineRecord(
  'OMAttachment',
  { ...OMAttachmentAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMAttachmentAllOf],
    writeOrder: [
      'FileDescription',
      'ScanProgress',
      'ModifiedUser',
      'ThumbnailFileBytes',
      'AttachmentType',
      'AttachmentTypeID',
      'ObjectNumber',
      'AttachedObjectTypeName',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'Filename',
      'IsDeleted',
      'IsModified',
      'FileSize',
      'ObjectName',
      'ModifiedDateTime',
      'AttachedObjectID',
      'FileBytes',
      'ContentType',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMAttachment = ValueOf<typeof OMAttachment>;
export type OMAttachmentBuilder = BuilderOf<typeof OMAttachment>;

export const OMAttachmentList = listOf(OMAttachment);

/** A kind of attachment (the before and after photos of defects); the persistent-object fields only. */
export const OMAttachmentType = defineRecord(
  'OMAttachmentType',
  { ...OMPersistentObject.fields },
  { implements: [OMPersistentObject], writeOrder: persistentObjectWriteOrder },
);
export type OMAttachmentType = ValueOf<typeof OMAttachmentType>;
export type OMAttachmentTypeBuilder = BuilderOf<typeof OMAttachmentType>;

/** A checklist item's attachments: those it holds, and the identifiers of those removed on the device. */
export const MDataListOfOMAttachment = defineRecord('MDataListOfOMAttachment', {
  data: field.list('Data', OMAttachment).required(),
  removed: field.list('Removed', wire.text).required(),
});
export type MDataListOfOMAttachment = ValueOf<typeof MDataListOfOMAttachment>;
export type MDataListOfOMAttachmentBuilder = BuilderOf<typeof MDataListOfOMAttachment>;
