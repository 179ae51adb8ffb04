/*
 * Renders the editor card of one checklist item and the plain heading used between items. The card
 * creates one ChecklistItemEditorModel and binds it, then the fields component lays out the answer
 * input, an optional remarks box and the attachment buttons. Inputs read their values from the
 * model's item builder and send every edit back through the model's handlers, which update that
 * builder in place and report a newly built item through onChanged. The fields component takes
 * only the state it uses, so another kind of item can supply its own model.
 */
import ClearIcon from '@mui/icons-material/Clear';
import { Box, Button, IconButton, Paper, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { TextBoxMode } from '../../../components/text_box_mode.ts';
import { UIButton } from '../../../components/ui_button.tsx';
import { UICaptionLabel } from '../../../components/ui_caption_label.tsx';
import { UIFieldCheckBoxList } from '../../../components/ui_field_check_box_list.tsx';
import { UIFieldRadioList } from '../../../components/ui_field_radio_list.tsx';
import { UIFieldTextBox } from '../../../components/ui_field_textbox.tsx';
import type { AttachmentEndpoints } from '../../../openapi/src/api/attachment_api.ts';
import { ChecklistItemTypeEnum, type OMTaskChecklistItem } from '../../../openapi/src/model/om_checklist.ts';
import { useEmbeddedViewModel } from '../use_embedded_view_model.tsx';
import type { ChecklistChangedEventArgs } from './checklist_edit_view_model.ts';
import { ChecklistItemEditorModel } from './checklist_item_editor_model.ts';
import type { ChecklistItemBuilderFields } from './checklist_item_kind.ts';
import {
  addAttachmentText,
  attachmentsCaption,
  clearResponseLabel,
  noDescription,
  remarksCaption,
  selectText,
  uploadingAttachmentText,
  viewAttachmentsText,
} from './checklist_texts.ts';

/** The five inputs every item editor takes. */
export interface ChecklistItemEditorProps {
  item: OMTaskChecklistItem;
  /**
   * Names the module type when attachments are listed or opened from the attachment page; uploads
   * use moduleObjectTypeName instead.
   */
  attachedObjectTypeName: string;
  /**
   * Captured on the first render, so the function must stay valid for as long as the card is
   * mounted.
   */
  onChanged: (event: ChecklistChangedEventArgs) => void;
  moduleObjectTypeName: string;
  isEnabled: boolean;
  attachmentEndpoints: AttachmentEndpoints;
}

/** An item editor's state as its fields use it, whatever kind of item it edits. */
export type ChecklistItemEditorState = Pick<
  ChecklistItemEditorModel<ChecklistItemBuilderFields>,
  | 'item'
  | 'isEnabled'
  | 'isUploading'
  | 'attachmentCount'
  | 'isMandatoryUploadAttachment'
  | 'dialogProxy'
  | 'getItems'
  | 'handleOnSearch'
  | 'handleResponseChange'
  | 'handleRemarksChange'
  | 'handleAddAttachmentClick'
  | 'handleViewAttachmentsClick'
>;

function AttachmentButtons({ model }: { model: ChecklistItemEditorState }) {
  // Only an exact 1 shows the section; null and 0 both hide it.
  if (model.item.allowUploadAttachment !== 1) return null;
  // Until the attachments are first loaded this is the count stored on the item, so the view
  // button can work before any list has been fetched.
  const count = model.attachmentCount;
  // Both buttons lose their handler during an upload, but only adding depends on isEnabled. With a
  // read-only item holding 2 attachments, add gets null while view still opens the page, which
  // receives the same read-only flag.
  return (
    <Box>
      <UICaptionLabel caption={attachmentsCaption(count)} mandatory={model.isMandatoryUploadAttachment} />
      <Stack direction="row" spacing="10px" sx={{ justifyContent: 'center', mt: 1 }}>
        <UIButton
          text={model.isUploading ? uploadingAttachmentText : addAttachmentText}
          onPressed={model.isUploading || !model.isEnabled ? null : () => model.handleAddAttachmentClick()}
        />
        <UIButton
          text={viewAttachmentsText}
          onPressed={
            model.isUploading || count < 1 ? null : () => model.handleViewAttachmentsClick(model.isEnabled)
          }
        />
      </Stack>
    </Box>
  );
}

function AnswerField({ model }: { model: ChecklistItemEditorState }) {
  // The builder is the same object for the model's whole life, so the getValue closures below read
  // the current answer whenever they are called.
  const item = model.item;
  const caption = item.description ?? noDescription;
  const mandatory = item.isMandatoryField === 1;
  const enabled = model.isEnabled;
  switch (item.checklistType) {
    case ChecklistItemTypeEnum.SingleSelectionFewChoices:
      return (
        <UIFieldRadioList
          caption={caption}
          mandatory={mandatory}
          enabled={enabled}
          items={model.getItems()}
          getValue={() => item.selectedResponse}
          onChanged={(value) => model.handleResponseChange(value)}
        />
      );
    case ChecklistItemTypeEnum.SingleSelectionManyChoices:
      return <ManyChoicesField model={model} caption={caption} mandatory={mandatory} />;
    case ChecklistItemTypeEnum.MultipleSelections:
      // Spreading the values gives handleResponseChange the array it tests for; any other shape
      // would be written to selectedResponse. An empty array clears the chosen responses.
      return (
        <UIFieldCheckBoxList
          caption={caption}
          mandatory={mandatory}
          enabled={enabled}
          items={model.getItems()}
          getValue={() => item.selectedResponses.toArray()}
          onChanged={(values) => model.handleResponseChange([...values])}
        />
      );
    // Any type not matched above, null included, becomes a text box, single-line unless the type
    // is MultiLineFreeText. Free text is kept in remarks, not in selectedResponse, and a missing
    // maximum length is passed as 0.
    default:
      return (
        <UIFieldTextBox
          caption={caption}
          mandatory={mandatory}
          enabled={enabled}
          mode={
            item.checklistType === ChecklistItemTypeEnum.MultiLineFreeText
              ? TextBoxMode.multiLine
              : TextBoxMode.singleLine
          }
          maxLength={item.maxCharacterLength ?? 0}
          showCounter={item.checklistType === ChecklistItemTypeEnum.MultiLineFreeText}
          getValue={() => item.remarks}
          onChanged={(text) => model.handleRemarksChange(text)}
        />
      );
  }
}

/** The pick list of many responses: a tap offers them all; the clear button empties the answer. */
function ManyChoicesField({
  model,
  caption,
  mandatory,
}: {
  model: ChecklistItemEditorState;
  caption: string;
  mandatory: boolean;
}) {
  const value = model.item.selectedResponse;
  const choose = async () => {
    const result = await model.handleOnSearch();
    // Key and label are the same string, so the key the sheet returns is itself the response to
    // store.
    const chosen = await model.dialogProxy.displayActionSheet(
      caption,
      new Map(result.items.map((r) => [r, r])),
    );
    // Null means nothing was picked, and the earlier answer must survive. Passing it on would
    // clear the answer, which is the clear button's job.
    if (chosen !== null) model.handleResponseChange(chosen);
  };
  // The clear button appears only when there is an answer and the item can be edited, while a
  // read-only item still shows its answer on the disabled button.
  return (
    <Box sx={{ mb: '10px' }}>
      <UICaptionLabel caption={caption} mandatory={mandatory} />
      <Stack direction="row" sx={{ alignItems: 'center' }}>
        <Button
          variant="outlined"
          disabled={!model.isEnabled}
          onClick={() => void choose()}
          aria-label={caption}
          sx={{ flex: 1, justifyContent: 'flex-start', textTransform: 'none' }}
        >
          {value ?? selectText}
        </Button>
        {value !== null && model.isEnabled && (
          <IconButton
            aria-label={clearResponseLabel(caption)}
            onClick={() => model.handleResponseChange(null)}
          >
            <ClearIcon />
          </IconButton>
        )}
      </Stack>
    </Box>
  );
}

/** One item's editor card: its answer, the remarks of a choice item, and its attachments. */
export function ChecklistItemEditor(props: ChecklistItemEditorProps) {
  // The initializer runs on the first render only, which keeps the working copy across re-renders.
  // Later changes to the props, a different item or isEnabled among them, do not reach the model;
  // showing another item takes a fresh mount, for example through a new key.
  const [model] = useState(
    () =>
      new ChecklistItemEditorModel(
        props.item,
        props.attachedObjectTypeName,
        props.onChanged,
        props.moduleObjectTypeName,
        props.isEnabled,
        { endpoints: props.attachmentEndpoints },
      ),
  );
  // Binding happens here because ChecklistItemEditorFields only draws the state it is given.
  useEmbeddedViewModel(model);
  return (
    <Paper
      data-testid="checklist-item"
      sx={{
        m: 1,
        px: '14px',
        py: '16px',
        borderRadius: '10px',
        display: 'flex',
        flexDirection: 'column',
        gap: '14px',
      }}
    >
      <ChecklistItemEditorFields model={model} />
    </Paper>
  );
}

/**
 * The fields of one item editor: its answer, the remarks of a choice item and, unless hidden, its
 * attachments. The caller binds the state to the view.
 */
export function ChecklistItemEditorFields({
  model,
  showAttachments = true,
}: {
  model: ChecklistItemEditorState;
  showAttachments?: boolean;
}) {
  const type = model.item.checklistType;
  // Free-text items already edit remarks as their answer, so a remarks box there would be a second
  // input over the same field. A MultiLineFreeText item with hasSingleTextboxField set to 1
  // therefore still shows one box.
  const isChoice =
    type === ChecklistItemTypeEnum.SingleSelectionFewChoices ||
    type === ChecklistItemTypeEnum.SingleSelectionManyChoices ||
    type === ChecklistItemTypeEnum.MultipleSelections;
  return (
    <>
      <AnswerField model={model} />
      {isChoice && model.item.hasSingleTextboxField === 1 && (
        <UIFieldTextBox
          caption={remarksCaption}
          enabled={model.isEnabled}
          getValue={() => model.item.remarks}
          onChanged={(text) => model.handleRemarksChange(text)}
        />
      )}
      {showAttachments && <AttachmentButtons model={model} />}
    </>
  );
}

/** A heading item: its description as a section label. */
export function ChecklistHeading({ item }: { item: OMTaskChecklistItem }) {
  // Falls back only on a null description; an empty one is drawn as it is.
  return (
    <Typography sx={{ fontWeight: 700, fontSize: 16, mx: '14px', my: '6px' }}>
      {item.description ?? noDescription}
    </Typography>
  );
}
