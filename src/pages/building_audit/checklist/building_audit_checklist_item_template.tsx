/*
 * Draws the card of one audit checklist item from its view model. The outer component binds the
 * model and asks its flags which sections to show, then passes it down to plain section functions.
 * Fields read their values from the card's item builder and send changes to the model's setters,
 * which write them into the audit. The answer part differs: it makes a second model, the answer
 * editor, over the same builder and binds that one itself.
 */
import { Box, Paper, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { referenceSearches } from '../../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../../components/text_box_mode.ts';
import { UIButton } from '../../../components/ui_button.tsx';
import { UICaptionLabel } from '../../../components/ui_caption_label.tsx';
import { UICardChip } from '../../../components/ui_card_chip.tsx';
import { UIFieldCodePicker } from '../../../components/ui_field_code_picker.tsx';
import { UIFieldLabel } from '../../../components/ui_field_label.tsx';
import { UIFieldTextBox } from '../../../components/ui_field_textbox.tsx';
import { logException } from '../../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingAuditTexts } from '../../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { WorkflowStateEnum } from '../../../logic_layer/workflow/workflow_state_enum.ts';
import { useLocalizations } from '../../../mvvm/localizations_scope.tsx';
import { CodeTypeEnum } from '../../../openapi/src/model/code_type_enum.ts';
import { ChecklistItemTypeEnum } from '../../../openapi/src/model/om_checklist.ts';
import { ChecklistItemEditorFields } from '../../common/checklist/checklist_item_editors.tsx';
import { useEmbeddedViewModel } from '../../common/use_embedded_view_model.tsx';
import type { BuildingAuditChecklistItemEditViewModel } from './building_audit_checklist_item_edit_view_model.ts';

const texts = buildingAuditTexts.item;
const objectTypeName = 'OBuildingAudit';
/**
 * Types that have an answer field. The set holds unknown so that the item's type can be looked up
 * as it is, even when it is null. None is absent because it is dealt with before the lookup.
 */
const answerTypes: ReadonlySet<unknown> = new Set([
  ChecklistItemTypeEnum.SingleSelectionFewChoices,
  ChecklistItemTypeEnum.SingleSelectionManyChoices,
  ChecklistItemTypeEnum.MultipleSelections,
  ChecklistItemTypeEnum.SingleLineFreeText,
  ChecklistItemTypeEnum.MultiLineFreeText,
]);

/**
 * The card of one audit checklist item: the reservation, the answer with its attachments, the
 * clarification thread, the auditor's review and the corrective work order, each by its rule.
 */
export function BuildingAuditChecklistItemTemplate({
  viewModel,
}: {
  viewModel: BuildingAuditChecklistItemEditViewModel;
}) {
  const vm = useEmbeddedViewModel(viewModel);
  // The answer is drawn in every state; its attachments are switched inside it. Opening the
  // clarification page is asynchronous and the button does not wait for it, so a failure is caught
  // and logged here instead of ending as an unhandled rejection.
  return (
    <Paper
      data-testid="audit-checklist-item"
      data-item={vm.item.objectID ?? ''}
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
      {vm.isInUseByVisible && <InUseBySection vm={vm} />}
      <AnswerSection vm={vm} />
      {vm.isClarificationsVisible && (
        <UIButton
          text={texts.clarifications}
          onPressed={() => void vm.goToClarificationEditPage().catch(logException)}
        />
      )}
      {vm.isAuditorSectionVisible && <AuditorSection vm={vm} />}
      {vm.isWorkVisible && <WorkSection vm={vm} />}
    </Paper>
  );
}

/**
 * The button and the holder's name follow separate rules. An item held by another user shows the
 * name without a button, and a free item shows "reserve" with an empty label.
 */
function InUseBySection({ vm }: { vm: BuildingAuditChecklistItemEditViewModel }) {
  const item = vm.item;
  const action = vm.reservationAction;
  const at = vm.tzProxy.formatDateTime(item.reservedDateTime);
  // Name, ID and time must all be present for the text. An item with only a reservation date thus
  // shows no holder, although its button offers "release".
  const holder =
    item.reservedByUserID !== null && item.reservedByUser !== null && at !== null
      ? `${item.reservedByUser}${texts.on}${at}`
      : null;
  // A null action drops the whole button row, so the press handler has just two cases to tell
  // apart.
  return (
    <Box>
      {action !== null && (
        <Stack direction="row" sx={{ justifyContent: 'center', mb: 1 }}>
          <UIButton
            text={action === 'reserve' ? texts.reserve : texts.release}
            onPressed={() => (action === 'reserve' ? vm.reserveChecklistItem() : vm.releaseChecklistItem())}
          />
        </Stack>
      )}
      <UIFieldLabel caption={texts.inUseBy} value={holder} />
    </Box>
  );
}

/**
 * Picks one of three forms by the item's type: None is a heading that takes no answer, a known
 * answer type gets the editor, and anything else gets a notice.
 */
function AnswerSection({ vm }: { vm: BuildingAuditChecklistItemEditViewModel }) {
  const type = vm.item.checklistType;
  // This test must come before the lookup below: None is not among the answer types and would
  // otherwise end in the notice for a missing type.
  if (type === ChecklistItemTypeEnum.None) {
    return (
      <Typography sx={{ fontWeight: 700, fontSize: 16 }}>
        {vm.item.description ?? buildingAuditTexts.checklist.noDescription}
      </Typography>
    );
  }
  if (!answerTypes.has(type)) return <Typography>{buildingAuditTexts.checklist.noChecklistType}</Typography>;
  // The answer's state is made anew when the edit flag turns, over the card's own item builder.
  return <AnswerFields key={vm.isAllowEdit ? 'editable' : 'read-only'} vm={vm} />;
}

/**
 * The edit flag is handed to the editor when it is made and is not passed again, so the caller's
 * key has to remount this component when the flag turns. Reserving a free item, for example,
 * changes the key from "read-only" to "editable". What was entered before survives, as it sits in
 * the card's builder.
 */
function AnswerFields({ vm }: { vm: BuildingAuditChecklistItemEditViewModel }) {
  // The initializer runs once per mount. Making the editor directly in the body would give a new
  // one on each render and lose its state, such as attachments already loaded.
  const [editor] = useState(() => vm.makeAnswerEditor());
  const model = useEmbeddedViewModel(editor);
  return <ChecklistItemEditorFields model={model} showAttachments={vm.isAttachmentsVisible} />;
}

/**
 * Also shown once the audit is in PendingApproval, Approved or Rejected. The edit flag is false in
 * those states, so the same fields then serve as a read-only record.
 */
function AuditorSection({ vm }: { vm: BuildingAuditChecklistItemEditViewModel }) {
  const item = vm.item;
  const enabled = vm.isAllowEdit;
  // The searches run under the audit's cancellation signal, not one of the card's own, so they are
  // tied to the audit and not to this section.
  const searches = referenceSearches(vm.audit.endpoints, vm.audit.cancellationSignal);
  const modifiedAt = vm.tzProxy.formatDateTime(item.modifiedDateTime);
  // Both pickers let the ID decide whether there is a value, and only then read the code from a
  // built item: on the builder itself the code is a nested builder, not a finished OMCode. The
  // setters keep ID and code in step, clearing both on null. The last line needs both a user and a
  // time, since its caption names the two together.
  return (
    <Stack spacing="12px">
      <UIFieldTextBox
        caption={texts.auditorFindings}
        mandatory
        enabled={enabled}
        mode={TextBoxMode.multiLine}
        maxLength={255}
        showCounter
        getValue={() => item.auditorFindings}
        onChanged={(text) => vm.setAuditorFindings(text)}
        propertyName="auditorFindings"
      />
      <UIFieldCodePicker
        caption={texts.cARNature}
        mandatory
        enabled={enabled}
        objectTypeName={objectTypeName}
        codeType={CodeTypeEnum.NatureOfCorrective}
        searches={searches}
        getValue={() => (item.cARNatureID === null ? null : item.build().cARNature)}
        onChanged={(code) => vm.setCARNature(code)}
        propertyName="cARNature"
      />
      <UIFieldCodePicker
        caption={texts.conformityStatus}
        mandatory
        enabled={enabled}
        objectTypeName={objectTypeName}
        codeType={CodeTypeEnum.ConformityStatus}
        searches={searches}
        getValue={() => (item.conformityStatusID === null ? null : item.build().conformityStatus)}
        onChanged={(code) => vm.setConformityStatus(code)}
        propertyName="conformityStatus"
      />
      {item.modifiedUser !== null && modifiedAt !== null && (
        <UICaptionLabel caption={texts.lastModifiedBy(item.modifiedUser, modifiedAt)} />
      )}
    </Stack>
  );
}

/**
 * Shown for an approved audit, whether or not the item has a corrective work order.
 */
function WorkSection({ vm }: { vm: BuildingAuditChecklistItemEditViewModel }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  // Built so that the work is read as a finished value; it can be missing, hence the null
  // fallbacks below.
  const work = vm.item.build().work;
  // Null stands for two cases, no work order and one without a state. Both show a dash, which
  // keeps null away from the state text and the chip lookup.
  const state = work?.currentActivityName ?? null;
  return (
    <Stack spacing="8px" data-testid="audit-car-work">
      <UIFieldLabel caption={texts.cARWork} value={work?.objectNumber ?? null} />
      <UICaptionLabel caption={texts.workStatus} />
      {state === null ? (
        <Typography>-</Typography>
      ) : (
        <Box>
          <UICardChip
            text={localizations.workflowState.get(state)}
            chipType={WorkflowStateEnum.getChipType(state)}
          />
        </Box>
      )}
    </Stack>
  );
}
