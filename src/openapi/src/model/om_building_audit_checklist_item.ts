// A checklist item of an audit and the entries of its clarification thread hold each other, so the four
// records are defined in this one module (the part files re-export them); the entry looks its item up late.
import {
  type BuilderOf,
  defineBase,
  defineRecord,
  field,
  listOf,
  type RecordType,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';
import { MDataListOfOMAttachment } from './om_attachment.ts';
import { ChecklistItemTypeEnum } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMPersistentObject } from './om_persistent_object.ts';
import { OMWork } from './om_work.ts';

/** The own fields of one entry of a checklist item's clarification thread. */
export const OMBuildingAuditChecklistItemClarificationAllOf = defineBase(
  'OMBuildingAuditChecklistItemClarificationAllOf',
  {
    buildingAuditChecklistItemID: field.text('BuildingAuditChecklistItemID'),
    /** The owning item; the app never sets it. The item holds the thread, so its type is looked up late. */
    buildingAuditChecklistItem: field.record(
      'BuildingAuditChecklistItem',
      (): RecordType => OMBuildingAuditChecklistItem as unknown as RecordType,
    ),
    clarification: field.text('Clarification'),
    /** 1 marks the entry that closes the discussion. */
    isClosedClarification: field.integer('IsClosedClarification'),
    itemNumber: field.integer('ItemNumber'),
    clarificationDate: field.dateTime('ClarificationDate'),
    /** The author's name and role: "Name (Auditee)" or "Name (Auditor)". */
    clarificationBy: field.text('ClarificationBy'),
  },
);
export type OMBuildingAuditChecklistItemClarificationAllOf = ValueOf<
  typeof OMBuildingAuditChecklistItemClarificationAllOf
>;
export const $OMBuildingAuditChecklistItemClarificationAllOf =
  OMBuildingAuditChecklistItemClarificationAllOf.concrete;
export type $OMBuildingAuditChecklistItemClarificationAllOf = ValueOf<
  typeof $OMBuildingAuditChecklistItemClarificationAllOf
>;
export type $OMBuildingAuditChecklistItemClarificationAllOfBuilder = BuilderOf<
  typeof $OMBuildingAuditChecklistItemClarificationAllOf
>;

/** One numbered, dated and signed entry of a checklist item's clarification thread. */
export const OMBuildingAuditChecklistItemClarification = defineRecord(
  'OMBuildingAuditChecklistItemClarification',
  { ...OMBuildingAuditChecklistItemClarificationAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingAuditChecklistItemClarificationAllOf] },
);
export type OMBuildingAuditChecklistItemClarification = ValueOf<
  typeof OMBuildingAuditChecklistItemClarification
>;
export type OMBuildingAuditChecklistItemClarificationBuilder = BuilderOf<
  typeof OMBuildingAuditChecklistItemClarification
>;

export const OMBuildingAuditChecklistItemClarificationList = listOf(
  OMBuildingAuditChecklistItemClarification,
);

/**
 * The own fields of one line of an audit's checklist: its answer, the auditor's review, its
 * reservation, its clarification thread, its attachments and its corrective work order.
 */
export const OMBuildingAuditChecklistItemAllOf = defineBase(
  'OMBuildingAuditChecklistItemAllOf',
  {
    buildingAuditID: field.text('BuildingAuditID'),
    checklistItemID: field.text('ChecklistItemID'),
    description: field.text('Description'),
    remarks: field.text('Remarks'),
    defaultAnswerForTextBox: field.text('DefaultAnswerForTextBox'),
    /** Who holds the item for review; the auditor's edits apply only to items the user holds. */
    reservedByUserID: field.text('ReservedByUserID'),
    reservedByUser: field.text('ReservedByUser'),
    reservedDateTime: field.dateTime('ReservedDateTime'),
    auditorFindings: field.text('AuditorFindings'),
    cARNatureID: field.text('CARNatureID'),
    cARNature: field.record('CARNature', OMCode),
    conformityStatusID: field.text('ConformityStatusID'),
    conformityStatus: field.record('ConformityStatus', OMCode),
    selectedResponse: field.text('SelectedResponse'),
    selectedResponses: field.list('SelectedResponses', wire.text).required(),
    buildingAuditChecklistItemClarifications: field
      .list('BuildingAuditChecklistItemClarifications', OMBuildingAuditChecklistItemClarification)
      .required(),
    workID: field.text('WorkID'),
    /** The corrective work order, filled by the server. */
    work: field.record('Work', OMWork),
    stepNumber: field.integer('StepNumber'),
    stepNumberDisplay: field.text('StepNumberDisplay'),
    checklistType: field.enumeration('ChecklistType', ChecklistItemTypeEnum),
    isMandatoryField: field.integer('IsMandatoryField'),
    maxCharacterLength: field.integer('MaxCharacterLength'),
    hasSingleTextboxField: field.integer('HasSingleTextboxField'),
    groupIndicator: field.integer('GroupIndicator'),
    allowUploadAttachment: field.integer('AllowUploadAttachment'),
    responseSet: field.list('ResponseSet', wire.text).required(),
    /** The items under a header item, filled on the device for a collapsible checklist. */
    children: field.selfList('Children').required(),
    attachmentCount: field.integer('AttachmentCount').required(),
    attachments: field.record('Attachments', MDataListOfOMAttachment),
  },
  { self: 'OMBuildingAuditChecklistItem' },
);
export type OMBuildingAuditChecklistItemAllOf = ValueOf<typeof OMBuildingAuditChecklistItemAllOf>;
export const $OMBuildingAuditChecklistItemAllOf = OMBuildingAuditChecklistItemAllOf.concrete;
export type $OMBuildingAuditChecklistItemAllOf = ValueOf<typeof $OMBuildingAuditChecklistItemAllOf>;
export type $OMBuildingAuditChecklistItemAllOfBuilder = BuilderOf<typeof $OMBuildingAuditChecklistItemAllOf>;

/** One line of an audit's checklist: a question that takes an answer, or a heading. */
export const OMBuildingAuditChecklistItem = defineRecord(
  'OMBuildingAuditChecklistItem',
  { ...OMBuildingAuditChecklistItemAllOf.fields, ...OMPersistentObject.fields },
  { implements: [OMPersistentObject, OMBuildingAuditChecklistItemAllOf] },
);
export type OMBuildingAuditChecklistItem = ValueOf<typeof OMBuildingAuditChecklistItem>;
export type OMBuildingAuditChecklistItemBuilder = BuilderOf<typeof OMBuildingAuditChecklistItem>;

export const OMBuildingAuditChecklistItemList = listOf(OMBuildingAuditChecklistItem);
