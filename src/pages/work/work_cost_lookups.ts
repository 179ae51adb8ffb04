import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { WorkCostPriceLookups } from '../../logic_layer/modules/work/work_cost_pricing.ts';
import type { WorkEndpoints } from '../../openapi/src/api/work_api.ts';
import type { AppEndpoints } from '../../services/app_endpoints.ts';

/** The server operations behind the cost lines: pick lists, prices, the reload and the stock return. */
export interface WorkCostEndpoints {
  readonly work: Pick<
    WorkEndpoints,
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
  /** The units of measure are codes. */
  readonly code: Pick<AppEndpoints['code'], 'codeGetCodes'>;
}

/** The price look-ups of the cost lines on the given endpoints, cancelled with the signal. */
export function workCostPriceLookups(
  endpoints: WorkCostEndpoints['work'],
  signal: AbortSignal,
): WorkCostPriceLookups {
  const options = { signal };
  return {
    getCraft: async (craftID) => (await endpoints.workGetCraft(craftID, options)).data,
    getStoreBinTotalPhysicalCost: async ({ storeId, storeBinId, catalogueId, quantityToRemove }) =>
      (
        await endpoints.workGetStoreBinTotalPhysicalCost(
          storeId,
          storeBinId,
          catalogueId,
          quantityToRemove,
          options,
        )
      ).data,
    getCatalogue: async (catalogueID) => (await endpoints.workGetCatalogue(catalogueID, options)).data,
    getSAPWorkCostData: async ({ workId, plantCode, storeCode, stockCode }) =>
      (await endpoints.workGetSAPWorkCostData(workId, plantCode, storeCode, stockCode, options)).data,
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
