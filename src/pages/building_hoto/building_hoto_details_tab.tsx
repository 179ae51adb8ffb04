/*
 * Draws the Details tab shared by hand-over and take-over records: a form for type, dates and
 * location, then tables of technicians and buildings with tick boxes. Values are read from the
 * view model's record builder, and edits go back through view model methods or the `setType`
 * callback, so the tab keeps no copy of the data. Picking a location makes the view model refill
 * the building list, while ticks only select rows for the delete buttons to remove.
 */
import { Box, Stack, Typography } from '@mui/material';
import { colors } from '../../components/design_tokens.ts';
import { referenceSearches } from '../../components/reference_picker_searches.ts';
import { UIButton } from '../../components/ui_button.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldCodePicker } from '../../components/ui_field_code_picker.tsx';
import { UIFieldDateTime } from '../../components/ui_field_date_time.tsx';
import { UIFieldLocationPicker } from '../../components/ui_field_location_picker.tsx';
import { showSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/show_searchable_drop_down_list.tsx';
import { UIFieldTreeListOptions } from '../../components/ui_field_tree_list/ui_field_tree_list_options.ts';
import { showTreeList } from '../../components/ui_field_tree_list/ui_field_tree_list_page.tsx';
import { UIObjectHeader } from '../../components/ui_object_header.tsx';
import { UIZone } from '../../components/ui_zone.tsx';
import { useUIContext } from '../../components/use_ui_context.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { DateTimeMode } from '../../logic_layer/display_time/date_time_values.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import { RecordAuditLines } from '../common/record_edit/record_audit_card.tsx';
import { useRecordLaterParts } from '../common/record_edit/record_later_parts.tsx';
import { RecordTabCard, recordKey } from '../common/record_edit/record_tab_card.tsx';
import type { BuildingHOTOBaseViewModel, BuildingHotoBuilder } from './building_hoto_base_view_model.ts';
import {
  type BuildingHotoPresenters,
  goToAddBuildingPage,
  goToAddTechnicianPage,
} from './building_hoto_pickers.ts';

/**
 * Accepts either side's view model; the request type is left `unknown` because nothing in this tab
 * uses it.
 */
type AnyHotoViewModel = BuildingHOTOBaseViewModel<BuildingHotoBuilder, unknown>;

const texts = buildingHotoTexts.details;

/**
 * Keyed by the view model's `objectTypeName`. Each side has its own code list for the type field
 * and its own property name for it in the validation controller.
 */
const sides = {
  OBuildingHandOver: { property: 'buildingHandOverType', codeType: CodeTypeEnum.BuildingHandOverType },
  OBuildingTakeOver: { property: 'buildingTakeOverType', codeType: CodeTypeEnum.BuildingTakeOverType },
} as const;

/**
 * Binds the two pick lists to the current UI context, so the add functions can open them without
 * using hooks themselves. It calls a hook, so it must run during render and not inside a click
 * handler.
 */
function usePresenters(): BuildingHotoPresenters {
  const ui = useUIContext();
  return {
    searchableList: (options) => showSearchableDropDownList(ui, options),
    treeList: (options) => showTreeList(ui, new UIFieldTreeListOptions(options)),
  };
}

/** The Details tab: type, dates and location, then the technicians and buildings of the record. */
export function BuildingHotoDetailsTab({
  vm,
  setType,
}: {
  vm: AnyHotoViewModel;
  /**
   * The type is set through the caller because this tab only knows the view model common to both
   * sides.
   */
  setType: (code: OMCode | null) => void;
}) {
  // Pickers read their value once: a new builder after a save starts them again.
  return <DetailsContent key={recordKey(vm.record)} vm={vm} setType={setType} />;
}

function DetailsContent({ vm, setType }: { vm: AnyHotoViewModel; setType: (code: OMCode | null) => void }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  const presenters = usePresenters();
  const searches = referenceSearches(vm.endpoints, vm.cancellationSignal);
  // The fields' `getValue` functions read this live builder whenever they are called, so they see
  // a value set after the render.
  const record = vm.record;
  // A snapshot of the builder as of this render. The header, the location test for the buttons and
  // the audit lines use it, so they change only with the next render.
  const built = record.build();
  // True only when the page is not read-only and the current activity is Start or Draft. A record
  // with no activity name is looked up as an empty string, matches neither, and is therefore
  // locked.
  const editable = vm.isDetailsEditable;
  // The cast holds because the view model's constructor accepts just these two type names; a third
  // side would need its own entry in `sides`.
  const side = sides[vm.objectTypeName as keyof typeof sides];
  // One controller serves all four fields, which are told apart by `propertyName`.
  const controller = vm.getValidationController();
  // Event handlers cannot await, so a rejected promise is logged here instead of being left
  // unhandled.
  const run = (action: () => Promise<unknown>) => void action().catch(logException);
  // `setLocation` empties the technician and building lists, so rows added before a location was
  // chosen would be lost. The add and delete buttons therefore appear only once a location is set.
  const withLocation = editable && built.locationID !== null;
  // While this is falsy, the two tables and the audit lines are left out and only the header and
  // the form are drawn.
  const laterParts = useRecordLaterParts();
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <UIObjectHeader
        title={vm.headerTitle}
        workflowState={built.currentActivityName}
        isUrgent={built.activityPriorityFlag === true}
        workflowStateTexts={localizations.workflowState}
      />
      <RecordTabCard title={texts.card}>
        <UIZone
          builder={(zone) => (
            <Stack spacing="12px">
              <UIFieldCodePicker
                caption={texts.type}
                mandatory
                enabled={editable}
                objectTypeName={vm.objectTypeName}
                searches={searches}
                codeType={side.codeType}
                getValue={() => (record.typeID === null ? null : record.type.build())}
                onChanged={(code) => {
                  // The type must be stored before the zone refreshes, because the refreshed
                  // picker reads it back from the builder.
                  setType(code);
                  zone.refresh();
                }}
                propertyName={side.property}
                controller={controller}
              />
              <UIFieldDateTime
                caption={texts.startDate}
                mandatory
                enabled={editable}
                mode={DateTimeMode.dateOnly}
                getValue={() => record.startDate}
                onChanged={(date) => vm.setValue('startDate', date)}
                propertyName="startDate"
                controller={controller}
              />
              <UIFieldDateTime
                caption={texts.endDate}
                mandatory
                enabled={editable}
                mode={DateTimeMode.dateOnly}
                getValue={() => record.endDate}
                onChanged={(date) => vm.setValue('endDate', date)}
                propertyName="endDate"
                controller={controller}
              />
              <UIFieldLocationPicker
                caption={texts.location}
                mandatory
                enabled={editable}
                objectTypeName={vm.objectTypeName}
                searches={searches}
                physicalOnly={false}
                getValue={() => (record.locationID === null ? null : record.location.build())}
                onChanged={(location) => {
                  // `setLocation` writes the location into the builder before its first await, so
                  // the refresh on the next line already shows the new choice. The building
                  // look-up goes on in the background, and a reply overtaken by a later change is
                  // dropped by the view model.
                  run(() => vm.setLocation(location));
                  zone.refresh();
                }}
                propertyName="location"
                controller={controller}
              />
            </Stack>
          )}
        />
      </RecordTabCard>
      {laterParts && (
        <>
          <RecordTabCard title={texts.technicians}>
            {withLocation && (
              <ButtonRow
                addText={texts.addTechnician}
                onAdd={() => run(() => goToAddTechnicianPage(vm, presenters))}
                onDelete={() => vm.removeTechnicians()}
              />
            )}
            <TickTable<OMUser>
              rows={vm.technicians}
              nameColumn={texts.technicianName}
              name={(u) => u.objectName ?? ''}
              keyPrefix="checkBox-technician-"
              enabled={editable}
              ticked={(u) => vm.selectedTechnicians.some((t) => t.equals(u))}
              onTick={(u, ticked) => vm.toggleTechnician(u, ticked)}
            />
          </RecordTabCard>
          <RecordTabCard title={texts.buildings}>
            {withLocation && (
              <ButtonRow
                addText={texts.addBuilding}
                onAdd={() => run(() => goToAddBuildingPage(vm, presenters))}
                onDelete={() => run(() => vm.removeBuildings())}
              />
            )}
            <TickTable<OMLocation>
              rows={vm.buildings}
              nameColumn={texts.buildingName}
              name={(b) => b.fullPath ?? ''}
              keyPrefix="checkBox-building-"
              enabled={editable}
              ticked={(b) => vm.selectedBuildings.some((s) => s.equals(b))}
              onTick={(b, ticked) => vm.toggleBuilding(b, ticked)}
            />
          </RecordTabCard>
        </>
      )}
      {laterParts && built.isNew !== true && <RecordAuditLines record={built} />}
    </Stack>
  );
}

/**
 * Delete needs no disabled state: with nothing ticked, `removeTechnicians` and `removeBuildings`
 * both return without touching the record.
 */
function ButtonRow({
  addText,
  onAdd,
  onDelete,
}: {
  addText: string;
  onAdd: () => void;
  onDelete: () => void;
}) {
  return (
    <Stack direction="row" spacing={1}>
      <UIButton text={addText} onPressed={onAdd} />
      <UIButton text={texts.delete} color={colors.error} onPressed={onDelete} />
    </Stack>
  );
}

/**
 * A table of names with a tick box per row. The ticks live in the view model: `ticked` is asked
 * for each row on every draw and `onTick` reports a change, so the table cannot drift from the
 * selection.
 */
function TickTable<T extends { readonly objectID: string | null }>({
  rows,
  nameColumn,
  name,
  keyPrefix,
  enabled,
  ticked,
  onTick,
}: {
  rows: readonly T[];
  nameColumn: string;
  name: (row: T) => string;
  keyPrefix: string;
  enabled: boolean;
  ticked: (row: T) => boolean;
  onTick: (row: T, ticked: boolean) => void;
}) {
  // The two cells of a row follow the order of `columns`. The test id joins prefix and row id, so
  // a building with id B7 gives `checkBox-building-B7`, and a row without an id gives the bare
  // prefix. The label includes the row's name because the action text alone would be the same on
  // every box.
  return (
    <UIDataTable
      rows={rows}
      columns={[texts.action, nameColumn]}
      keyColumn={1}
      rowBuilder={(row) => [
        <Box key="tick" data-testid={`${keyPrefix}${row.objectID ?? ''}`}>
          <UIFieldCheckBox
            enabled={enabled}
            label={`${texts.action} ${name(row)}`}
            value={ticked(row)}
            onChanged={(value) => onTick(row, value)}
          />
        </Box>,
        <Typography key="name" variant="body2">
          {name(row)}
        </Typography>,
      ]}
    />
  );
}
