import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type ValueOf,
} from '../record_kit/record_kit.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** The own fields of a purchase-order item result: one checklist section's scores, as the server computed them. */
export const OMSAPPOItemCPEResultAllOf = defineBase('OMSAPPOItemCPEResultAllOf', {
  sAPPOItemID: field.text('SAPPOItemID'),
  /** The checklist group item (the section) the result covers. */
  groupChecklistItemID: field.text('GroupChecklistItemID'),
  /** A: the section's weightage, in percent. */
  weightage: field.number('Weightage'),
  /** B. */
  totalActualScore: field.number('TotalActualScore'),
  /** C. */
  totalFullScore: field.number('TotalFullScore'),
  /** D = B × 100 ÷ C. */
  sectionScore: field.number('SectionScore'),
  /** E = D × A. */
  sectionWeightedScore: field.number('SectionWeightedScore'),
  stepDisplayText: field.text('StepDisplayText'),
  description: field.text('Description'),
});
export type OMSAPPOItemCPEResultAllOf = ValueOf<typeof OMSAPPOItemCPEResultAllOf>;
export const $OMSAPPOItemCPEResultAllOf = OMSAPPOItemCPEResultAllOf.concrete;
export type $OMSAPPOItemCPEResultAllOf = ValueOf<typeof $OMSAPPOItemCPEResultAllOf>;

/** The evaluation result of one purchase-order item section; also the reply of the results preview. */
export const OMSAPPOItemCPEResult = defineRecord(
  'OMSAPPOItemCPEResult',
  { ...OMPersistentObject.fields, ...OMSAPPOItemCPEResultAllOf.fields },
  {
    implements: [OMPersistentObject, OMSAPPOItemCPEResultAllOf],
    writeOrder: [
      'Weightage',
      'TotalFullScore',
      'ModifiedUser',
      'ObjectNumber',
      'CreatedDateTime',
      'Description',
      'IsNew',
      'GroupChecklistItemID',
      'VersionNumber',
      'SectionWeightedScore',
      'StepDisplayText',
      'IsDeleted',
      'IsModified',
      'SectionScore',
      'ObjectName',
      'ModifiedDateTime',
      'SAPPOItemID',
      'ObjectID',
      'CreatedUser',
      'TotalActualScore',
    ],
  },
);
export type OMSAPPOItemCPEResult = ValueOf<typeof OMSAPPOItemCPEResult>;
export type OMSAPPOItemCPEResultBuilder = BuilderOf<typeof OMSAPPOItemCPEResult>;

export const OMSAPPOItemCPEResultList = listOf(OMSAPPOItemCPEResult);
