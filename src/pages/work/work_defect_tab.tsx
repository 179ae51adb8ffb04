/*
 * Renders a work order's defects as two tables, open above and closed below, from one list held by
 * the page's view model. Each render filters that list by status, and a row builder turns a defect
 * into cells whose order has to match the columns given to the same table. The buttons hand the
 * work back to the view model, which navigates, deletes, rectifies or reworks; the component keeps
 * no state of its own.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { Box, Card, IconButton, Stack, Typography } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { UIButton } from '../../components/ui_button.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { workDefectTexts as defectTexts } from '../../logic_layer/modules/work/work_defect_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { OMDefect } from '../../openapi/src/model/om_defect.ts';
import { WorkDefectStatusEnum } from '../../openapi/src/model/work_defect_status_enum.ts';
import type { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

const openColumns = defectTexts.openColumns;
const rectifiedColumns = defectTexts.rectifiedColumns;

/**
 * Wraps an action as a click handler whose failures are logged instead of ending as unhandled
 * rejections. Starting from a resolved promise sends a plain throw inside the action to the same
 * catch as a rejected promise; calling the action directly would let the throw escape. The action
 * therefore runs in a microtask, not during the click call itself.
 */
const run = (action: () => unknown) => () => {
  Promise.resolve()
    .then(action)
    .catch((error: unknown) => logException(error));
};

/** The defects of the work order's location: the open ones, and those rectified. */
export function WorkDefectTab() {
  const vm = useViewModelContent(WorkEditViewModel);
  const searches = referenceSearches(appEndpoints(), vm.cancellationSignal);
  const texts = useLocalizations(LogicLayerLocalizations);
  const work = vm.work;
  // One answer per render, shared by the Add button and the Rework buttons. Rectify is decided
  // defect by defect instead, through checkIfDefectCanRectify.
  const canAddOrRework = WorkEditRules.canAddOrReworkDefect(work);
  // A null or undefined result from the formatter becomes an empty string, so a date cell is text
  // either way.
  const date = (value: UtcDateTime | null) => vm.tzProxy.formatDateOnly(value) ?? '';
  // Matches by identity. The page asks for Open and Closed, so a defect with another status would
  // show in neither table.
  const withStatus = (status: WorkDefectStatusEnum) =>
    vm.workDefects.filter((d) => d.defectStatus === status);

  // Eight cells, matched to openColumns by position. A defect that can't be rectified yields null
  // for the second cell rather than leaving it out; otherwise the location name would slide from
  // index 2, the position passed as keyColumn, to index 1.
  const openRow = (defect: OMDefect) => [
    <Stack key="action" direction="row">
      <IconButton
        aria-label="Edit defect"
        data-testid="WorkSaveWork"
        onClick={run(() => vm.goToEditWorkDefectDetailsPage(defect, true))}
      >
        <EditIcon />
      </IconButton>
      <IconButton
        aria-label="Delete defect"
        data-testid="WorkDeleteWork"
        sx={{ color: 'error.main' }}
        onClick={() => vm.removeDefect(defect)}
      >
        <DeleteIcon />
      </IconButton>
    </Stack>,
    vm.checkIfDefectCanRectify(defect) ? (
      <UIButton key="rectify" text={defectTexts.rectify} onPressed={() => vm.rectifyDefect(defect)} />
    ) : null,
    defect.location?.objectName ?? '',
    defect.location?.locationType?.objectName ?? '',
    defect.typeOfProblem?.objectName ?? '',
    defect.description ?? '',
    date(defect.createdDateTime),
    WorkDefectStatusEnum.Open.name,
  ];

  // Seven cells, for rectifiedColumns. With no location cells, index 2, again the keyColumn, is
  // the type of problem. The same details page opens as for an open defect, but with false as its
  // second argument.
  const rectifiedRow = (defect: OMDefect) => [
    <IconButton
      key="action"
      aria-label="View defect"
      data-testid="WorkSaveWork"
      onClick={run(() => vm.goToEditWorkDefectDetailsPage(defect, false))}
    >
      <VisibilityIcon />
    </IconButton>,
    canAddOrRework ? (
      <UIButton key="rework" text={defectTexts.rework} onPressed={() => vm.reworkDefect(defect)} />
    ) : null,
    defect.typeOfProblem?.objectName ?? '',
    defect.description ?? '',
    date(defect.createdDateTime),
    defect.defectStatusText ?? '',
    date(defect.rectifiedDateTime),
  ];

  // The nested location is built for the picker only when locationID is set; without an identifier
  // the picker gets null, not an empty record.
  return (
    <Stack spacing={2} sx={{ p: 1 }}>
      <Card sx={{ p: 1 }}>
        <Stack spacing={1.5}>
          <UIObjectHeader
            title={work.objectNumber ?? workEditTexts.newWorkOrder}
            workflowState={work.currentActivityName}
            isUrgent={work.activityPriorityFlag === true}
            workflowStateTexts={texts.workflowState}
          />
          <UIFieldLocationPicker
            caption={defectTexts.location}
            enabled={false}
            objectTypeName="OWork"
            searches={searches}
            physicalOnly
            propertyName="location"
            getValue={() => (work.locationID ? work.location.build() : null)}
          />
          <UIHint text={defectTexts.afterPhotoRequired} />
          <UIFieldSectionLabel text={defectTexts.locationDefectHistory} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 500 }}>Non-Rectified Defects</Typography>
            {canAddOrRework && (
              <UIButton text={defectTexts.add} onPressed={run(() => vm.goToCreateWorkDefectDetailsPage())} />
            )}
          </Box>
          <Box data-testid="non-rectified-defects">
            <UIDataTable
              rows={withStatus(WorkDefectStatusEnum.Open)}
              columns={openColumns}
              keyColumn={2}
              rowBuilder={openRow}
            />
          </Box>
        </Stack>
      </Card>
      <Card sx={{ p: 1 }}>
        <Stack spacing={1.5}>
          <Typography sx={{ fontWeight: 500 }}>Rectified Defects</Typography>
          <Box data-testid="rectified-defects">
            <UIDataTable
              rows={withStatus(WorkDefectStatusEnum.Closed)}
              columns={rectifiedColumns}
              keyColumn={2}
              rowBuilder={rectifiedRow}
            />
          </Box>
        </Stack>
      </Card>
    </Stack>
  );
}
