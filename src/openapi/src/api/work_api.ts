import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { QueryParameters, QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, encodeQueryParameter, pagedListKeys } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { DownloadWorkResponse } from '../model/download_work_response.ts';
import { type FilterItem, FilterItemList } from '../model/filter_item.ts';
import { GetWorkResponse } from '../model/get_work_response.ts';
import { type ListItem, ListItemList } from '../model/list_item.ts';
import { OMCatalogue, OMCatalogueList } from '../model/om_catalogue.ts';
import { OMContractorPerformanceEvaluation } from '../model/om_contractor_performance_evaluation.ts';
import { OMCraft } from '../model/om_craft.ts';
import { type OMDashboardSummary, OMDashboardSummaryList } from '../model/om_dashboard_summary.ts';
import { type OMFixedRate, OMFixedRateList } from '../model/om_fixed_rate.ts';
import { type OMSAPPOItemCPEResult, OMSAPPOItemCPEResultList } from '../model/om_sappo_item_cpe_result.ts';
import { type OMStore, OMStoreList } from '../model/om_store.ts';
import { type OMStoreBin, OMStoreBinList } from '../model/om_store_bin.ts';
import { type OMUser, OMUserList } from '../model/om_user.ts';
import { OMWorkSetting } from '../model/om_work_setting.ts';
import { SaveWorkRequest } from '../model/save_work_request.ts';
import { SaveWorkResponse } from '../model/save_work_response.ts';
import { WorkCostSAPDataDto } from '../model/work_cost_sap_data_dto.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** The optional narrowing of the work-order list; the search page sends it, the inbox does not. */
export interface WorkListSearch {
  status?: string | null;
  searchText?: string | null;
  filters?: ImmutableList<FilterItem> | null;
}

/**
 * The work-order area of the server: the list and its counters, one work order, its create, update and
 * stock return, its settings and evaluation, and the look-ups of the cost-line editor.
 */
export class WorkApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of work orders: GET "/work"; "Filters" is sent only when filters are given. */
  async workGetWorks(
    continuationIndex: number,
    continuationToken: string | null,
    search: WorkListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadWorkResponse> {
    const query: QueryParameters = new Map<string, QueryValue>([
      ['EquipmentID', ''],
      ['Status', this.#text(search.status)],
    ]);
    if (search.filters !== undefined && search.filters !== null) {
      query.set('Filters', encodeCollectionQueryParameter(this.serializers, search.filters, FilterItemList));
    }
    for (const [key, value] of pagedListKeys(
      'OWork',
      continuationIndex,
      continuationToken,
      search.searchText,
    )) {
      query.set(key, value);
    }
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work',
      query,
      reply: DownloadWorkResponse,
      ...options,
    });
  }

  /** One work order with its lists and the settings: GET "/work/{workId}". */
  workGetWork(workId: string, options: EndpointOptions = {}): Reply<GetWorkResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/{workId}',
      pathValues: { workId },
      reply: GetWorkResponse,
      ...options,
    });
  }

  /** Creates a work order: POST "/work/create". */
  workCreateWork(request: SaveWorkRequest, options: EndpointOptions = {}): Reply<SaveWorkResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/work/create',
      body: { value: request, type: SaveWorkRequest },
      reply: SaveWorkResponse,
      ...options,
    });
  }

  /** Saves a work order, with its workflow event or evaluation action: PUT "/work/update". */
  workUpdateWork(request: SaveWorkRequest, options: EndpointOptions = {}): Reply<SaveWorkResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'PUT',
      path: '/work/update',
      body: { value: request, type: SaveWorkRequest },
      reply: SaveWorkResponse,
      ...options,
    });
  }

  /** Confirms the actual quantities and has the server return the unused stock: POST "/work/GenerateStockReturn". */
  workGenerateStockReturn(request: SaveWorkRequest, options: EndpointOptions = {}): Reply<SaveWorkResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/work/GenerateStockReturn',
      body: { value: request, type: SaveWorkRequest },
      reply: SaveWorkResponse,
      ...options,
    });
  }

  /** One counter per workflow state: GET "/work/stats". */
  workGetSummary(options: EndpointOptions = {}): Reply<ImmutableList<OMDashboardSummary>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/stats',
      reply: OMDashboardSummaryList,
      ...options,
    });
  }

  /** The work module's settings: GET "/work/worksetting". */
  workGetWorkSetting(options: EndpointOptions = {}): Reply<OMWorkSetting> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/worksetting',
      reply: OMWorkSetting,
      ...options,
    });
  }

  /** The evaluation of a work order: GET "/work/{workId}/cpe". */
  workGetContractorPerformanceEvaluation(
    workId: string,
    options: EndpointOptions = {},
  ): Reply<OMContractorPerformanceEvaluation> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/{workId}/cpe',
      pathValues: { workId },
      reply: OMContractorPerformanceEvaluation,
      ...options,
    });
  }

  /** A preview of an evaluation's results per purchase-order item section: GET "/work/cpe/results". */
  workGenerateCPEResultsList(
    cpeId: string,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMSAPPOItemCPEResult>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/cpe/results',
      query: new Map<string, QueryValue>([['cpeId', cpeId]]),
      reply: OMSAPPOItemCPEResultList,
      ...options,
    });
  }

  /** The supervisors for a location: GET "/work/supervisors". */
  workGetSupervisors(
    locationId: string,
    supervisorId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMUser>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/supervisors',
      query: new Map<string, QueryValue>([
        ['locationId', locationId],
        ['supervisorId', this.#text(supervisorId)],
        ['searchText', this.#text(searchText)],
      ]),
      reply: OMUserList,
      ...options,
    });
  }

  /** The technicians for a type of service at a location: GET "/work/technicians". */
  workGetTechnicians(
    tosId: string,
    locationId: string,
    craftId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMUser>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/technicians',
      query: new Map<string, QueryValue>([
        ['tosId', tosId],
        ['locationId', locationId],
        ['craftId', this.#text(craftId)],
        ['searchText', this.#text(searchText)],
      ]),
      reply: OMUserList,
      ...options,
    });
  }

  /** One craft with its rates: GET "/work/crafts/{craftId}". */
  workGetCraft(craftId: string, options: EndpointOptions = {}): Reply<OMCraft> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/crafts/{craftId}',
      pathValues: { craftId },
      reply: OMCraft,
      ...options,
    });
  }

  /** The fixed-rate items: GET "/work/fixed-rates". */
  workGetFixedRates(
    fixedRateId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMFixedRate>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/fixed-rates',
      query: new Map<string, QueryValue>([
        ['fixedRateId', this.#text(fixedRateId)],
        ['searchText', this.#text(searchText)],
      ]),
      reply: OMFixedRateList,
      ...options,
    });
  }

  /** The catalogue items: GET "/work/catalogues". */
  workGetCatalogues(
    catalogueId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCatalogue>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/catalogues',
      query: new Map<string, QueryValue>([
        ['catalogueId', this.#text(catalogueId)],
        ['searchText', this.#text(searchText)],
      ]),
      reply: OMCatalogueList,
      ...options,
    });
  }

  /** One catalogue item with its prices: GET "/work/catalogues/{catalogueId}". */
  workGetCatalogue(catalogueId: string, options: EndpointOptions = {}): Reply<OMCatalogue> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/catalogues/{catalogueId}',
      pathValues: { catalogueId },
      reply: OMCatalogue,
      ...options,
    });
  }

  /** The stores: GET "/work/stores". */
  workGetStores(
    searchText: string | null = null,
    storeId: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMStore>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/stores',
      query: new Map<string, QueryValue>([
        ['searchText', this.#text(searchText)],
        ['storeId', this.#text(storeId)],
      ]),
      reply: OMStoreList,
      ...options,
    });
  }

  /** The bins of a store: GET "/work/stores/{storeId}/bins". */
  workGetStoreBins(
    storeId: string,
    catalogueId: string | null = null,
    storeBinId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMStoreBin>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/stores/{storeId}/bins',
      pathValues: { storeId },
      query: new Map<string, QueryValue>([
        ['catalogueId', this.#text(catalogueId)],
        ['storeBinId', this.#text(storeBinId)],
        ['searchText', this.#text(searchText)],
      ]),
      reply: OMStoreBinList,
      ...options,
    });
  }

  /** What taking a quantity of an item out of a bin costs: GET ".../bins/{storeBinId}/total-physical-cost". */
  workGetStoreBinTotalPhysicalCost(
    storeId: string,
    storeBinId: string,
    catalogueId: string,
    quantityToRemove: number,
    options: EndpointOptions = {},
  ): Reply<number> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/stores/{storeId}/bins/{storeBinId}/total-physical-cost',
      pathValues: { storeId, storeBinId },
      query: new Map<string, QueryValue>([
        ['catalogueId', catalogueId],
        ['quantityToRemove', quantityToRemove],
      ]),
      reply: 'number',
      ...options,
    });
  }

  /** The stock system's plants for a work order: GET "/work/sap/plants". */
  workGetSAPPlants(
    workId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<ListItem>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/sap/plants',
      query: new Map<string, QueryValue>([
        ['workId', workId],
        ['searchText', this.#text(searchText)],
      ]),
      reply: ListItemList,
      ...options,
    });
  }

  /** The storage locations of a plant: GET "/work/sap/locations". */
  workGetSAPLocations(
    workId: string,
    plantCode: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<ListItem>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/sap/locations',
      query: new Map<string, QueryValue>([
        ['workId', workId],
        ['plantCode', plantCode],
        ['searchText', this.#text(searchText)],
      ]),
      reply: ListItemList,
      ...options,
    });
  }

  /** The materials of a storage location: GET "/work/sap/stock-codes". */
  workGetSAPStockCodes(
    workId: string,
    plantCode: string,
    storeCode: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<ListItem>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/sap/stock-codes',
      query: new Map<string, QueryValue>([
        ['workId', workId],
        ['plantCode', plantCode],
        ['storeCode', storeCode],
        ['searchText', this.#text(searchText)],
      ]),
      reply: ListItemList,
      ...options,
    });
  }

  /** The stock balance of one material: GET "/work/sap/balance". */
  workGetSAPWorkCostData(
    workId: string,
    plantCode: string,
    storeCode: string,
    stockCode: string,
    options: EndpointOptions = {},
  ): Reply<WorkCostSAPDataDto> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/work/sap/balance',
      query: new Map<string, QueryValue>([
        ['workId', workId],
        ['plantCode', plantCode],
        ['storeCode', storeCode],
        ['stockCode', stockCode],
      ]),
      reply: WorkCostSAPDataDto,
      ...options,
    });
  }

  /** An optional text as the query carries it: "" when absent, the key still sent. */
  #text(value: string | null | undefined): QueryValue {
    return encodeQueryParameter(this.serializers, value, wire.text);
  }
}

/** The work-order operations as view models are given them: the server's, or the demonstration set. */
export type WorkEndpoints = EndpointsOf<WorkApi>;
