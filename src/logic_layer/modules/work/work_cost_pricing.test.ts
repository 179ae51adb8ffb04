/*
 * Exercises the pricing of work order cost lines: each test fills a line builder, applies one user
 * choice through `WorkCostPricing` and reads the figures back from the same builder, which is
 * edited in place. Prices come from look-ups passed in as functions, replaced here by fixed
 * answers, failures or promises the test settles itself. The last kind matters because the user
 * may change the line while a look-up is out, and an answer for the former choice must then not be
 * written.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import { OMWorkCost, type OMWorkCostBuilder } from '../../../openapi/src/model/om_work_cost.ts';
import { WorkCostSAPDataDto } from '../../../openapi/src/model/work_cost_sap_data_dto.ts';
import { WorkCostTypeEnum } from '../../../openapi/src/model/work_cost_type_enum.ts';
import { UtcDateTime } from '../../../openapi/src/utc_date_time.ts';
import { type WorkCostPriceLookups, WorkCostPricing } from './work_cost_pricing.ts';

const P = WorkCostPricing;
const T = WorkCostTypeEnum;
/**
 * Setting the fields through `create` and reopening the record gives a line that starts with known
 * values and can still be edited.
 */
const builder = (edit: (b: OMWorkCostBuilder) => void = () => {}) => OMWorkCost.create(edit).toBuilder();
const httpError = () =>
  new HttpClientException({
    kind: HttpClientExceptionKind.connectionError,
    requestOptions: composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/work'),
  });

/** Look-ups answering fixed prices; each can be replaced per test. */
function lookups(overrides: Partial<WorkCostPriceLookups> = {}): WorkCostPriceLookups {
  // The craft, bin and item prices all differ, so a figure on the line tells which answer it came
  // from. The overrides are spread last and therefore win.
  return {
    getCraft: async () => ({ normalHourlyRate: 30, overtimeHourlyRate: 45 }),
    getStoreBinTotalPhysicalCost: async () => 8,
    getCatalogue: async () => ({ defaultChargeOut: 11, sellingPrice: 12 }),
    getSAPWorkCostData: async () =>
      WorkCostSAPDataDto.create((b) => {
        b.costDescription = 'Valve';
        b.UOM = 'EA';
        b.stockQuantity = 7;
      }),
    ...overrides,
  };
}

/** A promise settled by the test, to let the user change the line while a look-up is out. */
function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before it is returned. A test
  // starts the pricing, changes the line, resolves, and only then awaits the pricing.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('kind of a line', () => {
  // The estimated unit cost of 9 is overwritten with 1 and the old description is emptied, but the
  // charge-out and the chosen craft stay.
  it('a technician line gets placeholder figures of 1, factors 1.0 and no overtime', () => {
    const line = builder((b) => {
      b.estimatedUnitCost = 9;
      b.chargeOut = 5;
      b.craftID = 'c';
      b.costDescription = 'old';
    });
    P.setCostType(line, T.Technician);
    expect(line).toMatchObject({
      costType: T.Technician,
      estimatedUnitCost: 1,
      estimatedOvertime: 0,
      estimatedCostFactor: 1,
      actualQuantity: 1,
      actualCostTotal: 1,
      chargeOut: 5,
      craftID: 'c',
      costDescription: null,
    });
  });

  // Unlike a technician line, the quantity becomes null rather than 1. The plant code survives the
  // change of kind.
  it('another kind empties figures and choices', () => {
    const line = builder((b) => {
      b.costType = T.AdhocRate;
      b.costDescription = 'Scaffold';
      b.unitOfMeasureID = 'u';
      b.actualQuantity = 3;
      b.sAPPlantCode = 'P1';
    });
    P.setCostType(line, T.MaterialSAP);
    expect(line).toMatchObject({
      costDescription: null,
      unitOfMeasureID: null,
      actualQuantity: null,
      sAPPlantCode: 'P1',
    });
  });
});

describe('craft rates', () => {
  // Only an overtime of 0 takes the normal rate of 30; null counts as overtime and takes 45. The
  // last argument decides whether the estimated or the actual pair of costs is filled.
  it.each([
    [0, true, 30],
    [1, true, 45],
    [null, true, 45],
    [0, false, 30],
  ])('overtime %s, estimated %s: rate %s', async (overtime, estimated, rate) => {
    const line = builder((b) => {
      b.craftID = 'c';
      b.estimatedOvertime = overtime;
      b.actualOvertime = overtime;
    });
    await P.priceTechnicianLine(line, lookups(), estimated);
    const figures = estimated
      ? [line.estimatedUnitCost, line.estimatedOriginalUnitCost]
      : [line.actualUnitCost, line.actualOriginalUnitCost];
    expect(figures).toEqual([rate, rate]);
  });

  // A rejected craft look-up reaches the caller, who has to handle it; the store bin step reports
  // its failure through a callback instead.
  it('asks nothing without a craft and passes failures on', async () => {
    const getCraft = vi.fn(async () => null);
    await P.priceTechnicianLine(builder(), lookups({ getCraft }), true);
    expect(getCraft).not.toHaveBeenCalled();
    const failing = lookups({ getCraft: async () => Promise.reject(httpError()) });
    await expect(
      P.priceTechnicianLine(
        builder((b) => (b.craftID = 'c')),
        failing,
        true,
      ),
    ).rejects.toBeInstanceOf(HttpClientException);
  });

  // The rate of 30 was asked for craft c1, but the line holds c2 when it arrives, so the unit cost
  // stays null.
  it('drops a rate for a craft the line no longer has', async () => {
    const answer = deferred<{ normalHourlyRate: number; overtimeHourlyRate: number }>();
    const line = builder((b) => (b.craftID = 'c1'));
    const pricing = P.priceTechnicianLine(line, lookups({ getCraft: () => answer.promise }), true);
    line.craftID = 'c2';
    answer.resolve({ normalHourlyRate: 30, overtimeHourlyRate: 45 });
    await pricing;
    expect(line.estimatedUnitCost).toBeNull();
  });
});

describe('service items and inventory', () => {
  // The flag picks one pair of costs for the charge-out of 7 and leaves the other pair null.
  it.each([
    [true, [7, 7, null, null]],
    [false, [null, null, 7, 7]],
  ])('a service item is priced at its charge-out (estimates editable: %s)', (estimates, figures) => {
    const line = builder();
    const rate = {
      objectID: 'f',
      objectName: 'Pump check',
      unitOfMeasure: 'job',
      unitOfMeasureID: 'u',
      defaultChargeOut: 7,
    };
    P.setFixedRate(line, rate, estimates);
    expect([
      line.estimatedUnitCost,
      line.estimatedOriginalUnitCost,
      line.actualUnitCost,
      line.actualOriginalUnitCost,
    ]).toEqual(figures);
    expect(line).toMatchObject({
      fixedRateID: 'f',
      costDescription: 'Pump check',
      chargeOut: 7,
      unitOfMeasure: 'job',
    });
  });

  // Without a service item the charge-out and the unit cost become 0, whereas clearing a store bin
  // sets them to null.
  it('clearing the service item prices 0', () => {
    const line = builder();
    P.setFixedRate(line, null, true);
    expect([line.fixedRateID, line.chargeOut, line.estimatedUnitCost]).toEqual([null, 0, 0]);
  });

  // The estimated unit cost of 12 already on the line ends up in both actual costs as well.
  it('a new item empties store and bin', () => {
    const line = builder((b) => {
      b.storeID = 's';
      b.storeBinID = 'b';
      b.estimatedUnitCost = 12;
    });
    P.setCatalogue(
      line,
      { objectID: 'c', objectName: 'Valve', unitOfMeasure: 'EA', unitOfMeasureID: 'u' },
      true,
    );
    expect(line).toMatchObject({
      catalogueID: 'c',
      storeID: null,
      storeBinID: null,
      actualUnitCost: 12,
      actualOriginalUnitCost: 12,
    });
  });

  const material = () =>
    builder((b) => {
      b.catalogueID = 'c';
      b.storeID = 's';
    });
  const bin = { objectID: 'b', objectName: 'Bin 1' };

  // The line has no quantity, and the look-up is asked for 1. The bin's cost of 8 becomes the
  // original cost, the item's selling price of 12 the unit cost and its default of 11 the
  // charge-out; with the flag true the actual costs get the same values.
  it('a bin costs its physical cost for the quantity out and sells at the item price', async () => {
    const getStoreBinTotalPhysicalCost = vi.fn(async () => 8);
    const line = material();
    await P.setStoreBin(line, bin, lookups({ getStoreBinTotalPhysicalCost }), true, () => {});
    expect(getStoreBinTotalPhysicalCost).toHaveBeenCalledWith({
      storeId: 's',
      storeBinId: 'b',
      catalogueId: 'c',
      quantityToRemove: 1,
    });
    expect(line).toMatchObject({
      estimatedOriginalUnitCost: 8,
      estimatedUnitCost: 12,
      chargeOut: 11,
      actualOriginalUnitCost: 8,
      actualUnitCost: 12,
    });
  });

  // The error goes to the callback once and the call still completes: the original cost stays
  // null, the selling price of 12 is set, and the actual cost is left alone because the flag is
  // false.
  it('a failed cost look-up is shown and the selling price still follows', async () => {
    const shown: unknown[] = [];
    const line = material();
    const failing = lookups({ getStoreBinTotalPhysicalCost: () => Promise.reject(httpError()) });
    await P.setStoreBin(line, bin, failing, false, (error) => shown.push(error));
    expect(shown).toHaveLength(1);
    expect(line).toMatchObject({
      estimatedOriginalUnitCost: null,
      estimatedUnitCost: 12,
      actualUnitCost: null,
    });
  });

  // The selling price is dropped along with the bin's cost, so no figure of the former bin reaches
  // the line.
  it('an answer for a bin the user has since changed is dropped', async () => {
    const answer = deferred<number | null>();
    const line = material();
    const pricing = P.setStoreBin(
      line,
      bin,
      lookups({ getStoreBinTotalPhysicalCost: () => answer.promise }),
      true,
      () => {},
    );
    line.storeBinID = 'other';
    answer.resolve(8);
    await pricing;
    expect([line.estimatedOriginalUnitCost, line.estimatedUnitCost]).toEqual([null, null]);
  });

  it('clearing the bin empties its prices', async () => {
    const line = material();
    line.estimatedUnitCost = 12;
    line.chargeOut = 11;
    await P.setStoreBin(line, null, lookups(), true, () => {});
    expect([line.storeBinID, line.estimatedUnitCost, line.chargeOut]).toEqual([null, null, null]);
  });
});

describe('stock-system lines', () => {
  const sap = () =>
    builder((b) => {
      b.sAPPlantCode = 'P1';
      b.sAPStoreLocation = 'L1';
      b.sAPMaterialCode = 'M1';
      b.costDescription = 'Valve';
      b.SAPUOM = 'EA';
      b.sAPStockQty = 7;
    });

  // Location, stock code and stock data were chosen under the former plant, so a new plant must
  // not keep them.
  it('a new plant empties location, stock code and stock data', () => {
    const line = sap();
    P.setSAPPlantCode(line, 'P2');
    expect(line).toMatchObject({
      sAPPlantCode: 'P2',
      sAPStoreLocation: null,
      sAPMaterialCode: null,
      costDescription: null,
      SAPUOM: null,
      sAPStockQty: null,
    });
  });

  it('a stock code fills description, unit and stock', async () => {
    const line = sap();
    await P.setSAPMaterialCode(line, 'M2', 'w1', lookups());
    expect(line).toMatchObject({
      sAPMaterialCode: 'M2',
      costDescription: 'Valve',
      SAPUOM: 'EA',
      sAPStockQty: 7,
    });
  });

  // A null work order identifier skips the look-up. In the second half the store location changes
  // while the answer is out, so "Late" is not written and the description, "Valve" at first, ends
  // as null.
  it('asks nothing for a work order not yet on the server, and drops a late answer', async () => {
    const getSAPWorkCostData = vi.fn(async () => null);
    await P.setSAPMaterialCode(sap(), 'M2', null, lookups({ getSAPWorkCostData }));
    expect(getSAPWorkCostData).not.toHaveBeenCalled();

    const answer = deferred<WorkCostSAPDataDto | null>();
    const line = sap();
    const pricing = P.setSAPMaterialCode(
      line,
      'M2',
      'w1',
      lookups({ getSAPWorkCostData: () => answer.promise }),
    );
    P.setSAPStoreLocation(line, 'L2');
    answer.resolve(WorkCostSAPDataDto.create((b) => (b.costDescription = 'Late')));
    await pricing;
    expect(line.costDescription).toBeNull();
  });
});

describe('saving a line', () => {
  // 3 times 2.5 gives 7.5; the factor of 9 plays no part. The actual side has a unit cost of 4 but
  // no quantity, so its total is 0, and missing overtime is saved as 0.
  it('totals are quantity times selling price whatever the factors hold', () => {
    const now = UtcDateTime.utc(2026, 3, 1, 8);
    const line = builder((b) => {
      b.estimatedQuantity = 3;
      b.estimatedUnitCost = 2.5;
      b.estimatedCostFactor = 9;
      b.actualUnitCost = 4;
    });
    P.finishForSave(line, now);
    expect(line).toMatchObject({
      isModified: true,
      estimatedCostTotal: 7.5,
      actualCostTotal: 0,
      estimatedOvertime: 0,
      actualOvertime: 0,
    });
    expect(line.modifiedDateTime).toBe(now);
  });

  it('an ad hoc description is also the line name', () => {
    const line = builder();
    P.setAdhocDescription(line, 'Scaffold');
    expect([line.costDescription, line.objectName]).toEqual(['Scaffold', 'Scaffold']);
  });
});
