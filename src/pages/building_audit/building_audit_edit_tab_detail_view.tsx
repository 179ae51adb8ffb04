/*
 * Draws the Details tab from the page model and hands each entry back to it. The fields read the
 * audit's builder through getValue and write through the model's setters, not into the builder, so
 * the model learns of every change. Location, type of audit and checklist share a zone that is
 * drawn again by itself after a location or type is picked. The header and the footer show a
 * snapshot built when the whole tab is drawn.
 */
import { Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UIZone } from '../../components/ui_zone.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMChecklist } from '../../openapi/src/model/om_checklist.ts';
import { RecordAuditLines } from '../common/record_edit/record_audit_card.tsx';
import { recordKey } from '../common/record_edit/record_tab_card.tsx';
import { BuildingAuditEditViewModel } from './building_audit_edit_view_model.ts';

const texts = buildingAuditTexts.details;
const objectTypeName = 'OBuildingAudit';

/** The Details tab: the header, where and what is audited, the checklist, the schedule and the footer. */
export function BuildingAuditEditTabDetailView() {
  // The tab itself only picks the model and the key; the fields live in a component of their own
  // so that a changed key can discard them with all the state they hold.
  const vm = useViewModelContent(BuildingAuditEditViewModel);
  // Pickers read their value once: a new builder after a save starts them again.
  return <DetailFields key={recordKey(vm.buildingAudit)} vm={vm} />;
}

/**
 * Each picker looks at the id first and builds the audit only when there is one, so a cleared id
 * shows an empty field. Errors reach most fields through the controller and their property name;
 * the checklist field has no such link and is given the errors of 'checklist' as text.
 */
function DetailFields({ vm }: { vm: BuildingAuditEditViewModel }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  // The searches carry the page model's cancellation signal, which ties their requests to the
  // model and not to a single picker.
  const searches = referenceSearches(vm.endpoints, vm.cancellationSignal);
  const audit = vm.buildingAudit;
  // A snapshot for the header and the footer. Entries made later do not show in it until this
  // component is drawn again.
  const built = audit.build();
  // One flag governs all the entry fields, so the section opens and locks as a whole.
  const enabled = vm.isDetailsSectionEnabled;
  const controller = vm.getValidationController();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <UIObjectHeader
        title={built.objectNumber ?? buildingAuditTexts.newBuildingAudit}
        workflowState={built.currentActivityName}
        isUrgent={built.activityPriorityFlag === true}
        workflowStateTexts={localizations.workflowState}
      />
      <UIZone
        builder={(zone) => {
          // Built again on each run of the zone, not taken from the snapshot above: after a
          // refresh the scheduled number would otherwise still be that of the last full drawing.
          const now = audit.build();
          return (
            <Stack spacing="12px">
              {now.buildingAuditScheduledNumber !== null && (
                <UIFieldLabel caption={texts.scheduledNumber} value={now.buildingAuditScheduledNumber} />
              )}
              <UIFieldLocationPicker
                caption={texts.location}
                mandatory
                enabled={enabled}
                objectTypeName={objectTypeName}
                physicalOnly={false}
                searches={searches}
                getValue={() => (audit.locationID === null ? null : audit.build().location)}
                onChanged={(location) => {
                  // The model must hold the new location before the zone is refreshed, because the
                  // refresh reads the fields back from the builder.
                  vm.setLocation(location);
                  zone.refresh();
                }}
                propertyName="location"
                controller={controller}
              />
              <UIFieldCodePicker
                caption={texts.typeOfAudit}
                mandatory
                enabled={enabled}
                objectTypeName={objectTypeName}
                codeType={CodeTypeEnum.TypeOfAudit}
                searches={searches}
                getValue={() => (audit.typeOfAuditID === null ? null : audit.build().typeOfAudit)}
                onChanged={(code) => {
                  // Same order as for the location: store first, then draw the zone from what was
                  // stored. The checklist below differs, as its setter works asynchronously: its
                  // failure is logged and no refresh is asked for here.
                  vm.setTypeOfAudit(code);
                  zone.refresh();
                }}
                propertyName="typeOfAudit"
                controller={controller}
              />
              <UIFieldSearchableDropDownList<OMChecklist>
                caption={texts.checklist}
                mandatory
                enabled={enabled}
                getValue={() => (audit.checklistID === null ? null : audit.build().checklist)}
                displayText={(checklist) => checklist?.objectName ?? ''}
                errorText={controller.getErrors('checklist')}
                onChanged={(checklist) =>
                  void vm.setChecklist(BuildingAuditEditViewModel.choiceOf(checklist)).catch(logException)
                }
                searchCommand={() => vm.getChecklists()}
              />
            </Stack>
          );
        }}
      />
      <UIFieldTextBox
        caption={texts.description}
        mandatory
        enabled={enabled}
        mode={TextBoxMode.multiLine}
        maxLength={255}
        showCounter
        getValue={() => audit.description}
        onChanged={(text) => vm.setValue('description', text)}
        propertyName="description"
        controller={controller}
      />
      <UIFieldDateTime
        caption={texts.scheduledStart}
        mandatory
        enabled={enabled}
        getValue={() => audit.scheduledStartDateTime}
        onChanged={(value) => vm.setValue('scheduledStartDateTime', value)}
        propertyName="scheduledStartDateTime"
        controller={controller}
      />
      <UIFieldDateTime
        caption={texts.scheduledEnd}
        mandatory
        enabled={enabled}
        getValue={() => audit.scheduledEndDateTime}
        onChanged={(value) => vm.setValue('scheduledEndDateTime', value)}
        propertyName="scheduledEndDateTime"
        controller={controller}
      />
      {built.isNew !== true && <RecordAuditLines record={built} />}
    </Stack>
  );
}
