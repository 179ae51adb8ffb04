import { Stack, Typography } from '@mui/material';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { useLocalizations } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { useViewModelConsumer } from '../../infrastructure/mvvm/use_view_model.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { OMWorkBuilder } from '../../openapi/src/model/om_work.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

type TextKey = 'workDescription' | 'requestorName' | 'requestorEmail' | 'requestorPhone' | 'remarks';

/** The texts of the details: field, caption, and the property its validation messages are filed under. */
const detailFields: readonly (readonly [TextKey, string, string])[] = [
  ['workDescription', 'Work Description', 'workDescription'],
  ['requestorName', 'Requestor Name', 'requestorName'],
  ['requestorEmail', 'Requestor Email', 'requestorEmail'],
  ['requestorPhone', 'Requestor Phone', 'requestorPhone'],
  ['remarks', 'Remarks', 'remarks'],
];

/** The details of the work order: its state and urgency, and its editable texts. */
export function WorkEditTabDetailView() {
  const vm = useViewModelConsumer(WorkEditViewModel);
  const work = vm.work;
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <Stack spacing={2} sx={{ p: 2 }}>
      <Typography data-testid="work-state">{texts.workflowState.get(work.currentActivityName)}</Typography>
      {work.activityPriorityFlag === true && <Typography sx={{ color: 'error.main' }}>URGENT</Typography>}
      <Typography variant="body2">{work.location.fullPath ?? ''}</Typography>
      {detailFields.map(([key, label, propertyName]) => (
        <UIFieldTextBox
          key={key}
          caption={label}
          getValue={() => work[key]}
          mode={
            key === 'workDescription' || key === 'remarks' ? TextBoxMode.multiLine : TextBoxMode.singleLine
          }
          propertyName={propertyName}
          controller={vm.validationController}
          onChanged={(text) =>
            vm.updateWork((b: OMWorkBuilder) => {
              b[key] = text;
            })
          }
        />
      ))}
    </Stack>
  );
}
