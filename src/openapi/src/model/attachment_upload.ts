// The two messages of the attachment upload: the new attachment with its content, and what the server
// answers about the stored file.
import { type BuilderOf, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMAttachment } from './om_attachment.ts';

/** A new attachment, its content in "FileBytes", uploaded within a module object. */
export const AttachmentUploadRequest = defineRecord('AttachmentUploadRequest', {
  /** The object type name of the module object ("OWork" for a defect photo, "OMeter" for a reading's). */
  moduleObjectTypeName: field.text('ModuleObjectTypeName').required(),
  attachment: field.record('Attachment', OMAttachment).required(),
});
export type AttachmentUploadRequest = ValueOf<typeof AttachmentUploadRequest>;
export type AttachmentUploadRequestBuilder = BuilderOf<typeof AttachmentUploadRequest>;

/** The stored attachment's identifier, scan state and version. */
export const AttachmentUploadResult = defineRecord('AttachmentUploadResult', {
  objectID: field.text('ObjectID'),
  scanProgress: field.text('ScanProgress'),
  versionNumber: field.integer('VersionNumber'),
  /** Required on the wire; nothing reads it. */
  isVirusScannerEnabled: field.flag('IsVirusScannerEnabled').required(),
});
export type AttachmentUploadResult = ValueOf<typeof AttachmentUploadResult>;
export type AttachmentUploadResultBuilder = BuilderOf<typeof AttachmentUploadResult>;
