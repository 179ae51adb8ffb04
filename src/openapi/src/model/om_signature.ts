// The signature records: a drawn signature with its signer, and the image record the registry carries.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The signature's own fields. */
export const OMSignatureInformationAllOf = defineBase('OMSignatureInformationAllOf', {
  signatureName: field.text('SignatureName'),
  signatureDesignation: field.text('SignatureDesignation'),
  /** When it was drawn, UTC. */
  signatureDateTime: field.dateTime('SignatureDateTime'),
  /** The drawn strokes as a PNG image, base64. */
  signatureBytes: field.text('SignatureBytes'),
  attachedObjectID: field.text('AttachedObjectID'),
  /** "OMeter" and the like. */
  attachedObjectTypeName: field.text('AttachedObjectTypeName'),
});
export type OMSignatureInformationAllOf = ValueOf<typeof OMSignatureInformationAllOf>;
export const $OMSignatureInformationAllOf = OMSignatureInformationAllOf.concrete;
export type $OMSignatureInformationAllOf = ValueOf<typeof $OMSignatureInformationAllOf>;
export type $OMSignatureInformationAllOfBuilder = BuilderOf<typeof $OMSignatureInformationAllOf>;

/** A signature drawn on the device: who signed, when, and the picture. */
export const OMSignatureInformation = defineRecord(
  'OMSignatureInformation',
  { ...OMPersistentObject.fields, ...OMSignatureInformationAllOf.fields },
  {
    implements: [OMPersistentObject, OMSignatureInformationAllOf],
    writeOrder: [
      'ModifiedUser',
      'SignatureBytes',
      'SignatureDesignation',
      'ObjectNumber',
      'CreatedDateTime',
      'AttachedObjectTypeName',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'SignatureName',
      'ObjectName',
      'SignatureDateTime',
      'ModifiedDateTime',
      'AttachedObjectID',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMSignatureInformation = ValueOf<typeof OMSignatureInformation>;
export type OMSignatureInformationBuilder = BuilderOf<typeof OMSignatureInformation>;

export const OMSignatureInformationList = listOf(OMSignatureInformation);

/** The image signature's own fields. */
export const OMSignatureAllOf = defineBase('OMSignatureAllOf', {
  imageBytes: field.text('ImageBytes'),
  imageSize: field.integer('ImageSize'),
});
export type OMSignatureAllOf = ValueOf<typeof OMSignatureAllOf>;
export const $OMSignatureAllOf = OMSignatureAllOf.concrete;
export type $OMSignatureAllOf = ValueOf<typeof $OMSignatureAllOf>;
export type $OMSignatureAllOfBuilder = BuilderOf<typeof $OMSignatureAllOf>;

/** A signature image; known to the registry, never built or sent by the app. */
export const OMSignature = defineRecord(
  'OMSignature',
  { ...OMPersistentObject.fields, ...OMSignatureAllOf.fields },
  {
    implements: [OMPersistentObject, OMSignatureAllOf],
    writeOrder: [
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'IsNew',
      'VersionNumber',
      'IsDeleted',
      'IsModified',
      'ObjectName',
      'ImageBytes',
      'ModifiedDateTime',
      'ImageSize',
      'ObjectID',
      'CreatedUser',
    ],
  },
);
export type OMSignature = ValueOf<typeof OMSignature>;
export type OMSignatureBuilder = BuilderOf<typeof OMSignature>;
