/*
 * Draws the form for one work cost line from a view model that holds the line and its rules. The
 * page puts the number and kind fields first, then the fields chosen by the line's cost type, then
 * a costing panel with an estimated and an actual column. The builders are plain functions called
 * on each render, so they read the view model's current values and keep no state of their own.
 * Edits go back through view model setters, which mark the editor dirty and notify. Handlers whose
 * setter or save returns a promise go through one helper that logs a rejection.
 */
import CheckIcon from '@mui/icons-material/Check';
import DeleteIcon from '@mui/icons-material/Delete';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { TextBoxMode } from '../../components/text_box_mode.ts';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UICardColumn } from '../../components/ui_card_column.tsx';
import { UIFieldDropDownList } from '../../components/ui_field_drop_down_list.tsx';
import { UIFieldLabel } from '../../components/ui_field_label.tsx';
import { UIFieldSearchableDropDownList } from '../../components/ui_field_searchable_dropdownlist/ui_searchable_drop_down_list2.tsx';
import { UIFieldTextBox } from '../../components/ui_field_textbox.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { UIListViewLayout } from '../../components/ui_list_view_layout.tsx';
import { UISeparator } from '../../components/ui_separator.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { workCostTexts as costTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { ListItem } from '../../openapi/src/model/list_item.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import type { CostFigure, WorkCostEditViewModel } from './work_cost_edit_view_model.ts';

const T = WorkCostTypeEnum;
/**
 * Event handlers can't await, so a rejected promise would otherwise go unhandled. The catch hands
 * the error to the log, and void marks the promise as deliberately not awaited.
 */
const run = (action: Promise<unknown>) => void action.catch(logException);
/**
 * The parameter is typed by shape, so one function serves users, rates, codes, catalogues, stores
 * and bins. A null record and a null name both give an empty string.
 */
const nameOf = (record: { objectName: string | null } | null) => record?.objectName ?? '';
const textOf = (item: ListItem | null) => item?.text ?? '';
/**
 * Compares with null rather than testing for a falsy value, so a price of 0 shows as "0" and only
 * a missing value stays null. No fixed decimals are added: 12.5 gives "12.5".
 */
const plain = (value: number | null) => (value === null ? null : String(value));
/**
 * Returns a list even for a single field, because the page spreads the result among the card's
 * other children; that is also why the field needs a key. The search command can be passed bare
 * since it is an arrow function property bound to its instance, while setTechnician is an ordinary
 * method and needs the wrapping arrow to keep its "this".
 */
function buildTechnician(vm: WorkCostEditViewModel, enabled: boolean): ReactNode[] {
  return [
    <UIFieldSearchableDropDownList
      key="technician"
      caption={costTexts.technician}
      mandatory
      enabled={enabled}
      getValue={() => vm.technician}
      displayText={nameOf}
      searchCommand={vm.getTechnicians}
      onChanged={(user) => vm.setTechnician(user)}
    />,
  ];
}

/**
 * The unit is a read-only label here, taken from the line itself, whereas an ad hoc line lets the
 * user pick it.
 */
function buildFixedRate(vm: WorkCostEditViewModel, enabled: boolean): ReactNode[] {
  return [
    <UIFieldSearchableDropDownList
      key="service"
      caption={costTexts.service}
      mandatory
      enabled={enabled}
      getValue={() => vm.fixedRate}
      displayText={nameOf}
      searchCommand={vm.getFixedRates}
      onChanged={(rate) => vm.setFixedRate(rate)}
    />,
    <UIFieldLabel key="unit" caption={costTexts.unitOfMeasure} value={vm.workCost.unitOfMeasure} />,
  ];
}

/**
 * Nothing comes from a catalogue for this kind, so the user types the description and picks the
 * unit. The unit picker shows a choice only while the line has a unit identifier, even if a unit
 * name is present.
 */
function buildAdhoc(vm: WorkCostEditViewModel, enabled: boolean): ReactNode[] {
  return [
    <UIFieldTextBox
      key="description"
      caption={costTexts.descriptionName}
      mandatory
      enabled={enabled}
      getValue={() => vm.workCost.costDescription}
      onChanged={(text) => vm.setAdhocDescription(text)}
    />,
    <UIFieldSearchableDropDownList
      key="unit"
      caption={costTexts.unitOfMeasure}
      mandatory
      enabled={enabled}
      getValue={() => vm.unitOfMeasure}
      displayText={nameOf}
      searchCommand={vm.getUnitOfMeasures}
      onChanged={(code) => vm.setUnitOfMeasure(code)}
    />,
  ];
}

/**
 * Choosing a bin starts a price look-up and returns its promise, hence the run wrapper on that
 * field alone; the other setters finish at once. The view model also tracks that look-up, so a
 * save pressed meanwhile waits for it.
 */
function buildMaterial(vm: WorkCostEditViewModel, enabled: boolean): ReactNode[] {
  return [
    <UIFieldSearchableDropDownList
      key="inventory"
      caption={costTexts.inventory}
      mandatory
      enabled={enabled}
      getValue={() => vm.catalogue}
      displayText={nameOf}
      searchCommand={vm.getCatalogues}
      onChanged={(item) => vm.setCatalogue(item)}
    />,
    <UIFieldLabel key="unit" caption={costTexts.unitOfMeasure} value={vm.workCost.unitOfMeasure} />,
    <UIFieldSearchableDropDownList
      key="store"
      caption={costTexts.store}
      mandatory
      enabled={enabled}
      getValue={() => vm.store}
      displayText={nameOf}
      searchCommand={vm.getStores}
      onChanged={(store) => vm.setStore(store)}
    />,
    <UIFieldSearchableDropDownList
      key="bin"
      caption={costTexts.binAvailQty}
      mandatory
      enabled={enabled}
      getValue={() => vm.storeBin}
      displayText={nameOf}
      searchCommand={vm.getStoreBins}
      onChanged={(bin) => run(vm.setStoreBin(bin))}
    />,
  ];
}

/**
 * The pickers are ordered by dependence: locations need a plant and stock codes need a location,
 * and a search made too early gives an empty list. Choosing a stock code starts a look-up, and the
 * view model notifies again when it settles, so the labels below are redrawn from the line as it
 * then stands.
 */
function buildMaterialSAP(vm: WorkCostEditViewModel, enabled: boolean): ReactNode[] {
  const c = vm.workCost;
  return [
    <UIFieldSearchableDropDownList
      key="plant"
      caption={costTexts.plant}
      mandatory
      enabled={enabled}
      getValue={() => vm.sAPPlantCode}
      displayText={textOf}
      searchCommand={vm.getSAPPlantCodes}
      onChanged={(item) => vm.onSAPPlantCodeChange(item)}
    />,
    <UIFieldSearchableDropDownList
      key="location"
      caption={costTexts.location}
      mandatory
      enabled={enabled}
      getValue={() => vm.sAPStoreLocation}
      displayText={textOf}
      searchCommand={vm.getSAPLocations}
      onChanged={(item) => vm.onSAPLocationChange(item)}
    />,
    <UIFieldSearchableDropDownList
      key="stock"
      caption={costTexts.stockCode}
      mandatory
      enabled={enabled}
      getValue={() => vm.sAPMaterialCode}
      displayText={textOf}
      searchCommand={vm.getSAPStockCodes}
      onChanged={(item) => run(vm.onSAPStockCodeChange(item))}
    />,
    <UIFieldLabel key="description" caption={costTexts.stockDescription} value={c.costDescription} />,
    <UIFieldLabel key="unit" caption={costTexts.unitOfMeasure} value={c.SAPUOM} />,
    <UIFieldLabel key="qty" caption={costTexts.stockQty} value={plain(c.sAPStockQty) ?? ''} />,
  ];
}

/**
 * Reads the kind from the line on each render, so changing it swaps the fields on the next one.
 * The key "unit" is a label for some kinds and a picker for another; React replaces the element
 * when the component type differs, even under the same key.
 */
function buildByCostType(vm: WorkCostEditViewModel): ReactNode[] {
  const enabled = vm.isWorkCostEnabled;
  switch (vm.workCost.costType) {
    case T.Technician:
      return buildTechnician(vm, enabled);
    case T.FixedRate:
      return buildFixedRate(vm, enabled);
    case T.AdhocRate:
      return buildAdhoc(vm, enabled);
    case T.Material:
      return buildMaterial(vm, enabled);
    case T.MaterialSAP:
      return buildMaterialSAP(vm, enabled);
    // A new line has no kind until the user picks one, and then only the number and kind fields
    // are shown.
    default:
      return [];
  }
}

/**
 * The figure name selects both the line's field and the text remembered for it. The box shows that
 * text while it still reads as the stored number, so "12." is not redrawn as "12" while the user
 * is typing towards "12.5".
 */
function FigureBox({
  vm,
  caption,
  figure,
  enabled,
}: {
  vm: WorkCostEditViewModel;
  caption: string;
  figure: CostFigure;
  enabled: boolean;
}) {
  return (
    <UIFieldTextBox
      caption={caption}
      mandatory
      enabled={enabled}
      mode={TextBoxMode.decimal}
      getValue={() => vm.figureText(figure)}
      onChanged={(text) => vm.setFigure(figure, text)}
    />
  );
}

function buildCostingPanel(vm: WorkCostEditViewModel): ReactNode {
  const c = vm.workCost;
  // Null tells the page to leave the whole card out. A technician line takes no typed prices or
  // quantities.
  if (c.costType === null || vm.isTechnicianCostType) return null;
  const column = (title: 'Estimated' | 'Actual') => {
    const estimated = title === 'Estimated';
    // The two sides have separate permissions: in a draft the estimate is open and the actual
    // closed, and under execution it is the reverse.
    const enabled = estimated ? vm.canEditEstimatedCost : vm.canEditActualCost;
    // A stock return lock closes the actual quantity only. With the actual side enabled and the
    // line locked, its selling price stays editable, and the estimated quantity ignores the lock.
    return (
      <Box
        key={title}
        data-testid={`costing-${title}`}
        sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '14px' }}
      >
        <UISeparator title={estimated ? costTexts.estimated : costTexts.actual} />
        <UIFieldLabel
          caption={costTexts.unitCostSgd}
          value={plain(estimated ? c.estimatedOriginalUnitCost : c.actualOriginalUnitCost)}
        />
        <FigureBox
          vm={vm}
          caption={costTexts.sellingPriceSgd}
          figure={estimated ? 'estimatedUnitCost' : 'actualUnitCost'}
          enabled={enabled}
        />
        <FigureBox
          vm={vm}
          caption={costTexts.quantity}
          figure={estimated ? 'estimatedQuantity' : 'actualQuantity'}
          enabled={enabled && (estimated || !vm.isLocked)}
        />
      </Box>
    );
  };
  // Both columns are drawn even when one is closed to editing, so the estimate can be compared
  // with the actual. The zero minimum width on each lets them shrink equally instead of being held
  // open by long content.
  return (
    <UICardColumn key="costing" crossAxisAlignment="stretch">
      {[
        <Box key="columns" sx={{ display: 'flex', gap: 2 }}>
          {column('Estimated')}
          {column('Actual')}
        </Box>,
      ]}
    </UICardColumn>
  );
}

/**
 * A line that can't be edited gets no buttons at all, which leaves the back button as the way out.
 */
function buildActions(vm: WorkCostEditViewModel): ReactNode[] {
  if (!vm.isWorkCostEnabled) return [];
  const actions = [
    <IconButton
      key="save"
      color="inherit"
      aria-label="Save Work Cost"
      data-testid="WorkCostSave"
      onClick={() => run(vm.saveWorkCostAsync())}
    >
      <CheckIcon />
    </IconButton>,
  ];
  // False for a new line, which is not in the work order's list yet, so leaving the editor is
  // enough to drop it. Deleting is synchronous and needs no run wrapper.
  if (vm.canDelete) {
    actions.push(
      <IconButton
        key="delete"
        color="inherit"
        aria-label="Delete Work Cost"
        data-testid="WorkCostDelete"
        onClick={() => vm.deleteWorkCost()}
      >
        <DeleteIcon />
      </IconButton>,
    );
  }
  return actions;
}

/** The full-screen editor of one cost line. */
export function WorkCostEditPage({ viewModel }: { viewModel: WorkCostEditViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const enabled = vm.isWorkCostEnabled;
  // Built before the markup so that a null panel can be left out of the list's children instead of
  // being passed on as an empty entry.
  const panel = buildCostingPanel(vm);
  // The number field's key contains the refusal count: clearing the number moves it from
  // "number-0" to "number-1", so React discards the cleared field and mounts one that reads the
  // kept number.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <UIBackAppBar title={costTexts.workCost} onBack={back} position="static" actions={buildActions(vm)} />
      <UIListViewLayout spacing={12} padding={{ top: 10, bottom: 10 }}>
        {[
          <UICardColumn key="line" crossAxisAlignment="stretch">
            {[
              <UISeparator key="title" title={vm.isNew ? 'New Work Cost' : 'Edit Work Cost'} />,
              <UIFieldDropDownList
                key={`number-${vm.displayOrderRefusals}`}
                caption={costTexts.no}
                mandatory
                enabled={enabled}
                items={vm.getDisplayOrders()}
                getValue={() => vm.workCost.displayOrder}
                onChanged={(value) => vm.setDisplayOrder(value)}
              />,
              <UIFieldDropDownList
                key="type"
                caption={costTexts.type}
                mandatory
                enabled={enabled}
                items={vm.getCostTypes()}
                getValue={() => vm.workCost.costType}
                onChanged={(kind) => vm.setCostType(kind)}
              />,
              ...buildByCostType(vm),
            ]}
          </UICardColumn>,
          ...(panel === null ? [] : [panel]),
        ]}
      </UIListViewLayout>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
