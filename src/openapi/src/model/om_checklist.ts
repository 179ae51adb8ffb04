// The checklist records: the header of a checklist template, and one item of a checklist attached to a
// module record, with the items grouped under it and its attachment list.
import {
  type BuilderOf,
  defineBase,
  defineEnum,
  defineRecord,
  field,
  listOf,
  type MemberOf,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';
import { MDataListOfOMAttachment } from './om_attachment.ts';
import { OMEquatableObject } from './om_equatable_object.ts';
import { OMPersistentObject } from './om_persistent_object.ts';

/** How an item is answered; `None` is a heading that groups the items after it. */
export const ChecklistItemTypeEnum = defineEnum('ChecklistItemTypeEnum', {
  SingleSelectionFewChoices: 0,
  SingleSelectionManyChoices: 1,
  MultipleSelections: 2,
  SingleLineFreeText: 3,
  MultiLineFreeText: 4,
  None: 5,
});
export type ChecklistItemTypeEnum = MemberOf<typeof ChecklistItemTypeEnum>;

/** The checklist's own fields. */
export const OMChecklistAllOf = defineBase('OMChecklistAllOf', {
  /** 1: the items are shown grouped under their heading items. */
  isCollapsible: field.integer('IsCollapsible'),
  /** The server's; passed on, not interpreted. */
  applyDefaultValueIndicator: field.integer('ApplyDefaultValueIndicator'),
  objectNumber: field.text('ObjectNumber'),
  objectName: field.text('ObjectName'),
});
export type OMChecklistAllOf = ValueOf<typeof OMChecklistAllOf>;
export const $OMChecklistAllOf = OMChecklistAllOf.concrete;
export type $OMChecklistAllOf = ValueOf<typeof $OMChecklistAllOf>;
export type $OMChecklistAllOfBuilder = BuilderOf<typeof $OMChecklistAllOf>;

/** A checklist template as the server offers it; an identifier, not a persistent object. */
export const OMChecklist = defineRecord(
  'OMChecklist',
  { ...OMChecklistAllOf.fields, ...OMEquatableObject.fields },
  {
    implements: [OMEquatableObject, OMChecklistAllOf],
    writeOrder: ['ApplyDefaultValueIndicator', 'ObjectNumber', 'ObjectName', 'IsCollapsible', 'ObjectID'],
  },
);
export type OMChecklist = ValueOf<typeof OMChecklist>;
export type OMChecklistBuilder = BuilderOf<typeof OMChecklist>;

export const OMChecklistList = listOf(OMChecklist);

/** The checklist item's own fields. */
export const OMTaskChecklistItemAllOf = defineBase(
  'OMTaskChecklistItemAllOf',
  {
    /** The module record the item belongs to: the module object of its attachments. */
    attachedObjectID: field.text('AttachedObjectID'),
    checklistID: field.text('ChecklistID'),
    checklistItemID: field.text('ChecklistItemID'),
    stepNumber: field.integer('StepNumber'),
    stepDisplayText: field.text('StepDisplayText'),
    checklistType: field.enumeration('ChecklistType', ChecklistItemTypeEnum),
    /** The question, or the heading of a `None` item. */
    description: field.text('Description'),
    /** The answer of the free-text types; remarks beside the answer of the selection types. */
    remarks: field.text('Remarks'),
    isMandatoryField: field.integer('IsMandatoryField'),
    isOverall: field.integer('IsOverall'),
    /** Absent or 0: no limit. */
    maxCharacterLength: field.integer('MaxCharacterLength'),
    hasSingleTextboxField: field.integer('HasSingleTextboxField'),
    defaultAnswerForTextBox: field.text('DefaultAnswerForTextBox'),
    groupIndicator: field.integer('GroupIndicator'),
    allowUploadAttachment: field.integer('AllowUploadAttachment'),
    isMandatoryUploadAttachment: field.integer('IsMandatoryUploadAttachment'),
    /** The answers to choose from, in display order. */
    responseSet: field.list('ResponseSet', wire.text).required(),
    /** The answer of the two single-selection types. */
    selectedResponse: field.text('SelectedResponse'),
    /** The answers of `MultipleSelections`. */
    selectedResponses: field.list('SelectedResponses', wire.text).required(),
    /** The items grouped under this one, to any depth. */
    children: field.selfList('Children').required(),
    attachmentCount: field.integer('AttachmentCount').required(),
    attachments: field.record('Attachments', MDataListOfOMAttachment),
  },
  { self: 'OMTaskChecklistItem' },
);
export type OMTaskChecklistItemAllOf = ValueOf<typeof OMTaskChecklistItemAllOf>;
export const $OMTaskChecklistItemAllOf = OMTaskChecklistItemAllOf.concrete;
export type $OMTaskChecklistItemAllOf = ValueOf<typeof $OMTaskChecklistItemAllOf>;
export type $OMTaskChecklistItemAllOfBuilder = BuilderOf<typeof $OMTaskChecklistItemAllOf>;

/** One item of a checklist attached to one module record: a question or a heading, and its answer. */
export const OMTaskChecklistItem = defineRecord(
  'OMTaskChecklistItem',
  { ...OMPersistentObject.fields, ...OMTaskChecklistItemAllOf.fields },
  {
    implements: [OMPersistentObject, OMTaskChecklistItemAllOf],
    writeOrder: [
      'IsMandatoryUploadAttachment',
      'HasSingleTextboxField',
      'Attachments',
      'ModifiedUser',
      'IsMandatoryField',
      'ChecklistType',
      'SelectedResponse',
      'ObjectNumber',
      'Description',
      'CreatedDateTime',
      'GroupIndicator',
      'IsDeleted',
      'IsModified',
      'Children',
      'DefaultAnswerForTextBox',
      'ModifiedDateTime',
      'ChecklistID',
      'CreatedUser',
      'IsOverall',
      'MaxCharacterLength',
      'SelectedResponses',
      'IsNew',
      'ChecklistItemID',
      'VersionNumber',
      'StepDisplayText',
      'ObjectName',
      'AttachmentCount',
      'AttachedObjectID',
      'StepNumber',
      'AllowUploadAttachment',
      'ObjectID',
      'Remarks',
      'ResponseSet',
    ],
  },
);
export type OMTaskChecklistItem = ValueOf<typeof OMTaskChecklistItem>;
export type OMTaskChecklistItemBuilder = BuilderOf<typeof OMTaskChecklistItem>;

export const OMTaskChecklistItemList = listOf(OMTaskChecklistItem);
