import { type BuilderOf, defineBase, field, type ValueOf, wire } from '../record_kit/record_kit.ts';
import { MDataListOfOMAttachment } from './om_attachment.ts';
import { OMBuildingAuditChecklistItemClarification } from './om_building_audit_checklist_item_clarification.ts';
import { ChecklistItemTypeEnum } from './om_checklist.ts';
import { OMCode } from './om_code.ts';
import { OMWork } from './om_work.ts';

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
      .list('BuildingAuditChecklistItemClarifications', () => OMBuildingAuditChecklistItemClarification)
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
