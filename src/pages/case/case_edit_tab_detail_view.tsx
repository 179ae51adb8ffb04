/*
 * Lays out one ticket as a column of cards, from the header down to the audit card. An outer
 * component obtains the view model and keys the inner one by record; the inner one reads from the
 * ticket and sends changes back through the view model or its classification helper. A new
 * location or from-date must be stored before the matching history is reloaded, because the reload
 * reads it from the ticket. Everything below the priority field waits for useRecordLaterParts.
 */
import { Stack } from '@mui/material';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldEquipmentPicker } from '../../components/ui_field_equipment_picker.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIHint } from '../../components/ui_hint.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { CaseEditRules } from '../../logic_layer/modules/case/case_edit_rules.ts';
import { caseTexts, caseFieldTexts as texts } from '../../logic_layer/modules/case/case_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useTimeZoneController } from '../../mvvm/time_zone_scope/ui_time_zone_scope.tsx';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { type CasePriorityEnum, casePriorityTexts } from '../../openapi/src/model/case_priority_enum.ts';
import type { OMCase } from '../../openapi/src/model/om_case.ts';
import type { OMCaseSettingRequestorType } from '../../openapi/src/model/om_case_setting_requestor_type.ts';
import type { OMCustomer } from '../../openapi/src/model/om_customer.ts';
import { RecordAuditCard } from '../common/record_edit/record_audit_card.tsx';
import { useRecordLaterParts } from '../common/record_edit/record_later_parts.tsx';
import { RecordTabCard, recordKey } from '../common/record_edit/record_tab_card.tsx';
import { CaseClassificationFields } from './case_classification_fields.tsx';
import {
  childTicketColumns,
  locationHistoryColumns,
  requestorHistoryColumns,
  type TableTexts,
  TicketTable,
} from './case_detail_tables.tsx';
import { CaseEditViewModel } from './case_edit_view_model.ts';
import { CaseSLABlock } from './case_sla_block.tsx';

/**
 * Turns the value-to-text pairs round, since the drop-down takes its items as text to value. The
 * Map keeps the order of casePriorityTexts; the texts must differ from each other, because a
 * repeated one would overwrite the earlier value.
 */
const priorities = new Map<string, CasePriorityEnum>(
  [...casePriorityTexts].map(([value, label]) => [label, value]),
);
/**
 * The numbers are those stored in billableIndicator. Resetting the classification defaults sets it
 * to 0, so the field then stands at the "no" text until a setup from the server or the user
 * changes it.
 */
const chargeable = new Map<string, number>([
  [texts.yes, 1],
  [texts.no, 0],
]);

/** The Details tab: where, what and who, the SLA, the related tickets and the audit lines. */
export function CaseEditTabDetailView() {
  // The view model is fetched here, outside DetailFields, so that the key can be worked out before
  // the fields are mounted. A different key makes React discard the old fields together with their
  // local state.
  const vm = useViewModelContent(CaseEditViewModel);
  // Check boxes and pickers read their value once: a reloaded ticket starts them again.
  return <DetailFields key={recordKey(vm.omcase)} vm={vm} />;
}

/**
 * Draws the fields for one record and holds no state of its own: values come from the ticket or
 * the view model at each render. The hooks are called before any conditional part, as React needs
 * the same hooks in the same order every time.
 */
function DetailFields({ vm }: { vm: CaseEditViewModel }) {
  const ticket = vm.omcase;
  // Built afresh at each render for the parts that show a finished record: header, pickers, child
  // tickets and audit card. Edits go to the ticket, not to this object, so they appear here only
  // after the next render.
  const built = ticket.build();
  const localizations = useLocalizations(LogicLayerLocalizations);
  // One object carries what the tables and the SLA block need to write times and states. The time
  // zone comes from a hook, so this line can't be moved into a condition or a callback.
  const tableTexts: TableTexts = { timeZone: useTimeZoneController(), states: localizations.workflowState };
  // The location and equipment pickers share these searches, which are given the view model's
  // cancellation signal, the same one the classification look-ups pass with their requests.
  const searches = referenceSearches(vm.endpoints, vm.cancellationSignal);
  const controller = vm.getValidationController();
  // One flag opens or locks the inputs together once the ticket is closed or cancelled. The parent
  // ticket is the exception and follows vm.isParentCaseEnabled.
  const editable = !vm.isClosedOrCancelled;
  // Worked out from the ticket at each render. It decides whether the reported time, resolution
  // time, resolution description, closure reason and chargeable fields are present at all, which
  // is separate from whether they are enabled.
  const shown = CaseEditRules.fieldsShown(ticket);
  // While this is falsy, the tab shows the header, the location card and the fields down to
  // priority; the SLA block, the remaining fields, the tables and the audit card are left out.
  const laterParts = useRecordLaterParts();
  // Builds the props that the plain text fields have in common, to be spread into each. The union
  // limits it to the listed ticket properties, so reading ticket[field] and writing through
  // setValue use the same name and can't drift apart.
  const text = (
    field:
      | 'objectName'
      | 'requestorName'
      | 'requestorCellPhone'
      | 'requestorPhone'
      | 'requestorFax'
      | 'requestorEmail'
      | 'closureReason',
  ) =>
    ({
      enabled: editable,
      // A function rather than a value, so the field gets what the ticket holds at the moment it
      // asks, including an edit made since the last render.
      getValue: () => ticket[field],
      onChanged: (value: string) => vm.setValue(field, value),
    }) as const;
  // A null objectNumber puts the new-ticket text in the header. The two pickers go by the
  // identifier: with a null locationID the location shows as unset even if a location object is
  // present, and equipment works the same way. The on-behalf check box stores 1 or 0, and the
  // customer field is mounted only at 1.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <UIObjectHeader
        title={built.objectNumber ?? caseTexts.newTicket}
        workflowState={built.currentActivityName}
        isUrgent={built.activityPriorityFlag === true}
        workflowStateTexts={localizations.workflowState}
      />
      <RecordTabCard title={texts.locationAndEquipment}>
        <UIFieldLocationPicker
          caption={texts.location}
          mandatory
          enabled={editable}
          objectTypeName="OCase"
          searches={searches}
          physicalOnly
          getValue={() => (built.locationID === null ? null : built.location)}
          onChanged={(location) => {
            // Must come before the history call, which reads the ticket's locationID as soon as it
            // starts; the other way round would ask for the previous place. This step also clears
            // type, sub-type and the defaults, but not the problem nature.
            vm.classification.setLocation(location);
            // Not awaited, so the user can go on while it loads. If place A is followed quickly by
            // place B, the reads are numbered 1 and 2; A's answer then finds the counter at 2 and
            // is dropped, whichever arrives first.
            vm.classification.getLocationHistoryFromDate().catch(logException);
          }}
          propertyName="locationID"
          controller={controller}
        />
        <UIFieldEquipmentPicker
          caption={texts.equipment}
          enabled={editable}
          objectTypeName="OCase"
          searches={searches}
          getValue={() => (built.equipmentID === null ? null : built.equipment)}
          onChanged={(equipment) => vm.setEquipment(equipment)}
        />
      </RecordTabCard>
      <RecordTabCard>
        {shown.reportedDateTime && (
          <UIFieldDateTime
            caption={texts.reportedDateTime}
            enabled={editable}
            mode={DateTimeMode.dateTime}
            getValue={() => ticket.reportedDateTime}
            onChanged={(value) => vm.setValue('reportedDateTime', value)}
            propertyName="reportedDateTime"
            controller={controller}
          />
        )}
        <UIFieldCheckBox
          caption={texts.createOnBehalfCustomer}
          enabled={editable}
          getValue={() => ticket.createOnBehalfCustomer === 1}
          onChanged={(ticked) => vm.updateRecord((t) => (t.createOnBehalfCustomer = ticked ? 1 : 0))}
        />
        {ticket.createOnBehalfCustomer === 1 && (
          <UIFieldSearchableDropDownList<OMCustomer>
            caption={texts.customer}
            mandatory
            enabled={editable}
            getValue={() => vm.customer}
            displayText={(c) => c?.objectName ?? ''}
            onChanged={(customer) => vm.setCustomer(customer)}
            searchCommand={(search) => vm.getCustomers(search)}
          />
        )}
        <UIFieldSearchableDropDownList<OMCaseSettingRequestorType>
          caption={texts.requestorType}
          enabled={editable}
          getValue={() => vm.requestorType}
          displayText={(t) => t?.objectName ?? ''}
          onChanged={(type) => vm.setRequestorType(type)}
          searchCommand={(search) => vm.getRequestorTypes(search)}
        />
        <CaseClassificationFields vm={vm} enabled={editable} />
        <UIFieldLabel caption={texts.assigningTeam} value={ticket.assigningTeam} characterLimit={100} />
        <UIFieldDropDownList
          caption={texts.priority}
          mandatory
          enabled={editable}
          items={priorities}
          getValue={() => ticket.priority}
          onChanged={(priority) => vm.setValue('priority', priority)}
          propertyName="priority"
          controller={controller}
        />
        {laterParts && (
          <>
            {vm.isSLAVisible && <CaseSLABlock ticket={ticket} texts={tableTexts} />}
            <UIFieldTextBox
              caption={texts.title}
              mandatory
              maxLength={255}
              {...text('objectName')}
              propertyName="objectName"
              controller={controller}
            />
            <UIFieldTextBox
              caption={texts.problemDescription}
              mandatory
              enabled={editable}
              mode={TextBoxMode.multiLine}
              maxLength={255}
              showCounter
              getValue={() => ticket.problemDescription}
              onChanged={(value) => vm.setValue('problemDescription', value)}
              propertyName="problemDescription"
              controller={controller}
            />
            {shown.resolutionDateTime && (
              <UIFieldDateTime
                caption={texts.resolutionDateTime}
                enabled={editable}
                mode={DateTimeMode.dateTime}
                getValue={() => ticket.resolutionDateTime}
                onChanged={(value) => vm.setValue('resolutionDateTime', value)}
                propertyName="resolutionDateTime"
                controller={controller}
              />
            )}
            {shown.resolutionDescription && (
              <UIFieldTextBox
                caption={texts.resolutionDescription}
                enabled={editable}
                mode={TextBoxMode.multiLine}
                maxLength={255}
                showCounter
                getValue={() => ticket.resolutionDescription}
                onChanged={(value) => vm.setValue('resolutionDescription', value)}
              />
            )}
            {shown.closureReason && (
              <UIFieldTextBox caption={texts.closureReason} maxLength={255} {...text('closureReason')} />
            )}
            {shown.chargeable && (
              <UIFieldDropDownList
                caption={texts.chargeable}
                enabled={editable}
                items={chargeable}
                getValue={() => ticket.billableIndicator}
                onChanged={(value) => vm.setValue('billableIndicator', value)}
                propertyName="billableIndicator"
                controller={controller}
              />
            )}
            <UIFieldTextBox
              caption={texts.name}
              mandatory
              {...text('requestorName')}
              propertyName="requestorName"
              controller={controller}
            />
            <UIFieldTextBox caption={texts.cellPhone} {...text('requestorCellPhone')} />
            <UIFieldTextBox caption={texts.phone} {...text('requestorPhone')} />
            <UIFieldTextBox caption={texts.fax} {...text('requestorFax')} />
            <UIFieldTextBox
              caption={texts.email}
              {...text('requestorEmail')}
              propertyName="requestorEmail"
              controller={controller}
            />
          </>
        )}
      </RecordTabCard>
      {laterParts && (
        <>
          <RecordTabCard>
            <UIFieldSectionLabel text={texts.parentAndChild} />
            <UIFieldSearchableDropDownList<OMCase>
              caption={texts.parentTicket}
              enabled={vm.isParentCaseEnabled}
              getValue={() => vm.parent}
              displayText={(t) => t?.objectNumber ?? ''}
              onChanged={(parent) => vm.setCase(parent)}
              searchCommand={(search) => vm.getParentCases(search)}
            />
            <UIFieldSectionLabel text={texts.childTickets} />
            <TicketTable
              rows={built.children ?? []}
              columns={childTicketColumns}
              texts={tableTexts}
              testId="child-tickets"
            />
          </RecordTabCard>
          <RecordTabCard>
            <UIFieldSectionLabel text={texts.locationHistoryTitle} />
            <UIFieldDateTime
              caption={texts.locationHistoryFromDate}
              enabled={editable}
              mode={DateTimeMode.dateOnly}
              getValue={() => ticket.locationHistoryFromDate}
              onChanged={(value) => {
                // The date goes into the ticket first because the reload takes no argument and
                // builds its request from locationHistoryFromDate and locationID there.
                vm.setValue('locationHistoryFromDate', value);
                // The old rows stay on screen until the answer replaces them, and remain if the
                // request fails. The page counts as busy until the last running history load ends:
                // with two under way the count goes 2, 1, 0, and only 0 clears isBusy.
                vm.classification.getLocationHistoryFromDate().catch(logException);
              }}
              propertyName="locationHistoryFromDate"
              controller={controller}
            />
            <UIHint text={texts.recentOnly} isVisible={vm.locationHistory.length > 0} />
            <TicketTable
              rows={vm.locationHistory}
              columns={locationHistoryColumns}
              texts={tableTexts}
              testId="location-history"
            />
          </RecordTabCard>
          <RecordTabCard>
            <UIFieldDateTime
              caption={texts.requestorHistoryFromDate}
              enabled={editable}
              mode={DateTimeMode.dateOnly}
              getValue={() => ticket.requestorHistoryFromDate}
              onChanged={(value) => {
                // The same order holds here: the request is made from the ticket's
                // requestorHistoryFromDate and requestorID, so a later write would load the list
                // for the old date.
                vm.setValue('requestorHistoryFromDate', value);
                // Reads are numbered separately for each history, so reloading this list doesn't
                // make a location answer still on its way count as outdated.
                vm.classification.getRequestorHistoryFromDate().catch(logException);
              }}
              propertyName="requestorHistoryFromDate"
              controller={controller}
            />
            <UIFieldSectionLabel text={texts.requestorHistoryTitle} />
            <UIHint text={texts.recentOnly} isVisible={vm.requestorHistory.length > 0} />
            <TicketTable
              rows={vm.requestorHistory}
              columns={requestorHistoryColumns}
              texts={tableTexts}
              testId="requestor-history"
            />
          </RecordTabCard>
        </>
      )}
      {laterParts && built.isNew !== true && <RecordAuditCard record={built} />}
    </Stack>
  );
}
