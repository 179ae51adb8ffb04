/*
 * Feeds the pickers of a work cost line with search results. The commands read the work order and
 * cost line from the view model when called, so no state is held here. Where a list depends on
 * earlier choices, a missing one gives an empty page without a request. Failures take three
 * routes: `listed` shows HTTP errors only, `stockListed` shows every error, and the
 * unit-of-measure command lets them through to its caller.
 */
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { downloadResultOf } from '../../logic_layer/reference_data/reference_pages.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { CodeDownloadRequest } from '../../openapi/src/model/code_download_request.ts';
import { CodeTypeEnum } from '../../openapi/src/model/code_type_enum.ts';
import type { ListItem } from '../../openapi/src/model/list_item.ts';
import type { OMCatalogue } from '../../openapi/src/model/om_catalogue.ts';
import type { OMCode } from '../../openapi/src/model/om_code.ts';
import type { OMFixedRate } from '../../openapi/src/model/om_fixed_rate.ts';
import type { OMStore } from '../../openapi/src/model/om_store.ts';
import type { OMStoreBin } from '../../openapi/src/model/om_store_bin.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type { WorkCostEditViewModel } from './work_cost_edit_view_model.ts';

type Reply<T> = Promise<{ readonly data: readonly T[] | null }>;

const whole = <T>(items: readonly T[] | null) => new DownloadResult(items ?? []);
/**
 * An empty string counts as missing, just like null. Being a type guard, it also narrows the
 * constants tested below to `string`, and the request closures rely on that.
 */
const filled = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** The work order's identifier on the server: none while it has not been created there yet. */
function serverWorkId(vm: WorkCostEditViewModel): string | null {
  const { objectID, isNew } = vm.workEditViewModel.work;
  // Only an explicit true marks the order as new: with `isNew` null and `objectID` 'W1' the result
  // is 'W1'.
  return isNew === true || !filled(objectID) ? null : objectID;
}

/** A whole list in one page; an HTTP failure is shown and reads as an empty page, others reach the search page. */
async function listed<T>(vm: WorkCostEditViewModel, reply: () => Reply<T>): Promise<DownloadResult<T>> {
  try {
    // The await must stay inside the try: returning the bare promise would let a rejection skip
    // the catch below.
    return whole((await reply()).data);
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    await vm.handleApiError(error);
    return DownloadResult.empty();
  }
}

/** A stock-system list: any failure, an answer without a list included, is shown and reads as empty. */
async function stockListed(vm: WorkCostEditViewModel, reply: () => Reply<ListItem>) {
  try {
    const items = (await reply()).data;
    // Thrown inside the try on purpose, so the catch below shows it. An empty array is a valid
    // answer and passes without a message.
    if (items === null) throw new TypeError('The stock system answered no list.');
    return whole(items);
  } catch (error) {
    await vm.handleException(error);
    return DownloadResult.empty<ListItem>();
  }
}

/** The search commands of the cost-line editor's pickers. */
export const WorkCostPickLists = {
  /** Technicians skilled in the work order's type of service at its location, of the line's craft. */
  async getTechnicians(
    vm: WorkCostEditViewModel,
    searchText: string | null,
    craftID: string | null,
  ): Promise<DownloadResult<OMUser>> {
    const { typeOfServiceID, locationID } = vm.workEditViewModel.work;
    // Only type of service and location are required; a null `craftID` is passed on as it is.
    if (!filled(typeOfServiceID) || !filled(locationID)) {
      // Awaited before the pop, so the search page is not removed until the alert call has
      // settled.
      await vm.dialogProxy.displayAlert(workCostTexts.warning, workCostTexts.technicianPrecondition);
      // The search page opened over the editor has nothing to offer: close it as well.
      vm.navigationProxy.pop();
      return DownloadResult.empty();
    }
    return listed(vm, () =>
      vm.endpoints.work.workGetTechnicians(typeOfServiceID, locationID, craftID, searchText, vm.readOptions),
    );
  },

  getFixedRates: (
    vm: WorkCostEditViewModel,
    searchText: string | null,
  ): Promise<DownloadResult<OMFixedRate>> =>
    listed(vm, () =>
      vm.endpoints.work.workGetFixedRates(vm.workCost.fixedRateID, searchText, vm.readOptions),
    ),

  getCatalogues: (
    vm: WorkCostEditViewModel,
    searchText: string | null,
  ): Promise<DownloadResult<OMCatalogue>> =>
    listed(vm, () =>
      vm.endpoints.work.workGetCatalogues(vm.workCost.catalogueID, searchText, vm.readOptions),
    ),

  // The search text comes before the current store here, the reverse of the fixed-rate and
  // catalogue calls. Both are text, so the compiler may not notice a swap.
  getStores: (vm: WorkCostEditViewModel, searchText: string | null): Promise<DownloadResult<OMStore>> =>
    listed(vm, () => vm.endpoints.work.workGetStores(searchText, vm.workCost.storeID, vm.readOptions)),

  async getStoreBins(
    vm: WorkCostEditViewModel,
    searchText: string | null,
  ): Promise<DownloadResult<OMStoreBin>> {
    const { storeID, catalogueID, storeBinID } = vm.workCost;
    // Bins need both a store and a catalogue. Unlike the technician search, a missing one gives no
    // alert and leaves the page open; the current bin is optional.
    if (!filled(storeID) || !filled(catalogueID)) return DownloadResult.empty();
    return listed(vm, () =>
      vm.endpoints.work.workGetStoreBins(storeID, catalogueID, storeBinID, searchText, vm.readOptions),
    );
  },

  /** Paged by the server; failures reach the search page. */
  async getUnitOfMeasures(
    vm: WorkCostEditViewModel,
    searchText: string | null,
    continuationToken: string | null,
    loadedCount: number,
  ): Promise<DownloadResult<OMCode>> {
    const request = CodeDownloadRequest.create((b) => {
      b.codeType = CodeTypeEnum.UnitOfMeasure;
      b.objectTypeName = 'OWork';
      b.searchText = searchText;
      b.continuationToken = continuationToken;
      // Token and count must describe the same loaded list: with 50 rows already loaded, 50 is
      // sent next to the token.
      b.continuationIndex = loadedCount;
    });
    return downloadResultOf((await vm.endpoints.code.codeGetCodes(request, vm.readOptions)).data);
  },

  async getSAPPlantCodes(vm: WorkCostEditViewModel, searchText: string | null) {
    const workId = serverWorkId(vm);
    if (!filled(workId)) return DownloadResult.empty<ListItem>();
    return stockListed(vm, () => vm.endpoints.work.workGetSAPPlants(workId, searchText, vm.readOptions));
  },

  async getSAPLocations(vm: WorkCostEditViewModel, searchText: string | null) {
    const workId = serverWorkId(vm);
    const plant = vm.workCost.sAPPlantCode;
    // The stock pickers form a chain: plants need a work order known to the server, locations also
    // a plant, and stock codes also a store location.
    if (!filled(workId) || !filled(plant)) return DownloadResult.empty<ListItem>();
    return stockListed(vm, () =>
      vm.endpoints.work.workGetSAPLocations(workId, plant, searchText, vm.readOptions),
    );
  },

  async getSAPStockCodes(vm: WorkCostEditViewModel, searchText: string | null) {
    const workId = serverWorkId(vm);
    const { sAPPlantCode: plant, sAPStoreLocation: store } = vm.workCost;
    if (!filled(workId) || !filled(plant) || !filled(store)) return DownloadResult.empty<ListItem>();
    return stockListed(vm, () =>
      vm.endpoints.work.workGetSAPStockCodes(workId, plant, store, searchText, vm.readOptions),
    );
  },
} as const;
