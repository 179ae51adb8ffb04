/*
 * Draws the editor of one defect straight from its view model and keeps no state of its own. Each
 * field reads through a getValue callback and writes through a setter that marks the editor dirty;
 * the code setters also notify listeners, so the parents of dependent pickers are worked out again
 * on the next render. The two photo strips follow the same pattern over separate attachment lists.
 * Saving is left to the view model, which validates, hands the defect to the work-order page and
 * closes the editor itself. Rejected promises from click handlers end in logException.
 */
import AddIcon from '@mui/icons-material/Add';
import CancelIcon from '@mui/icons-material/Cancel';
import SaveIcon from '@mui/icons-material/Save';
import { Box, ButtonBase, Card, IconButton, Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { workDefectTexts as defectTexts } from '../../logic_layer/modules/work/work_defect_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMAttachment } from '../../openapi/src/model/om_attachment.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { AttachmentItemTemplate } from '../common/attachment/attachment_item_template.tsx';
import type { AttachmentListViewModel } from '../common/attachment/attachment_list_view_model.ts';
import { useEmbeddedViewModel } from '../common/use_embedded_view_model.tsx';
import type { WorkDefectDetailsViewModel } from './work_defect_details_view_model.ts';

/**
 * Shared by the add tile and the photo cards. Without flexShrink 0 the flex row would squeeze its
 * tiles instead of scrolling: five tiles need at least 750 pixels, so a 400 pixel wide strip
 * overflows and scrolls.
 */
const tileSize = { width: 150, flexShrink: 0 };

/** A row of photos: the add tile while editable, then one card per photo with its delete icon. */
function PhotoStrip({
  name,
  list,
  canAdd,
  onAdd,
  onDelete,
}: {
  /**
   * Goes into the test id and the add button's label: "before" gives "before-photos" and "Add
   * before photo". The two strips on the page need different names to be told apart.
   */
  name: string;
  list: AttachmentListViewModel;
  canAdd: boolean;
  /**
   * The click handler does not wait for this promise, so its catch is what keeps a failed camera
   * or gallery call from becoming an unhandled rejection.
   */
  onAdd: () => Promise<void>;
  /**
   * Supplied by the page so that a removal goes through the editor's deletePhoto, which also marks
   * the editor dirty. Calling the list directly here would bypass that step.
   */
  onDelete: (photo: OMAttachment) => void;
}) {
  const vm = useEmbeddedViewModel(list);
  return (
    <Box data-testid={`${name}-photos`} sx={{ display: 'flex', overflowX: 'auto', alignItems: 'center' }}>
      {canAdd && (
        <ButtonBase
          aria-label={`Add ${name} photo`}
          onClick={() => void onAdd().catch(logException)}
          sx={{ ...tileSize, height: 150, m: '10px', borderRadius: '12px', bgcolor: 'grey.200' }}
        >
          <AddIcon sx={{ fontSize: 72, color: 'grey.600' }} />
        </ButtonBase>
      )}
      {vm.attachments.map((photo, index) => (
        <Box key={photo.objectID ?? index} sx={{ ...tileSize, position: 'relative' }}>
          <AttachmentItemTemplate
            attachment={photo}
            onTap={() => void vm.editAttachment(photo).catch(logException)}
          />
          <IconButton
            aria-label={`Delete ${photo.filename}`}
            size="small"
            onClick={() => onDelete(photo)}
            sx={{ position: 'absolute', top: 4, right: 4, color: 'error.main' }}
          >
            <CancelIcon />
          </IconButton>
        </Box>
      ))}
    </Box>
  );
}

/** The editor of one defect: its texts and codes, then its before and after photos. */
export function WorkDefectDetailsPage({ viewModel }: { viewModel: WorkDefectDetailsViewModel }) {
  const vm = useViewModel(viewModel);
  const searches = referenceSearches(appEndpoints(), vm.cancellationSignal);
  // Used by the app bar only. A successful save does not pass through it, because saveDefect pops
  // the page through the navigation proxy.
  const back = useBackAction();
  // Combines the editor's isEditable flag with the read-only state of the work-order page, so it
  // can be false for an open defect.
  const editable = vm.canEdit;
  // This is the mutable builder, not a snapshot: the setters change it in place, so the getValue
  // callbacks below read the current value whenever they are called.
  const d = vm.defect;
  // Supplies the attachment type for each strip. A null type is accepted: showAddPhotoMenu then
  // adds the photo without one.
  const setting = vm.workSetting;
  // A plain function called during render, not a component. Declared as a component in here it
  // would be a new type on each render, and React would remount the pickers and lose their local
  // state.
  const code = (picker: {
    caption: string;
    codeType: CodeTypeEnum;
    /**
     * Narrows the choices to children of this code, which links the pickers: type of work, then
     * service, then problem, then cause.
     */
    parentID: string | null;
    /**
     * Taken from the signature of codeOf because the slot type is not exported. The slot also
     * serves as the React key, so it must be unique among the pickers.
     */
    slot: Parameters<WorkDefectDetailsViewModel['codeOf']>[0];
    /**
     * Concerns the picker only; what refuses an incomplete defect is the validator run by
     * saveDefect.
     */
    mandatory?: boolean;
    propertyName?: string;
    /**
     * The four code setters share this parameter type, a code or null, where null empties the
     * slot.
     */
    onChanged: (value: Parameters<WorkDefectDetailsViewModel['setTypeOfService']>[0]) => void;
  }) => (
    <UIFieldCodePicker
      key={picker.slot}
      caption={picker.caption}
      mandatory={picker.mandatory ?? false}
      enabled={editable}
      objectTypeName="OWork"
      searches={searches}
      codeType={picker.codeType}
      parentID={picker.parentID}
      propertyName={picker.propertyName ?? null}
      getValue={() => vm.codeOf(picker.slot)}
      onChanged={picker.onChanged}
    />
  );
  // The title follows isEditable while the save button follows canEdit. An open defect in
  // demonstration mode is therefore still titled "Non-Rectified Defects" but has no save button.
  return (
    <Box sx={{ minHeight: '100vh' }}>
      <UIBackAppBar
        title={vm.isEditable ? 'Non-Rectified Defects' : 'Rectified Defects'}
        onBack={back}
        actions={
          editable && (
            <IconButton
              color="inherit"
              aria-label="Save defect"
              data-testid="WorkDefectSaveDefect"
              onClick={() => void vm.saveDefect().catch(logException)}
            >
              <SaveIcon />
            </IconButton>
          )
        }
      />
      <Stack spacing={2} sx={{ p: 1 }}>
        <Card sx={{ p: 2 }}>
          <Stack spacing={2}>
            <UIFieldTextBox
              caption={defectTexts.description}
              mandatory
              enabled={editable}
              mode={TextBoxMode.multiLine}
              maxLength={255}
              showCounter
              propertyName="description"
              getValue={() => d.description}
              onChanged={(text) => vm.setDescription(text)}
            />
            {code({
              caption: 'Type of Service',
              codeType: CodeTypeEnum.TypeOfService,
              parentID: vm.workPage.work.typeOfWorkID,
              slot: 'typeOfService',
              mandatory: true,
              propertyName: 'typeOfServiceID',
              // Also empties the type of problem: with TS and TP chosen, picking TS2 leaves TS2
              // and no problem, while cause and location stay.
              onChanged: (value) => vm.setTypeOfService(value),
            })}
            {code({
              caption: 'Type of Problem',
              codeType: CodeTypeEnum.TypeOfProblem,
              parentID: d.typeOfServiceID,
              slot: 'typeOfProblem',
              mandatory: true,
              // Changes this slot alone. A cause already chosen is kept, although its picker now
              // takes the new problem as parent.
              onChanged: (value) => vm.setTypeOfProblem(value),
            })}
            {code({
              caption: 'Cause Of Problem',
              codeType: CodeTypeEnum.CauseOfProblem,
              parentID: d.typeOfProblemID,
              slot: 'causeOfProblem',
              // No other picker uses the cause as its parent, so nothing else has to follow this
              // change.
              onChanged: (value) => vm.setCauseOfProblem(value),
            })}
            {/* Filtered by nothing: under its own choice it would offer only that code's children. */}
            {code({
              caption: 'Location Of Problem',
              codeType: CodeTypeEnum.LocationOfProblem,
              parentID: null,
              slot: 'locationOfProblem',
              onChanged: (value) => vm.setLocationOfProblem(value),
            })}
            <UIFieldTextBox
              caption={defectTexts.repairMethod}
              enabled={editable}
              mode={TextBoxMode.multiLine}
              maxLength={255}
              showCounter
              propertyName="repairMethod"
              getValue={() => d.repairMethod}
              onChanged={(text) => vm.setRepairMethod(text)}
            />
            <UIHint text={defectTexts.photoLimits} />
            <UIFieldSectionLabel text={defectTexts.beforePhotos} />
            <PhotoStrip
              name="before"
              list={vm.beforeAttachmentListVm}
              canAdd={editable}
              onDelete={(photo) => vm.deletePhoto(vm.beforeAttachmentListVm, photo)}
              onAdd={() =>
                vm.showAddPhotoMenu(setting.defectBeforePhotoAttachmentTypeID, vm.beforeAttachmentListVm)
              }
            />
          </Stack>
        </Card>
        <Card sx={{ p: 2 }}>
          <Stack spacing={2}>
            <UIFieldSectionLabel text={defectTexts.afterPhotos} />
            <PhotoStrip
              name="after"
              list={vm.afterAttachmentListVm}
              canAdd={editable}
              onDelete={(photo) => vm.deletePhoto(vm.afterAttachmentListVm, photo)}
              onAdd={() =>
                vm.showAddPhotoMenu(setting.defectAfterPhotoAttachmentTypeID, vm.afterAttachmentListVm)
              }
            />
          </Stack>
        </Card>
      </Stack>
    </Box>
  );
}
