/*
 * Draws the Details form of a work order from the mutable builder held by the view model. Field
 * callbacks write through the view model's setters, and what is drawn again depends on the change:
 * a UIZone refreshes one group of linked pickers, while notifyListeners redraws the whole tab.
 * Values taken from a built snapshot are therefore only as fresh as the render or zone build that
 * took them. WorkEditRules and WorkHelper decide which fields are enabled, and the validation
 * controller connects fields to their messages by property name.
 */
import { Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldEquipmentPicker } from '../../components/ui_field_equipment_picker.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UIZone } from '../../components/ui_zone.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { workDetailTexts as texts } from '../../logic_layer/modules/work/work_detail_texts.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import { WorkPriorityEnum } from '../../openapi/src/model/work_priority_enum.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { RecordAuditCard } from '../common/record_edit/record_audit_card.tsx';
import { useRecordLaterParts } from '../common/record_edit/record_later_parts.tsx';
import { buildAcknowledgePanel, buildEquipmentPanel } from './work_detail_panels.tsx';
import { chosenReference } from './work_details_setters.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { WorkTabCard, workKey } from './work_tab_card.tsx';

/**
 * The key is the text shown and the value is what the work order stores. A Map keeps insertion
 * order, so the entries run from low to critical.
 */
const priorities = new Map<string, WorkPriorityEnum>([
  ['0 - Low', WorkPriorityEnum.Low],
  ['1 - Normal', WorkPriorityEnum.Normal],
  ['2 - Urgent', WorkPriorityEnum.Urgent],
  ['3 - Critical', WorkPriorityEnum.Critical],
]);

/**
 * Gives an empty text both for no user and for a user without a name, so the list has a string to
 * display in either case.
 */
const userName = (user: OMUser | null) => user?.objectName ?? '';

/** The Details tab: where and what, who asked, the problem and its schedule, and the audit footer. */
export function WorkEditTabDetailView() {
  // Everything below takes the view model from this one call, so a notification from it renders
  // the tab again with a possibly new key.
  const vm = useViewModelContent(WorkEditViewModel);
  // Check boxes and pickers read their value once: a new builder after a save starts them again.
  return <DetailFields key={workKey(vm.work)} vm={vm} />;
}

/**
 * Holds the fields in a component of their own so that the key set by the parent can remount them
 * all at once. The hooks stay at the top, ahead of the conditional cards, because React needs them
 * in the same order on every render. Number-backed check boxes count only 1 as ticked, so null and
 * 0 both show as unticked, and a change writes 1 or 0.
 */
function DetailFields({ vm }: { vm: WorkEditViewModel }) {
  // One set of searches serves all the reference pickers on this tab, and it carries the view
  // model's cancellation signal, not one of the tab's own.
  const searches = referenceSearches(appEndpoints(), vm.cancellationSignal);
  const work = vm.work;
  const localizations = useLocalizations(LogicLayerLocalizations);
  const timeZone = useTimeZoneController();
  // A snapshot for the parts outside the zones: the header, the equipment panel and the audit
  // card. A zone refresh does not take it again; only a new render of this component does.
  const built = work.build();
  // Fields outside the problem zone use this result, taken once per render. It also decides
  // whether the acknowledgement panel is shown at all, apart from whether it can be edited.
  const editable = WorkEditRules.detailsEditability(work, vm.isReadOnly);
  // Enables the technician check box and the supervisor list. The supervisor check box takes its
  // flag from the view model instead.
  const canNotify = WorkHelper.checkCanEditNotifications(built);
  // A field that can carry a validation message gets this controller together with its
  // propertyName. The equipment, mobile phone and phone fields get neither. The mandatory mark is
  // a separate prop: the email field has a property name without being mandatory.
  const controller = vm.getValidationController();
  // Until this is truthy only the header, the location card and the requestor card are drawn. The
  // problem card and the audit card wait for it, and the audit card also needs a record that is
  // not new; an isNew of null counts as not new.
  const laterParts = useRecordLaterParts();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <UIObjectHeader
        title={built.objectNumber ?? workEditTexts.newWorkOrder}
        workflowState={built.currentActivityName}
        isUrgent={built.activityPriorityFlag === true}
        workflowStateTexts={localizations.workflowState}
      />
      <WorkTabCard title={texts.locationAndEquipment}>
        <UIZone
          builder={(zone) => (
            <Stack spacing="12px">
              <UIFieldLocationPicker
                caption={texts.location}
                mandatory
                enabled={editable.details}
                objectTypeName="OWork"
                searches={searches}
                physicalOnly
                getValue={() => chosenReference(work.build(), 'location')}
                onChanged={(location) => {
                  // Must be read before setLocation, which can clear the equipment. Read
                  // afterwards, an order that had equipment E1 would look as if it never had any,
                  // and the panel outside this zone would stay on screen.
                  const hadEquipment = work.equipmentID !== null;
                  // The setter runs before either redraw because both pickers fetch their value
                  // from a new build of the builder, and so show the new location along with
                  // whatever became of the equipment.
                  vm.setLocation(location);
                  // The equipment panel and the down-time section outside the group go with the equipment.
                  if (hadEquipment) vm.notifyListeners();
                  else zone.refresh();
                }}
                propertyName="location"
                controller={controller}
              />
              <UIFieldTextBox
                caption={texts.workDescription}
                mandatory
                enabled={editable.details}
                mode={TextBoxMode.multiLine}
                maxLength={255}
                showCounter
                getValue={() => work.workDescription}
                onChanged={(text) => vm.setValue('workDescription', text)}
                propertyName="workDescription"
                controller={controller}
              />
              <UIFieldEquipmentPicker
                caption={texts.equipment}
                enabled={editable.details}
                objectTypeName="OWork"
                searches={searches}
                getValue={() => chosenReference(work.build(), 'equipment')}
                onChanged={(equipment) => {
                  vm.setEquipment(equipment);
                  // Redraws the location picker too, since both pickers sit in this zone and read
                  // the same builder.
                  zone.refresh();
                }}
              />
            </Stack>
          )}
        />
      </WorkTabCard>
      <WorkTabCard title={texts.requestor}>
        <UIFieldTextBox
          caption={texts.name}
          mandatory
          enabled={editable.details}
          getValue={() => work.requestorName}
          onChanged={(text) => vm.setValue('requestorName', text)}
          propertyName="requestorName"
          controller={controller}
        />
        <UIFieldTextBox
          caption={texts.email}
          enabled={editable.details}
          getValue={() => work.requestorEmail}
          onChanged={(text) => vm.setValue('requestorEmail', text)}
          propertyName="requestorEmail"
          controller={controller}
        />
        <UIFieldTextBox
          caption={texts.mobilePhone}
          enabled={editable.details}
          getValue={() => work.requestorCellPhone}
          onChanged={(text) => vm.setValue('requestorCellPhone', text)}
        />
        <UIFieldTextBox
          caption={texts.phone}
          enabled={editable.details}
          getValue={() => work.requestorPhone}
          onChanged={(text) => vm.setValue('requestorPhone', text)}
        />
      </WorkTabCard>
      {laterParts && (
        <WorkTabCard title={texts.problem}>
          <UIZone
            builder={(zone) => {
              // Built anew on each zone refresh, because the outer snapshot still holds the codes
              // of the last full render. If the type of work changes from A to B, this snapshot
              // passes B as parentID to the type of service picker, where the outer one would
              // still pass A.
              const codes = work.build();
              // Asked again inside the zone because a choice higher in the chain can change
              // whether the service and problem pickers are enabled. The outer result would keep
              // the state from before the choice.
              const cascade = WorkEditRules.detailsEditability(work, vm.isReadOnly);
              return (
                <Stack spacing="12px">
                  <UIFieldCodePicker
                    caption={texts.typeOfWork}
                    mandatory
                    enabled={cascade.details}
                    objectTypeName="OWork"
                    searches={searches}
                    codeType={CodeTypeEnum.TypeOfWork}
                    getValue={() => chosenReference(codes, 'typeOfWork')}
                    onChanged={(code) => {
                      // The choice has to reach the builder before the refresh, which takes the
                      // parent ids, the shown values and the enabled flags from there.
                      vm.setTypeOfWork(code);
                      // Redraws all three pickers and not just this one, since the lower two
                      // depend on the code just chosen.
                      zone.refresh();
                    }}
                    propertyName="typeOfWork"
                    controller={controller}
                  />
                  <UIFieldCodePicker
                    caption={texts.typeOfService}
                    mandatory
                    enabled={cascade.typeOfService}
                    objectTypeName="OWork"
                    searches={searches}
                    codeType={CodeTypeEnum.TypeOfService}
                    parentID={codes.typeOfWorkID}
                    getValue={() => chosenReference(codes, 'typeOfService')}
                    onChanged={(code) => {
                      // The chosen service becomes the parentID of the type of problem picker once
                      // the zone is rebuilt. Clearing it passes null through the same path.
                      vm.setTypeOfService(code);
                      zone.refresh();
                    }}
                    propertyName="typeOfService"
                    controller={controller}
                  />
                  <UIFieldCodePicker
                    caption={texts.typeOfProblem}
                    enabled={cascade.typeOfProblem}
                    objectTypeName="OWork"
                    searches={searches}
                    codeType={CodeTypeEnum.TypeOfProblem}
                    parentID={codes.typeOfServiceID}
                    getValue={() => chosenReference(codes, 'typeOfProblem')}
                    onChanged={(code) => {
                      vm.setTypeOfProblem(code);
                      // Needed even on the last level: getValue reads the snapshot taken by this
                      // zone build, so without a new build the picker would go on reporting the
                      // earlier code. The chosen problem also narrows the cause picker on the
                      // Resolution tab, which uses its id as parent.
                      zone.refresh();
                    }}
                  />
                </Stack>
              );
            }}
          />
          <UIFieldDropDownList
            caption={texts.priority}
            mandatory
            enabled={editable.details}
            items={priorities}
            getValue={() => work.priority}
            onChanged={(priority) => vm.setValue('priority', priority)}
            propertyName="priority"
            controller={controller}
          />
          <UIFieldCheckBox
            caption={texts.requirePermitToWork}
            enabled={editable.permitToWork}
            getValue={() => work.permitToWorkIndicator === 1}
            onChanged={(ticked) => vm.setValue('permitToWorkIndicator', ticked ? 1 : 0)}
          />
          <UIFieldDateTime
            caption={texts.scheduledStart}
            mandatory
            enabled={editable.details}
            getValue={() => work.scheduledStartDateTime}
            onChanged={(value) => vm.setValue('scheduledStartDateTime', value)}
            propertyName="scheduledStartDateTime"
            controller={controller}
          />
          <UIFieldDateTime
            caption={texts.scheduledEnd}
            mandatory
            enabled={editable.details}
            getValue={() => work.scheduledEndDateTime}
            onChanged={(value) => vm.setValue('scheduledEndDateTime', value)}
            propertyName="scheduledEndDateTime"
            controller={controller}
          />
          <UIFieldCheckBox
            caption={texts.notifySupervisor}
            enabled={vm.canEditNotifications}
            getValue={() => work.notifyWorkSupervisor === 1}
            onChanged={(ticked) => vm.setValue('notifyWorkSupervisor', ticked ? 1 : 0)}
          />
          <UIFieldCheckBox
            caption={texts.notifyTechnician}
            enabled={canNotify}
            getValue={() => work.notifyWorkTechnician === 1}
            onChanged={(ticked) => vm.setValue('notifyWorkTechnician', ticked ? 1 : 0)}
          />
          <UIFieldSearchableDropDownList<OMUser>
            caption={texts.supervisor}
            enabled={canNotify}
            getValue={() => chosenReference(work.build(), 'supervisor')}
            displayText={userName}
            onChanged={(user) => vm.setSupervisor(user)}
            searchCommand={(searchText, token, loaded) => vm.getSupervisors(searchText, token, loaded)}
          />
          {editable.acknowledgementShown && buildAcknowledgePanel(vm, editable.acknowledgement)}
          {built.equipmentID !== null && buildEquipmentPanel(built.equipment, timeZone)}
        </WorkTabCard>
      )}
      {laterParts && built.isNew !== true && <RecordAuditCard record={built} />}
    </Stack>
  );
}
