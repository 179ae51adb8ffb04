/*
 * Lays out the component library's fields on one page, grouped into text, dates, choices and
 * server look-ups. An editable field reads its value from the view model's sample through
 * `getValue` and writes it back with `vm.set` under the property's name, so the page itself keeps
 * no state. The mandatory fields also get a `propertyName` and the shared validation controller,
 * and the button at the end runs `vm.validate`. Below it, the list from `vm.valueTexts` shows the
 * values as the view model holds them.
 */
import { AppBar, Box, Stack, Toolbar, Typography } from '@mui/material';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIButton } from '../../components/ui_button.tsx';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldCheckBoxList } from '../../components/ui_field_check_box_list.tsx';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldEquipmentPicker } from '../../components/ui_field_equipment_picker.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { UIFieldRadioList } from '../../components/ui_field_radio_list.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIFieldSectionLabel } from '../../components/ui_field_section_label.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMVendor } from '../../openapi/src/model/om_vendor.ts';
import type { FieldGalleryViewModel } from './field_gallery_view_model.ts';

/**
 * The keys are the labels shown and the values are what the sample stores, so picking "2 - High"
 * sets `priority` to 2. Low is stored as 0, which is a real choice: code that handles the value
 * must test for null and not for falsiness, or Low would pass for no priority.
 */
const priorities = new Map([
  ['0 - Low', 0],
  ['1 - Medium', 1],
  ['2 - High', 2],
]);
/**
 * Labels mapped to the codes the sample keeps, several of which can be checked at once. A `Map`
 * holds its entries in the order written here, and a repeated label would overwrite the earlier
 * entry.
 */
const trades = new Map([
  ['Electrical', 'E'],
  ['Plumbing', 'P'],
  ['Air-conditioning', 'A'],
]);
/**
 * Labels mapped to numbers again, but for the radio list, where one value at a time goes to
 * `contractType`.
 */
const contractTypes = new Map([
  ['Term Contract', 1],
  ['Ad Hoc', 2],
]);
/**
 * Prefers the name with indicators, then the plain object name, and gives an empty text when no
 * vendor is chosen. `??` passes over null and undefined only, so a `vendorNameWithIndicators` that
 * is an empty string is shown as it is and the object name is not tried.
 */
const vendorName = (vendor: OMVendor | null) => vendor?.vendorNameWithIndicators ?? vendor?.objectName ?? '';

/** The fields of the component library on a sample record, validated and searched on the real server. */
export function FieldGalleryPage({ viewModel }: { viewModel: FieldGalleryViewModel }) {
  // Some props are computed while rendering and are right only if the page renders again after
  // `vm.set`. The parent of "Type of Service" is one: it is the `objectID` of the chosen type of
  // work, or null while none is chosen. The list of values at the bottom is another.
  const vm = useViewModel(viewModel);
  // Taken from the view model at each render, so the `getValue` functions below read the sample
  // that belongs to that render.
  const s = vm.sample;
  // One controller serves all the mandatory fields, and `propertyName` tells them apart. In each
  // of them it is the same name that `vm.set` receives; keep the two equal when a field is added
  // or renamed, since nothing here checks that they match.
  const controller = vm.validationController;
  // "Reference" is disabled and has no `onChanged`, and "Unit of Measure" is a plain label, so
  // neither touches the sample. The type of work and type of service pickers differ in `codeType`,
  // and only the second is narrowed by a parent. Each entry of `vm.valueTexts` uses its key both
  // as the React key and in the test id `value-` plus key, so the keys have to be unique, and
  // renaming one also changes the id by which a test finds it.
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <AppBar position="sticky">
        <Toolbar>
          <Typography variant="h6" component="h1">
            {vm.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: 'auto' }}>
        <UIFieldSectionLabel text="Text" />
        <UIFieldTextBox
          caption="Requestor Name"
          mandatory
          maxLength={255}
          getValue={() => s.requestorName}
          onChanged={(text) => vm.set('requestorName', text)}
          propertyName="requestorName"
          controller={controller}
        />
        <UIFieldTextBox
          caption="Description"
          hint="What is wrong, where"
          mode={TextBoxMode.multiLine}
          maxLength={255}
          showCounter
          getValue={() => s.description}
          onChanged={(text) => vm.set('description', text)}
        />
        <UIFieldTextBox
          caption="Quantity"
          mode={TextBoxMode.decimal}
          getValue={() => s.quantity}
          onChanged={(text) => vm.set('quantity', text)}
        />
        <UIFieldTextBox
          caption="Count"
          mode={TextBoxMode.integer}
          getValue={() => s.count}
          onChanged={(text) => vm.set('count', text)}
        />
        <UIFieldTextBox caption="Reference" enabled={false} getValue={() => 'WO-2024-0001'} />
        <UIFieldSectionLabel text="Dates" />
        <UIFieldDateTime
          caption="Scheduled Start"
          mandatory
          showNowButton
          getValue={() => s.scheduledStartDateTime}
          onChanged={(value) => vm.set('scheduledStartDateTime', value)}
          propertyName="scheduledStartDateTime"
          controller={controller}
        />
        <UIFieldDateTime
          caption="Due Date"
          showNowButton
          mode={DateTimeMode.dateOnly}
          getValue={() => s.dueDate}
          onChanged={(value) => vm.set('dueDate', value)}
        />
        <UIFieldDateTime
          caption="Billing Month"
          mode={DateTimeMode.monthAndYear}
          getValue={() => s.billingMonth}
          onChanged={(value) => vm.set('billingMonth', value)}
        />
        <UIFieldSectionLabel text="Choices" />
        <UIFieldDropDownList
          caption="Priority"
          mandatory
          items={priorities}
          getValue={() => s.priority}
          onChanged={(value) => vm.set('priority', value)}
          propertyName="priority"
          controller={controller}
        />
        <UIFieldCheckBox
          caption="Equipment Down?"
          hint="The equipment cannot run"
          getValue={() => s.equipmentDown}
          onChanged={(value) => vm.set('equipmentDown', value)}
        />
        <UIFieldCheckBoxList
          caption="Trades"
          items={trades}
          getValue={() => s.trades}
          onChanged={(values) => vm.set('trades', values)}
        />
        <UIFieldRadioList
          caption="Contract Type"
          items={contractTypes}
          getValue={() => s.contractType}
          onChanged={(value) => vm.set('contractType', value)}
        />
        <UIFieldLabel caption="Unit of Measure" value="Each" hint="Set by the material" />
        <UIFieldSectionLabel text="Server look-ups" />
        <UIFieldSearchableDropDownList<OMVendor>
          caption="Vendor"
          getValue={() => s.vendor}
          displayText={vendorName}
          onChanged={(vendor) => vm.set('vendor', vendor)}
          searchCommand={vm.searchVendors}
        />
        <UIFieldCodePicker
          caption="Type of Work"
          mandatory
          objectTypeName="OWork"
          codeType={CodeTypeEnum.TypeOfWork}
          searches={vm.searches}
          getValue={() => s.typeOfWork}
          onChanged={(code) => vm.set('typeOfWork', code)}
          propertyName="typeOfWork"
          controller={controller}
        />
        <UIFieldCodePicker
          caption="Type of Service"
          objectTypeName="OWork"
          codeType={CodeTypeEnum.TypeOfService}
          parentID={s.typeOfWork?.objectID ?? null}
          searches={vm.searches}
          getValue={() => s.typeOfService}
          onChanged={(code) => vm.set('typeOfService', code)}
        />
        <UIFieldLocationPicker
          mandatory
          objectTypeName="OWork"
          physicalOnly
          searches={vm.searches}
          hint="A room, not a building"
          getValue={() => s.location}
          onChanged={(location) => vm.set('location', location)}
          propertyName="location"
          controller={controller}
        />
        <UIFieldEquipmentPicker
          objectTypeName="OWork"
          searches={vm.searches}
          getValue={() => s.equipment}
          onChanged={(equipment) => vm.set('equipment', equipment)}
        />
        <UIButton text="Validate" onPressed={() => vm.validate()} />
        <Box component="dl" data-testid="field-values" sx={{ fontSize: 12, color: 'text.secondary' }}>
          {vm.valueTexts().map(([key, text]) => (
            <Box key={key} sx={{ display: 'flex', gap: 1 }}>
              <Box component="dt">{key}</Box>
              <Box component="dd" data-testid={`value-${key}`} sx={{ m: 0 }}>
                {text}
              </Box>
            </Box>
          ))}
        </Box>
      </Stack>
    </Box>
  );
}
