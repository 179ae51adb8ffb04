import type {
  MDataListOfOMAttachment,
  MDataListOfOMAttachmentBuilder,
} from '../../../openapi/src/model/om_attachment.ts';
import type {
  ChecklistItemTypeEnum,
  OMTaskChecklistItemBuilder,
} from '../../../openapi/src/model/om_checklist.ts';
import type { ListBuilder } from '../../../openapi/src/record_kit/immutable_collections.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

/** The fields of a checklist item's builder that its answer editor and attachments read and write. */
export interface ChecklistItemBuilderFields {
  objectID: string | null;
  description: string | null;
  checklistType: ChecklistItemTypeEnum | null;
  isMandatoryField: number | null;
  readonly responseSet: ListBuilder<string>;
  selectedResponse: string | null;
  readonly selectedResponses: ListBuilder<string>;
  remarks: string | null;
  maxCharacterLength: number | null;
  hasSingleTextboxField: number | null;
  allowUploadAttachment: number | null;
  attachmentCount: number | null;
  readonly attachments: MDataListOfOMAttachmentBuilder;
  modifiedDateTime: UtcDateTime | null;
  isModified: boolean | null;
  build(): ChecklistItemValue;
}

/** A built checklist item of any record kind, as the editors see it. */
export interface ChecklistItemValue {
  readonly description: string | null;
  readonly attachments: MDataListOfOMAttachment | null;
  toBuilder(): unknown;
}

/** The built item of a builder kind. */
export type ChecklistItemOf<TBuilder extends ChecklistItemBuilderFields> = ReturnType<TBuilder['build']>;

/** A builder of a built item: the kit's builders are of the item's own kind. */
export function checklistItemBuilder<TBuilder extends ChecklistItemBuilderFields>(
  item: ChecklistItemOf<TBuilder>,
): TBuilder {
  return item.toBuilder() as TBuilder;
}

/**
 * What tells one kind of checklist item from another: the object type of its own attachments, and the
 * record that holds it (the module object the attachment reads name).
 */
export interface ChecklistItemKind<TBuilder> {
  readonly objectTypeName: string;
  moduleObjectID(item: TBuilder): string | null;
  isMandatoryUploadAttachment(item: TBuilder): boolean;
}

/** The items of a record's common checklist. */
export const taskChecklistItemKind: ChecklistItemKind<OMTaskChecklistItemBuilder> = {
  objectTypeName: 'OTaskChecklistItem',
  moduleObjectID: (item) => item.attachedObjectID,
  isMandatoryUploadAttachment: (item) => item.isMandatoryUploadAttachment === 1,
};
