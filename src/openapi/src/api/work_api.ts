import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { QueryParameters, QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, encodeQueryParameter, fillPath } from '../api_util.ts';
import { callEndpoint, type EndpointCall } from '../endpoint_call.ts';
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
import { type WireType, wire } from '../record_kit/wire_type.ts';
import { refusedRequest } from './request_paths.ts';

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
  ): Reply<DownloadWorkResponse> {
    const query: QueryParameters = new Map<string, QueryValue>([
      ['EquipmentID', ''],
      ['Status', this.#text(search.status)],
    ]);
    if (search.filters !== undefined && search.filters !== null) {
      query.set('Filters', encodeCollectionQueryParameter(this.serializers, search.filters, FilterItemList));
    }
    query.set('SearchText', this.#text(search.searchText));
    query.set('ObjectTypeName', 'OWork');
    query.set('ContinuationToken', this.#text(continuationToken));
    query.set('ContinuationIndex', continuationIndex);
    query.set('LastSyncDateTime', '');
    query.set('ContinuationCount', '');
    return this.#call({ method: 'GET', path: '/work', query, reply: DownloadWorkResponse });
  }

  /** One work order with its lists and the settings: GET "/work/{workId}". */
  workGetWork(workId: string): Reply<GetWorkResponse> {
    return this.#get('/work/{workId}', { workId }, [], GetWorkResponse);
  }

  /** Creates a work order: POST "/work/create". */
  workCreateWork(request: SaveWorkRequest): Reply<SaveWorkResponse> {
    return this.#save('POST', '/work/create', request);
  }

  /** Saves a work order, with its workflow event or evaluation action: PUT "/work/update". */
  workUpdateWork(request: SaveWorkRequest): Reply<SaveWorkResponse> {
    return this.#save('PUT', '/work/update', request);
  }

  /** Confirms the actual quantities and has the server return the unused stock: POST "/work/GenerateStockReturn". */
  workGenerateStockReturn(request: SaveWorkRequest): Reply<SaveWorkResponse> {
    return this.#save('POST', '/work/GenerateStockReturn', request);
  }

  /** One counter per workflow state: GET "/work/stats". */
  workGetSummary(): Reply<ImmutableList<OMDashboardSummary>> {
    return this.#get('/work/stats', {}, [], OMDashboardSummaryList);
  }

  /** The work module's settings: GET "/work/worksetting". */
  workGetWorkSetting(): Reply<OMWorkSetting> {
    return this.#get('/work/worksetting', {}, [], OMWorkSetting);
  }

  /** The evaluation of a work order: GET "/work/{workId}/cpe". */
  workGetContractorPerformanceEvaluation(workId: string): Reply<OMContractorPerformanceEvaluation> {
    return this.#get('/work/{workId}/cpe', { workId }, [], OMContractorPerformanceEvaluation);
  }

  /** A preview of an evaluation's results per purchase-order item section: GET "/work/cpe/results". */
  workGenerateCPEResultsList(cpeId: string): Reply<ImmutableList<OMSAPPOItemCPEResult>> {
    return this.#get('/work/cpe/results', {}, [['cpeId', cpeId]], OMSAPPOItemCPEResultList);
  }

  /** The supervisors for a location: GET "/work/supervisors". */
  workGetSupervisors(
    locationId: string,
    supervisorId: string | null = null,
    searchText: string | null = null,
  ): Reply<ImmutableList<OMUser>> {
    return this.#get(
      '/work/supervisors',
      {},
      [
        ['locationId', locationId],
        ['supervisorId', this.#text(supervisorId)],
        ['searchText', this.#text(searchText)],
      ],
      OMUserList,
    );
  }

  /** The technicians for a type of service at a location: GET "/work/technicians". */
  workGetTechnicians(
    tosId: string,
    locationId: string,
    craftId: string | null = null,
    searchText: string | null = null,
  ): Reply<ImmutableList<OMUser>> {
    return this.#get(
      '/work/technicians',
      {},
      [
        ['tosId', tosId],
        ['locationId', locationId],
        ['craftId', this.#text(craftId)],
        ['searchText', this.#text(searchText)],
      ],
      OMUserList,
    );
  }

  /** One craft with its rates: GET "/work/crafts/{craftId}". */
  workGetCraft(craftId: string): Reply<OMCraft> {
    return this.#get('/work/crafts/{craftId}', { craftId }, [], OMCraft);
  }

  /** The fixed-rate items: GET "/work/fixed-rates". */
  workGetFixedRates(
    fixedRateId: string | null = null,
    searchText: string | null = null,
  ): Reply<ImmutableList<OMFixedRate>> {
    return this.#get(
      '/work/fixed-rates',
      {},
      [
        ['fixedRateId', this.#text(fixedRateId)],
        ['searchText', this.#text(searchText)],
      ],
      OMFixedRateList,
    );
  }

  /** The catalogue items: GET "/work/catalogues". */
  workGetCatalogues(
    catalogueId: string | null = null,
    searchText: string | null = null,
  ): Reply<ImmutableList<OMCatalogue>> {
    return this.#get(
      '/work/catalogues',
      {},
      [
        ['catalogueId', this.#text(catalogueId)],
        ['searchText', this.#text(searchText)],
      ],
      OMCatalogueList,
    );
  }

  /** One catalogue item with its prices: GET "/work/catalogues/{catalogueId}". */
  workGetCatalogue(catalogueId: string): Reply<OMCatalogue> {
    return this.#get('/work/catalogues/{catalogueId}', { catalogueId }, [], OMCatalogue);
  }

  /** The stores: GET "/work/stores". */
  workGetStores(
    searchText: string | null = null,
    storeId: string | null = null,
  ): Reply<ImmutableList<OMStore>> {
    return this.#get(
      '/work/stores',
      {},
      [
        ['searchText', this.#text(searchText)],
        ['storeId', this.#text(storeId)],
      ],
      OMStoreList,
    );
  }

  /** The bins of a store: GET "/work/stores/{storeId}/bins". */
  workGetStoreBins(
    storeId: string,
    catalogueId: string | null = null,
    storeBinId: string | null = null,
    searchText: string | null = null,
  ): Reply<ImmutableList<OMStoreBin>> {
    return this.#get(
      '/work/stores/{storeId}/bins',
      { storeId },
      [
        ['catalogueId', this.#text(catalogueId)],
        ['storeBinId', this.#text(storeBinId)],
        ['searchText', this.#text(searchText)],
      ],
      OMStoreBinList,
    );
  }

  /** What taking a quantity of an item out of a bin costs: GET ".../bins/{storeBinId}/total-physical-cost". */
  workGetStoreBinTotalPhysicalCost(
    storeId: string,
    storeBinId: string,
    catalogueId: string,
    quantityToRemove: number,
  ): Reply<number> {
    return this.#get(
      '/work/stores/{storeId}/bins/{storeBinId}/total-physical-cost',
      { storeId, storeBinId },
      [
        ['catalogueId', catalogueId],
        ['quantityToRemove', quantityToRemove],
      ],
      'number',
    );
  }

  /** The stock system's plants for a work order: GET "/work/sap/plants". */
  workGetSAPPlants(workId: string, searchText: string | null = null): Reply<ImmutableList<ListItem>> {
    return this.#get(
      '/work/sap/plants',
      {},
      [
        ['workId', workId],
        ['searchText', this.#text(searchText)],
      ],
      ListItemList,
    );
  }

  /** The storage locations of a plant: GET "/work/sap/locations". */
  workGetSAPLocations(
    workId: string,
    plantCode: string,
    searchText: string | null = null,
  ): Reply<ImmutableList<ListItem>> {
    return this.#get(
      '/work/sap/locations',
      {},
      [
        ['workId', workId],
        ['plantCode', plantCode],
        ['searchText', this.#text(searchText)],
      ],
      ListItemList,
    );
  }

  /** The materials of a storage location: GET "/work/sap/stock-codes". */
  workGetSAPStockCodes(
    workId: string,
    plantCode: string,
    storeCode: string,
    searchText: string | null = null,
  ): Reply<ImmutableList<ListItem>> {
    return this.#get(
      '/work/sap/stock-codes',
      {},
      [
        ['workId', workId],
        ['plantCode', plantCode],
        ['storeCode', storeCode],
        ['searchText', this.#text(searchText)],
      ],
      ListItemList,
    );
  }

  /** The stock balance of one material: GET "/work/sap/balance". */
  workGetSAPWorkCostData(
    workId: string,
    plantCode: string,
    storeCode: string,
    stockCode: string,
  ): Reply<WorkCostSAPDataDto> {
    return this.#get(
      '/work/sap/balance',
      {},
      [
        ['workId', workId],
        ['plantCode', plantCode],
        ['storeCode', storeCode],
        ['stockCode', stockCode],
      ],
      WorkCostSAPDataDto,
    );
  }

  /** An optional text as the query carries it: "" when absent, the key still sent. */
  #text(value: string | null | undefined): QueryValue {
    return encodeQueryParameter(this.serializers, value, wire.text);
  }

  #save(method: 'POST' | 'PUT', path: string, request: SaveWorkRequest): Reply<SaveWorkResponse> {
    return this.#call({
      method,
      path,
      body: { value: request, type: SaveWorkRequest },
      reply: SaveWorkResponse,
    });
  }

  async #get<T>(
    template: string,
    values: Readonly<Record<string, string>>,
    query: readonly (readonly [string, QueryValue])[],
    reply: WireType<T> | 'number',
  ): Reply<T> {
    let path: string;
    try {
      path = fillPath(template, values);
    } catch (cause) {
      throw refusedRequest(this.httpClient, template, cause);
    }
    return this.#call({ method: 'GET', path, ...(query.length > 0 ? { query: new Map(query) } : {}), reply });
  }

  #call<T>(call: EndpointCall<T>): Reply<T> {
    return callEndpoint(this.httpClient, this.serializers, call);
  }
}
