import { HttpClientException } from '../../../infrastructure/http/http_client_exception.ts';
import type { OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import type { WorkCostSAPDataDto } from '../../../openapi/src/model/work_cost_sap_data_dto.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import type { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';

type Named = { readonly objectID: string | null; readonly objectName: string | null };
type Measured = Named & { readonly unitOfMeasure: string | null; readonly unitOfMeasureID: string | null };
type Craft = { readonly normalHourlyRate: number | null; readonly overtimeHourlyRate: number | null };
type Priced = { readonly defaultChargeOut: number | null };
type Sellable = Priced & { readonly sellingPrice: number | null };

/** The server look-ups behind a line's prices. */
export type WorkCostPriceLookups = {
  getCraft(craftID: string): Promise<Craft | null>;
  getStoreBinTotalPhysicalCost(query: {
    storeId: string;
    storeBinId: string;
    catalogueId: string;
    quantityToRemove: number;
  }): Promise<number | null>;
  getCatalogue(catalogueID: string): Promise<Sellable | null>;
  getSAPWorkCostData(query: {
    workId: string;
    plantCode: string;
    storeCode: string;
    stockCode: string;
  }): Promise<WorkCostSAPDataDto | null>;
};

/** Shows an HTTP-client error to the user; any other error is passed on. */
export type ApiErrorHandler = (error: HttpClientException) => void;

/** A snapshot of the fields that chose a price, to drop an answer that arrives after the choice changed. */
const choiceOf = (line: OMWorkCostBuilder, keys: readonly (keyof OMWorkCostBuilder)[]) => {
  const before = keys.map((key) => line[key]);
  return () => keys.every((key, index) => line[key] === before[index]);
};

const figureKeys = [
  'estimatedCostFactor',
  'estimatedOvertime',
  'estimatedOriginalUnitCost',
  'estimatedUnitCost',
  'estimatedQuantity',
  'estimatedCostTotal',
  'actualCostFactor',
  'actualOvertime',
  'actualOriginalUnitCost',
  'actualUnitCost',
  'actualQuantity',
  'actualCostTotal',
] as const;

// A technician line is priced from craft rates, so its figures only need placeholders of 1.
const technicianDefaults: Readonly<Record<(typeof figureKeys)[number], number>> = {
  estimatedCostFactor: 1.0,
  estimatedOvertime: 0,
  estimatedOriginalUnitCost: 1,
  estimatedUnitCost: 1,
  estimatedQuantity: 1,
  estimatedCostTotal: 1,
  actualCostFactor: 1.0,
  actualOvertime: 0,
  actualOriginalUnitCost: 1,
  actualUnitCost: 1,
  actualQuantity: 1,
  actualCostTotal: 1,
};

const choiceKeys = [
  'technician',
  'userID',
  'fixedRate',
  'fixedRateID',
  'catalogue',
  'catalogueID',
  'store',
  'storeID',
  'storeBin',
  'storeBinID',
  'costDescription',
  'unitOfMeasure',
  'unitOfMeasureID',
] as const;

/** How a cost line's choices fill its fields and prices. */
export const WorkCostPricing = {
  /** Empties the twelve figures; the charge-out rate stays. */
  resetToOriginalState(line: OMWorkCostBuilder): void {
    for (const key of figureKeys) line[key] = null;
  },

  /** A new kind starts from empty figures and choices; craft, reservation and stock-system fields stay. */
  setCostType(line: OMWorkCostBuilder, kind: WorkCostTypeEnum | null): void {
    line.costType = kind;
    WorkCostPricing.resetToOriginalState(line);
    if (kind === WorkCostTypeEnum.Technician) {
      for (const key of figureKeys) line[key] ??= technicianDefaults[key];
    }
    for (const key of choiceKeys) line[key] = null;
  },

  setTechnician(line: OMWorkCostBuilder, user: Named | null): void {
    line.technician = user?.objectName ?? null;
    line.userID = user?.objectID ?? null;
    line.costDescription = user?.objectName ?? null;
  },

  /** The craft's normal rate without overtime, its overtime rate otherwise (an empty flag included). */
  applyCraftRate(line: OMWorkCostBuilder, craft: Craft, estimated: boolean): void {
    const overtime = estimated ? line.estimatedOvertime : line.actualOvertime;
    const rate = overtime === 0 ? craft.normalHourlyRate : craft.overtimeHourlyRate;
    if (estimated) {
      line.estimatedUnitCost = rate;
      line.estimatedOriginalUnitCost = rate;
    } else {
      line.actualUnitCost = rate;
      line.actualOriginalUnitCost = rate;
    }
  },

  /** Prices a technician line from its craft; errors reach the caller, which awaits this before storing. */
  async priceTechnicianLine(line: OMWorkCostBuilder, lookups: WorkCostPriceLookups, estimated: boolean) {
    const craftID = line.craftID;
    if (craftID === null || craftID === '') return;
    const unchanged = choiceOf(line, ['craftID']);
    const craft = await lookups.getCraft(craftID);
    if (craft !== null && unchanged()) WorkCostPricing.applyCraftRate(line, craft, estimated);
  },

  /** A service item sells at its default charge-out, into the figures of the current phase. */
  setFixedRate(
    line: OMWorkCostBuilder,
    rate: (Measured & Priced) | null,
    canEditEstimatedCost: boolean,
  ): void {
    line.fixedRate = rate?.objectName ?? null;
    line.fixedRateID = rate?.objectID ?? null;
    line.unitOfMeasure = rate?.unitOfMeasure ?? null;
    line.unitOfMeasureID = rate?.unitOfMeasureID ?? null;
    line.costDescription = rate?.objectName ?? null;
    const price = rate?.defaultChargeOut ?? 0.0;
    line.chargeOut = price;
    if (canEditEstimatedCost) {
      line.estimatedUnitCost = price;
      line.estimatedOriginalUnitCost = price;
    } else {
      line.actualUnitCost = price;
      line.actualOriginalUnitCost = price;
    }
  },

  /** A new inventory item empties store and bin; in execution the actual prices follow the estimate. */
  setCatalogue(line: OMWorkCostBuilder, catalogue: Measured | null, canEditActualCost: boolean): void {
    line.catalogue = catalogue?.objectName ?? null;
    line.catalogueID = catalogue?.objectID ?? null;
    line.costDescription = catalogue?.objectName ?? null;
    line.unitOfMeasure = catalogue?.unitOfMeasure ?? null;
    line.unitOfMeasureID = catalogue?.unitOfMeasureID ?? null;
    line.store = null;
    line.storeID = null;
    line.storeBin = null;
    line.storeBinID = null;
    if (canEditActualCost) {
      line.actualUnitCost = line.estimatedUnitCost;
      line.actualOriginalUnitCost = line.estimatedUnitCost;
    }
  },

  setStore(line: OMWorkCostBuilder, store: Named | null): void {
    line.store = store?.objectName ?? null;
    line.storeID = store?.objectID ?? null;
    line.storeBin = null;
    line.storeBinID = null;
  },

  setUnitOfMeasure(line: OMWorkCostBuilder, code: Named | null): void {
    line.unitOfMeasure = code?.objectName ?? null;
    line.unitOfMeasureID = code?.objectID ?? null;
  },

  /** An ad hoc line's description is also its name, which the duplicate rule compares. */
  setAdhocDescription(line: OMWorkCostBuilder, text: string): void {
    line.costDescription = text;
    line.objectName = text;
  },

  /**
   * A bin costs its total physical cost for the quantity taken out and sells at the item's selling price.
   * An answer that arrives after store, bin or item changed is dropped, and so is the rest of the chain.
   */
  async setStoreBin(
    line: OMWorkCostBuilder,
    bin: Named | null,
    lookups: WorkCostPriceLookups,
    canEditActualCost: boolean,
    onApiError: ApiErrorHandler,
  ): Promise<void> {
    line.storeBin = bin?.objectName ?? null;
    line.storeBinID = bin?.objectID ?? null;
    if (bin === null) {
      line.estimatedOriginalUnitCost = null;
      line.estimatedUnitCost = null;
      line.actualOriginalUnitCost = null;
      line.actualUnitCost = null;
      line.chargeOut = null;
      return;
    }
    const unchanged = choiceOf(line, ['storeID', 'storeBinID', 'catalogueID']);
    if (line.storeBin !== null && line.storeBin !== '') {
      const cost = await handled(
        lookups.getStoreBinTotalPhysicalCost({
          storeId: line.storeID ?? '',
          storeBinId: line.storeBinID ?? '',
          catalogueId: line.catalogueID ?? '',
          quantityToRemove: line.actualQuantity ?? 1,
        }),
        onApiError,
      );
      if (!unchanged()) return;
      if (cost.answered) line.estimatedOriginalUnitCost = cost.value;
    }
    const item = await handled(lookups.getCatalogue(line.catalogueID ?? ''), onApiError);
    if (!unchanged()) return;
    if (item.answered) {
      line.chargeOut = item.value?.defaultChargeOut ?? null;
      line.estimatedUnitCost = item.value?.sellingPrice ?? null;
    }
    line.actualOriginalUnitCost = line.estimatedOriginalUnitCost;
    if (canEditActualCost) line.actualUnitCost = line.estimatedUnitCost;
  },

  /** A new plant empties everything chosen under it. */
  setSAPPlantCode(line: OMWorkCostBuilder, value: string | null): void {
    line.sAPStoreLocation = null;
    WorkCostPricing.setSAPStoreLocation(line, null);
    line.sAPPlantCode = value;
  },

  setSAPStoreLocation(line: OMWorkCostBuilder, value: string | null): void {
    line.sAPMaterialCode = null;
    clearSAPStock(line);
    line.sAPStoreLocation = value;
  },

  /** Fills description, unit and stock from the stock system; a late answer for another choice is dropped. */
  async setSAPMaterialCode(
    line: OMWorkCostBuilder,
    value: string | null,
    workID: string | null,
    lookups: WorkCostPriceLookups,
  ): Promise<void> {
    clearSAPStock(line);
    line.sAPMaterialCode = value;
    const { sAPPlantCode: plantCode, sAPStoreLocation: storeCode } = line;
    if (!plantCode || !storeCode || !value || !workID) return;
    const unchanged = choiceOf(line, ['sAPPlantCode', 'sAPStoreLocation', 'sAPMaterialCode']);
    const data = await lookups.getSAPWorkCostData({ workId: workID, plantCode, storeCode, stockCode: value });
    if (data === null || !unchanged()) return;
    line.costDescription = data.costDescription;
    line.SAPUOM = data.UOM;
    line.sAPStockQty = data.stockQuantity;
  },

  /** Stamps a line being saved and computes its totals; an empty factor counts as 0, cost factors not at all. */
  finishForSave(line: OMWorkCostBuilder, now: UtcDateTime): void {
    line.isModified = true;
    line.modifiedDateTime = now;
    line.estimatedOvertime ??= 0;
    line.actualOvertime ??= 0;
    line.estimatedCostTotal = (line.estimatedQuantity ?? 0) * (line.estimatedUnitCost ?? 0);
    line.actualCostTotal = (line.actualQuantity ?? 0) * (line.actualUnitCost ?? 0);
  },
} as const;

function clearSAPStock(line: OMWorkCostBuilder): void {
  line.sAPStockQty = null;
  line.costDescription = null;
  line.SAPUOM = null;
}

/** An HTTP-client error is shown and skips its step; anything else is passed on. */
async function handled<T>(
  answer: Promise<T>,
  onApiError: ApiErrorHandler,
): Promise<{ answered: true; value: T } | { answered: false }> {
  try {
    return { answered: true, value: await answer };
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    onApiError(error);
    return { answered: false };
  }
}
