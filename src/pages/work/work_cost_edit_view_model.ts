import { readNumberText, TextBoxMode } from '../../components/text_box_mode.ts';
import { WorkCostDisplayOrder } from '../../logic_layer/modules/work/work_cost_display_order.ts';
import { costTypeLabel, offeredCostTypes } from '../../logic_layer/modules/work/work_cost_labels.ts';
import { WorkCostPricing } from '../../logic_layer/modules/work/work_cost_pricing.ts';
import { WorkCostRules } from '../../logic_layer/modules/work/work_cost_rules.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { WorkCostValidator } from '../../logic_layer/modules/work/work_cost_validator.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { DownloadResult } from '../../mvvm/download_result.ts';
import { replaceAll } from '../../mvvm/paginated_list.ts';
import { ListItem } from '../../openapi/src/model/list_item.ts';
import { OMCatalogue } from '../../openapi/src/model/om_catalogue.ts';
import { OMCode } from '../../openapi/src/model/om_code.ts';
import { OMFixedRate } from '../../openapi/src/model/om_fixed_rate.ts';
import { OMStore } from '../../openapi/src/model/om_store.ts';
import { OMStoreBin } from '../../openapi/src/model/om_store_bin.ts';
import { OMUser } from '../../openapi/src/model/om_user.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { OMWorkCostBuilder } from '../../openapi/src/model/om_work_cost.ts';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { reportFailure, type WorkCostEndpoints, workCostPriceLookups } from './work_cost_lookups.ts';
import { WorkCostPickLists } from './work_cost_pick_lists.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** The figures of the costing panel that take typed numbers. */
export type CostFigure = 'estimatedUnitCost' | 'estimatedQuantity' | 'actualUnitCost' | 'actualQuantity';

type Reference = {
  objectID: string | null;
  objectName: string | null;
  isNew: boolean | null;
  isModified: boolean | null;
};
type Maker<R> = { create(edit: (b: Reference) => void): R };

/** A picker's current value from the line's identifier and name; none without the identifier. */
function referenceOf<R>(kind: Maker<R>, id: string | null, name: string | null): R | null {
  if (id === null || id === '') return null;
  return kind.create((b) => {
    b.objectID = id;
    b.objectName = name;
    b.isNew = false;
    b.isModified = false;
  });
}

const listItemOf = (value: string | null) =>
  value === null || value === ''
    ? null
    : ListItem.create((b) => {
        b.text = value;
        b.value = value;
      });

/** A typed figure as its decimal box reads it; an empty or refused text is an empty value. */
export function numberOfText(text: string): number | null {
  return readNumberText(text, TextBoxMode.decimal).value;
}

/**
 * The editor of one cost line, on a copy of it: kind, number, the kind's choices and prices, the
 * figures. Every change marks the editor dirty. Saving waits for the price look-ups still out, checks
 * the line and refuses a duplicate before handing it to the work-order page.
 */
export class WorkCostEditViewModel extends BaseViewModel {
  canEditEstimatedCost = false;
  canEditActualCost = false;
  /** The number the line had when the editor opened; the line holding the chosen number takes it on save. */
  private openedDisplayOrder: number | null = null;
  private initialized = false;
  /** Counts refused clears of the number, so its field is made anew and shows the number again. */
  displayOrderRefusals = 0;
  private readonly lookups = new Set<Promise<void>>();
  /** The texts typed into the figures, so a half-typed number ("12.") stays as typed. */
  private readonly typed = new Map<CostFigure, string>();

  constructor(
    readonly workCost: OMWorkCostBuilder,
    readonly workEditViewModel: WorkEditViewModel,
    readonly isNew: boolean,
    readonly endpoints: WorkCostEndpoints,
  ) {
    super({ title: workCostTexts.workCost });
  }

  /** The options of every look-up: leaving the editor cancels them. */
  get readOptions(): { readonly signal: AbortSignal } {
    return { signal: this.cancellationSignal };
  }

  private get priceLookups() {
    return workCostPriceLookups(this.endpoints.work, this.cancellationSignal);
  }

  get isWorkCostEnabled(): boolean {
    return WorkEditRules.workCostEditability(this.workEditViewModel.work, this.workCost, this.isNew)
      .isWorkCostEnabled;
  }

  get canDelete(): boolean {
    return this.isWorkCostEnabled && !this.isNew;
  }

  get isLocked(): boolean {
    return WorkCostRules.getIsLockedByStockReturn(this.workCost);
  }

  get isTechnicianCostType(): boolean {
    return this.workCost.costType === WorkCostTypeEnum.Technician;
  }

  get work(): OMWork {
    return this.workEditViewModel.work.build();
  }

  get technician(): OMUser | null {
    return referenceOf(OMUser, this.workCost.userID, this.workCost.technician);
  }

  get fixedRate(): OMFixedRate | null {
    return referenceOf(OMFixedRate, this.workCost.fixedRateID, this.workCost.fixedRate);
  }

  get catalogue(): OMCatalogue | null {
    return referenceOf(OMCatalogue, this.workCost.catalogueID, this.workCost.catalogue);
  }

  get store(): OMStore | null {
    return referenceOf(OMStore, this.workCost.storeID, this.workCost.store);
  }

  get storeBin(): OMStoreBin | null {
    return referenceOf(OMStoreBin, this.workCost.storeBinID, this.workCost.storeBin);
  }

  get unitOfMeasure(): OMCode | null {
    return referenceOf(OMCode, this.workCost.unitOfMeasureID, this.workCost.unitOfMeasure);
  }

  get sAPPlantCode(): ListItem | null {
    return listItemOf(this.workCost.sAPPlantCode);
  }

  get sAPStoreLocation(): ListItem | null {
    return listItemOf(this.workCost.sAPStoreLocation);
  }

  get sAPMaterialCode(): ListItem | null {
    return listItemOf(this.workCost.sAPMaterialCode);
  }

  /** Runs once, when the page is first shown: a line without a number goes last. */
  override async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const count = this.workEditViewModel.workCosts.length;
    this.workCost.displayOrder = WorkCostDisplayOrder.initialDisplayOrder(
      this.workCost.displayOrder,
      count,
      this.isNew,
    );
    this.openedDisplayOrder = this.workCost.displayOrder;
    this.refreshViewState();
    this.notifyListeners();
  }

  refreshViewState(): void {
    const editability = WorkEditRules.workCostEditability(
      this.workEditViewModel.work,
      this.workCost,
      this.isNew,
    );
    this.canEditEstimatedCost = editability.canEditEstimatedCost;
    this.canEditActualCost = editability.canEditActualCost;
    WorkCostRules.copyEstimatedPricesToActual(this.workCost, this.workEditViewModel.work);
  }

  resetToOriginalState(): void {
    WorkCostPricing.resetToOriginalState(this.workCost);
    this.typed.clear();
  }

  /** The kinds offered for a line; a line of a kind only the server makes keeps it, shown by its name. */
  getCostTypes(): ReadonlyMap<string, WorkCostTypeEnum> {
    const types = new Map(offeredCostTypes.map(({ label, kind }) => [label, kind]));
    const kind = this.workCost.costType;
    if (kind !== null && ![...types.values()].includes(kind)) types.set(costTypeLabel(kind), kind);
    return types;
  }

  getDisplayOrders(): ReadonlyMap<string, number> {
    const numbers = WorkCostDisplayOrder.getDisplayOrders(
      this.workEditViewModel.workCosts.length,
      this.isNew,
    );
    return new Map(numbers.map((n) => [String(n), n]));
  }

  setCostType(kind: WorkCostTypeEnum | null): void {
    this.typed.clear();
    WorkCostPricing.setCostType(this.workCost, kind);
    this.refreshViewState();
    this.changed();
  }

  /**
   * Records the chosen number only; the line that holds it is renumbered when this line is saved. A line
   * always has a number: a cleared choice is refused, and the field is drawn anew to show the number kept.
   */
  setDisplayOrder(value: number | null): void {
    if (value === null) {
      this.displayOrderRefusals += 1;
      this.notifyListeners();
      return;
    }
    this.workCost.displayOrder = value;
    this.changed();
  }

  // Search commands of the pickers.
  readonly getTechnicians = (searchText: string | null): Promise<DownloadResult<OMUser>> =>
    WorkCostPickLists.getTechnicians(this, searchText, this.workCost.craftID);
  readonly getFixedRates = (searchText: string | null) => WorkCostPickLists.getFixedRates(this, searchText);
  readonly getCatalogues = (searchText: string | null) => WorkCostPickLists.getCatalogues(this, searchText);
  readonly getStores = (searchText: string | null) => WorkCostPickLists.getStores(this, searchText);
  readonly getStoreBins = (searchText: string | null) => WorkCostPickLists.getStoreBins(this, searchText);
  readonly getUnitOfMeasures = (searchText: string | null, token: string | null, loaded: number) =>
    WorkCostPickLists.getUnitOfMeasures(this, searchText, token, loaded);
  readonly getSAPPlantCodes = (searchText: string | null) =>
    WorkCostPickLists.getSAPPlantCodes(this, searchText);
  readonly getSAPLocations = (searchText: string | null) =>
    WorkCostPickLists.getSAPLocations(this, searchText);
  readonly getSAPStockCodes = (searchText: string | null) =>
    WorkCostPickLists.getSAPStockCodes(this, searchText);

  /**
   * The craft stays as the server set it: the server gives a labour line its technician's craft, and the
   * page prices it from the craft's rates each time the work order is loaded.
   */
  setTechnician(user: OMUser | null): void {
    WorkCostPricing.setTechnician(this.workCost, user);
    this.changed();
  }

  setFixedRate(rate: OMFixedRate | null): void {
    WorkCostPricing.setFixedRate(this.workCost, rate, this.canEditEstimatedCost);
    this.changed();
  }

  setCatalogue(catalogue: OMCatalogue | null): void {
    WorkCostPricing.setCatalogue(this.workCost, catalogue, this.canEditActualCost);
    this.changed();
  }

  setStore(store: OMStore | null): void {
    WorkCostPricing.setStore(this.workCost, store);
    this.changed();
  }

  setStoreBin(bin: OMStoreBin | null): Promise<void> {
    const priced = WorkCostPricing.setStoreBin(
      this.workCost,
      bin,
      this.priceLookups,
      this.canEditActualCost,
      (error) => void this.handleApiError(error),
    );
    this.changed();
    return this.track(priced.finally(() => this.notifyListeners()));
  }

  setUnitOfMeasure(code: OMCode | null): void {
    WorkCostPricing.setUnitOfMeasure(this.workCost, code);
    this.changed();
  }

  setAdhocDescription(text: string): void {
    WorkCostPricing.setAdhocDescription(this.workCost, text);
    this.changed();
  }

  onSAPPlantCodeChange(item: ListItem | null): void {
    WorkCostPricing.setSAPPlantCode(this.workCost, item?.value ?? null);
    this.changed();
  }

  onSAPLocationChange(item: ListItem | null): void {
    WorkCostPricing.setSAPStoreLocation(this.workCost, item?.value ?? null);
    this.changed();
  }

  onSAPStockCodeChange(item: ListItem | null): Promise<void> {
    const filled = WorkCostPricing.setSAPMaterialCode(
      this.workCost,
      item?.value ?? null,
      this.workEditViewModel.work.objectID,
      this.priceLookups,
    );
    this.changed();
    return this.track(
      filled.finally(() => this.notifyListeners()),
      (error) => this.handleException(error),
    );
  }

  /** The text a figure's box shows: as typed while it reads as the stored number, else the number. */
  figureText(figure: CostFigure): string {
    const value = this.workCost[figure];
    const typed = this.typed.get(figure);
    if (typed !== undefined && numberOfText(typed) === value) return typed;
    return value === null ? '' : String(value);
  }

  setFigure(figure: CostFigure, text: string): void {
    this.typed.set(figure, text);
    this.workCost[figure] = numberOfText(text);
    this.changed();
  }

  /** Waits for the look-ups still out, then checks, refuses a duplicate, totals and stores the line. */
  saveWorkCostAsync(): Promise<void> {
    return this.runFuture(async () => {
      await Promise.all([...this.lookups]);
      const line = this.workCost.build();
      const result = new WorkCostValidator(this.l10nProxy).validate(line);
      if (!result.isValid) {
        await this.dialogProxy.displayValidationError(result);
        return;
      }
      if (WorkCostRules.isDuplicateWorkCost(line, this.workEditViewModel.workCosts)) {
        const message = duplicateMessage(line.costType);
        if (message !== null) await this.dialogProxy.displayAlert(workCostTexts.validationError, message);
        return;
      }
      WorkCostPricing.finishForSave(this.workCost, UtcDateTime.nowUtc());
      this.workEditViewModel.saveWorkCost(this.workCost.build(), this.openedDisplayOrder);
      this.navigationProxy.pop();
    });
  }

  /** Removes the line from the work order's list, without asking; the next work-order save carries the list. */
  deleteWorkCost(): void {
    const page = this.workEditViewModel;
    replaceAll(page.workCosts, WorkCostDisplayOrder.deleteLine(page.workCosts, this.workCost.objectID));
    page.setIsDirty();
    page.notifyListeners();
    this.navigationProxy.pop();
  }

  private changed(): void {
    this.setIsDirty();
    this.notifyListeners();
  }

  /** Keeps a look-up until it settles, so a save waits for it; its failure is shown, never thrown. */
  private track(
    lookup: Promise<void>,
    report: (error: unknown) => Promise<void> = (error) => reportFailure(this, error),
  ): Promise<void> {
    const settled = lookup.catch(report);
    this.lookups.add(settled);
    void settled.finally(() => this.lookups.delete(settled));
    return settled;
  }
}

function duplicateMessage(kind: WorkCostTypeEnum | null): string | null {
  if (kind === WorkCostTypeEnum.Technician) return workCostTexts.duplicateTechnician;
  if (kind === WorkCostTypeEnum.AdhocRate) return workCostTexts.duplicateAdhoc;
  return null;
}
