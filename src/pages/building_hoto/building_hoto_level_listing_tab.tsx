/*
 * Draws the level tables of the hand-over and the take-over, each above a table of the associated
 * equipment. Both tabs take their rows from the view model's level items and share workCells for
 * the work order columns, adding their own flag or checklist cell. Headers and cells are built
 * separately and matched by position, so a column added, moved or made conditional in one must
 * change in the other too. Edits go straight to the view model, and nothing is kept here.
 */
import { Box, Stack, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { UIButton } from '../../components/ui_button.tsx';
import { UIDataTable } from '../../components/ui_data_table.tsx';
import { UIFieldCheckBox } from '../../components/ui_field_check_box.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UILinkButton } from '../../components/ui_link_button.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { TimeZoneAccessor } from '../../mvvm/time_zone_accessor.ts';
import type { OMBuildingHOTOItem } from '../../openapi/src/model/om_building_hoto_item.ts';
import type { OMChecklist } from '../../openapi/src/model/om_checklist.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { RecordTabCard } from '../common/record_edit/record_tab_card.tsx';
import type { BuildingHOTOBaseViewModel, BuildingHotoBuilder } from './building_hoto_base_view_model.ts';
import type { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import type { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';

/**
 * The common base lets workCells take either side's view model; it needs no more than viewWorkPage
 * from it.
 */
type AnyHotoViewModel = BuildingHOTOBaseViewModel<BuildingHotoBuilder, unknown>;

const texts = buildingHotoTexts.levels;
const c = texts.columns;
/**
 * The key is required because the cells are handed over as arrays, where React tells siblings
 * apart by key; it must be unique within a row. Null and undefined become empty text, so a cell
 * keeps its place.
 */
const cell = (text: string | null | undefined, key: string) => (
  <Typography key={key} variant="body2">
    {text ?? ''}
  </Typography>
);
/**
 * In these states the hand-over table leaves out its checklist column; in any other state, an
 * unknown one included, it shows it.
 */
const beforeJointInspection = new Set(['Start', 'Draft', 'InProgressInformationHandOver']);
/** A level item the server has not stored yet is still one level of one building. */
const levelKey = (item: OMBuildingHOTOItem) =>
  item.objectID ?? (item.levelLocationID === null ? null : `level:${item.levelLocationID}`);

/** The cells both sides show of a level's work order, in their column order. */
function workCells(
  vm: AnyHotoViewModel,
  item: OMBuildingHOTOItem,
  timeZone: TimeZoneAccessor,
  l10n: LogicLayerLocalizations,
  checklist: ReactNode | null,
  typeOfService: boolean,
) {
  // Null while the level has no work order. The cells read from it then come out empty, and the
  // status is not looked up at all.
  const work = item.work;
  // A null checklist drops the column, whereas an empty cell keeps it, so callers pass null only
  // when the header is left out too. With null and false this gives seven cells: path, number,
  // type of work, technicians, status, start and end. The take-over passes a checklist and true,
  // which makes nine. The link opens the work by the item's workID, not by the number it displays,
  // and a rejected opening is logged.
  return [
    cell(item.levelLocation?.fullPath, 'path'),
    // A level without a work order has no number to open.
    work?.objectNumber ? (
      <UILinkButton
        key="wo"
        text={work.objectNumber}
        onTap={() => void vm.viewWorkPage(item.workID).catch(logException)}
      />
    ) : (
      ''
    ),
    cell(work?.typeOfWork?.objectName, 'tow'),
    ...(typeOfService ? [cell(work?.typeOfService?.objectName, 'tos')] : []),
    ...(checklist === null ? [] : [<Box key="checklist">{checklist}</Box>]),
    cell(work?.assignedTechniciansNames, 'tech'),
    cell(work ? l10n.workflowState.get(work.currentActivityName) : '', 'status'),
    cell(timeZone.formatDateOnly(work?.scheduledStartDateTime), 'start'),
    cell(timeZone.formatDateOnly(work?.scheduledEndDateTime), 'end'),
  ];
}

/**
 * Shared by both tabs. The row cells are positional, so their order has to match
 * texts.equipmentColumns. The status is compared with null rather than tested for truth, so a code
 * of 0 is still translated.
 */
function EquipmentCard({ equipment }: { equipment: readonly OMEquipment[] }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordTabCard title={texts.equipmentTitle}>
      <UIDataTable
        rows={equipment}
        columns={texts.equipmentColumns}
        rowBuilder={(e) => [
          cell(e.objectName, 'name'),
          cell(e.objectNumber, 'number'),
          cell(e.equipmentType?.objectName, 'type'),
          cell(e.location?.fullPath, 'location'),
          cell(e.statusCode === null ? '' : l10n.equipment.get(e.statusCode), 'status'),
        ]}
      />
    </RecordTabCard>
  );
}

/** The hand-over's level listing: the flags, "Generate Work" in the joint inspection, and the works. */
export function BuildingHandOverLevelListingTab({ vm }: { vm: BuildingHandOverEditViewModel }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  // A record without an activity name becomes an empty string, which is not in the set, so the
  // checklist column is shown.
  const state = vm.record.currentActivityName ?? '';
  // Decides both the header below and the argument to workCells, which keeps them in step: "Draft"
  // gives eight columns and eight cells counting the flag, a later state nine of each.
  const withChecklist = !beforeJointInspection.has(state);
  const columns = [
    c.generateWork,
    c.levelPath,
    c.woNumber,
    c.typeOfWork,
    ...(withChecklist ? [c.checklist] : []),
    c.technicians,
    c.status,
    c.scheduledStart,
    c.scheduledEnd,
  ];
  // The flag can be changed only while the level has no workID; once a work order is linked, the
  // box is locked. It is ticked for an indicator of exactly 1, so null shows as unticked. The
  // checklist named here belongs to the work order, unlike the take-over's, which is the item's
  // own.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard>
        {vm.showsGenerateWork && (
          <Box>
            <UIButton text={texts.generateWork} onPressed={() => vm.generateWork()} />
          </Box>
        )}
        <UIDataTable
          rows={vm.buildingHOTOItems}
          columns={columns}
          rowKey={levelKey}
          keyColumn={1}
          rowBuilder={(item) => [
            <Box key="flag" data-testid={`checkBox-generate-work-${item.objectID ?? ''}`}>
              <UIFieldCheckBox
                enabled={item.workID === null}
                label={`${c.generateWork} ${item.levelLocation?.fullPath ?? ''}`}
                value={item.generateWorkIndicator === 1}
                onChanged={(value) => vm.setGenerateWorkIndicator(item, value)}
              />
            </Box>,
            ...workCells(
              vm,
              item,
              vm.tzProxy,
              l10n,
              withChecklist ? cell(item.work?.checklist?.objectName, 'cl') : null,
              false,
            ),
          ]}
        />
      </RecordTabCard>
      <EquipmentCard equipment={vm.associatedEquipments} />
    </Stack>
  );
}

/** The take-over's level listing: a checklist per level while the record is being prepared. */
export function BuildingTakeOverLevelListingTab({ vm }: { vm: BuildingTakeOverEditViewModel }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  // Both conditions must hold for the drop-down to appear; otherwise the cell shows just the
  // checklist's name.
  const picks = vm.canPickLevelChecklists && !vm.isReadOnly;
  // This list is fixed: workCells is called with a checklist cell and with true for the type of
  // service, so both columns are present whether or not checklists can be picked.
  const columns = [
    c.levelPath,
    c.woNumber,
    c.typeOfWork,
    c.typeOfService,
    c.checklist,
    c.technicians,
    c.status,
    c.scheduledStart,
    c.scheduledEnd,
  ];
  // The checklistID decides what counts as selected: with a null id the field shows no choice even
  // if the item still carries a checklist object. The item goes along with the search text, so the
  // view model knows which level the candidates are for.
  const checklistCell = (item: OMBuildingHOTOItem) =>
    picks ? (
      <Box data-testid={`checklist-${item.objectID ?? ''}`} sx={{ minWidth: 180 }}>
        <UIFieldSearchableDropDownList<OMChecklist>
          caption={texts.checklist}
          getValue={() => (item.checklistID === null ? null : item.checklist)}
          displayText={(checklist) => checklist?.objectName ?? ''}
          searchCommand={(text) => vm.getChecklistData(text, item)}
          onChanged={(checklist) => vm.setCheckList(item, checklist)}
        />
      </Box>
    ) : (
      cell(item.checklist?.objectName, 'cl')
    );
  // Rows are keyed by levelKey, so an unsaved level gets a key such as "level:L-NC-A-1" and its
  // drop-down stays with that level when buildings above it are removed.
  return (
    <Stack spacing="12px" sx={{ p: '12px' }}>
      <RecordTabCard>
        <UIDataTable
          rows={vm.buildingHOTOItems}
          columns={columns}
          rowKey={levelKey}
          minRowHeight={70}
          maxRowHeight={80}
          rowBuilder={(item) => workCells(vm, item, vm.tzProxy, l10n, checklistCell(item), true)}
        />
      </RecordTabCard>
      <EquipmentCard equipment={vm.associatedEquipments} />
    </Stack>
  );
}
