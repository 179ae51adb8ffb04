// The document the server generates and hands over whole, such as a lease printout.
import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The document's own fields. */
export const OMDocumentAllOf = defineBase('OMDocumentAllOf', {
  filename: field.text('Filename').required(),
  /** The MIME type; a PDF for the printouts. */
  contentType: field.text('ContentType').required(),
  /** The content as padded standard base64. */
  fileBytes: field.text('FileBytes').required(),
});
export type OMDocumentAllOf = ValueOf<typeof OMDocumentAllOf>;
export const $OMDocumentAllOf = OMDocumentAllOf.concrete;
export type $OMDocumentAllOf = ValueOf<typeof $OMDocumentAllOf>;
export type $OMDocumentAllOfBuilder = BuilderOf<typeof $OMDocumentAllOf>;

/** A file made by the server: its name, its type and its content. */
export const OMDocument = defineRecord(
  'OMDocument',
  { ...OMDocumentAllOf.fields, ...OMPersistentObject.fields },
  {
    implements: [OMPersistentObject, OMDocumentAllOf],
    writeOrder: [
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'Filename',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ModifiedDateTime',
      'FileBytes',
      'ContentType',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMDocument = ValueOf<typeof OMDocument>;
export type OMDocumentBuilder = BuilderOf<typeof OMDocument>;
