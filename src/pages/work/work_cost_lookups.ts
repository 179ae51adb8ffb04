import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { WorkCostPriceLookups } from '../../logic_layer/modules/work/work_cost_pricing.ts';
import type { WorkApi } from '../../openapi/src/api/work_api.ts';
import { apiInstance } from '../../services/api_instance.ts';

/** The server operations behind the cost lines: pick lists, prices, the reload and the stock return. */
export type WorkCostEndpoints = Pick<
  WorkApi,
  | 'workGetWork'
  | 'workGenerateStockReturn'
  | 'workGetTechnicians'
  | 'workGetCraft'
  | 'workGetFixedRates'
  | 'workGetCatalogues'
  | 'workGetCatalogue'
  | 'workGetStores'
  | 'workGetStoreBins'
  | 'workGetStoreBinTotalPhysicalCost'
  | 'workGetSAPPlants'
  | 'workGetSAPLocations'
  | 'workGetSAPStockCodes'
  | 'workGetSAPWorkCostData'
>;

let override: WorkCostEndpoints | null = null;

/** The server's cost-line endpoints; tests put a fake in their place. */
export function workCostEndpoints(): WorkCostEndpoints {
  return override ?? apiInstance().getWorkApi();
}

export function setWorkCostEndpointsForTesting(endpoints: WorkCostEndpoints | null): void {
  override = endpoints;
}

/** The price look-ups of the cost lines on the server's endpoints. */
export function workCostPriceLookups(): WorkCostPriceLookups {
  const api = workCostEndpoints();
  return {
    getCraft: async (craftID) => (await api.workGetCraft(craftID)).data,
    getStoreBinTotalPhysicalCost: async ({ storeId, storeBinId, catalogueId, quantityToRemove }) =>
      (await api.workGetStoreBinTotalPhysicalCost(storeId, storeBinId, catalogueId, quantityToRemove)).data,
    getCatalogue: async (catalogueID) => (await api.workGetCatalogue(catalogueID)).data,
    getSAPWorkCostData: async ({ workId, plantCode, storeCode, stockCode }) =>
      (await api.workGetSAPWorkCostData(workId, plantCode, storeCode, stockCode)).data,
  };
}

/** Shows a failed look-up: the server's message for an HTTP failure, the general alert otherwise. */
export async function reportFailure(
  vm: { handleApiError(e: HttpClientException): Promise<void>; handleException(e: unknown): Promise<void> },
  error: unknown,
): Promise<void> {
  if (error instanceof HttpClientException) await vm.handleApiError(error);
  else await vm.handleException(error);
}
