import { type BuilderOf, defineBase, defineRecord, field, type ValueOf } from '../record_kit/record_kit.ts';
import { OMChecklist, OMTaskChecklistItem } from './om_checklist.ts';
import { OMSignatureInformation } from './om_signature.ts';
import { VersionedSaveRequest } from './save_request.ts';

/** The own fields of an evaluation action: the answered checklist and the three signatures. */
export const SaveCPEActionAllOf = defineBase('SaveCPEActionAllOf', {
  taskChecklistItems: field.list('TaskChecklistItems', OMTaskChecklistItem).required(),
  checklist: field.record('Checklist', OMChecklist),
  signatureInformation1: field.record('SignatureInformation1', OMSignatureInformation),
  signatureInformation2: field.record('SignatureInformation2', OMSignatureInformation),
  signatureInformation3: field.record('SignatureInformation3', OMSignatureInformation),
});
export type SaveCPEActionAllOf = ValueOf<typeof SaveCPEActionAllOf>;
export const $SaveCPEActionAllOf = SaveCPEActionAllOf.concrete;
export type $SaveCPEActionAllOf = ValueOf<typeof $SaveCPEActionAllOf>;
export type $SaveCPEActionAllOfBuilder = BuilderOf<typeof $SaveCPEActionAllOf>;

/** A workflow action on a work order's evaluation, sent inside the work save request. */
export const SaveCPEAction = defineRecord(
  'SaveCPEAction',
  { ...SaveCPEActionAllOf.fields, ...VersionedSaveRequest.fields },
  {
    implements: [VersionedSaveRequest, SaveCPEActionAllOf],
    // The third signature is written before the second.
    writeOrder: [
      'SignatureInformation1',
      'SignatureInformation3',
      'SignatureInformation2',
      'TaskChecklistItems',
      'EventName',
      'Comment',
      'Checklist',
      'ObjectID',
      'VersionNumber',
    ],
  },
);
export type SaveCPEAction = ValueOf<typeof SaveCPEAction>;
export type SaveCPEActionBuilder = BuilderOf<typeof SaveCPEAction>;
