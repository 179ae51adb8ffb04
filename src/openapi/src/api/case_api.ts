import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, encodeQueryParameter, pagedListKeys } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { CaseDownloadResponse } from '../model/case_download_response.ts';
import { type FilterItem, FilterItemList } from '../model/filter_item.ts';
import { GetCaseResponse } from '../model/get_case_response.ts';
import { type OMCase, OMCaseList } from '../model/om_case.ts';
import { OMCaseSetting } from '../model/om_case_setting.ts';
import { OMCaseSettingClassificationSetup } from '../model/om_case_setting_classification_setup.ts';
import {
  type OMCaseSettingRequestorType,
  OMCaseSettingRequestorTypeList,
} from '../model/om_case_setting_requestor_type.ts';
import { type OMCode, OMCodeList } from '../model/om_code.ts';
import { type OMCustomer, OMCustomerList } from '../model/om_customer.ts';
import { type OMDashboardSummary, OMDashboardSummaryList } from '../model/om_dashboard_summary.ts';
import { SaveCaseRequest } from '../model/save_case_request.ts';
import { SaveCaseResponse } from '../model/save_case_response.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { type WireType, wire } from '../record_kit/wire_type.ts';
import type { UtcDateTime } from '../utc_date_time.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;
type Query = [string, QueryValue][];

/** The optional narrowing of the case list; the search sends it, the inbox does not. */
export interface CaseListSearch {
  searchText?: string | null;
  filters?: ImmutableList<FilterItem> | readonly FilterItem[] | null;
}

/**
 * The case area of the server ("OCase"): the list and its counters, one case, its create and update,
 * the settings, the classification look-ups and defaults, customers, parent cases and the histories.
 */
export class CaseApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of cases: GET "/case"; "Filters" is sent only when a filter list is given. */
  caseGetCases(
    continuationIndex: number,
    continuationToken: string | null = null,
    { searchText = null, filters = null }: CaseListSearch = {},
    options: EndpointOptions = {},
  ): Reply<CaseDownloadResponse> {
    const query: Query = [];
    if (filters !== null) {
      query.push(['Filters', encodeCollectionQueryParameter(this.serializers, filters, FilterItemList)]);
    }
    query.push(...pagedListKeys('OCase', continuationIndex, continuationToken, searchText));
    return this.#get('/case', query, CaseDownloadResponse, options);
  }

  /** One case with its attachments, memos and histories: GET "/case/{caseId}". */
  caseGetCase(caseId: string, options: EndpointOptions = {}): Reply<GetCaseResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/case/{caseId}',
      pathValues: { caseId },
      reply: GetCaseResponse,
      ...options,
    });
  }

  /** Creates a case: POST "/case/create". */
  caseCreateCase(request: SaveCaseRequest, options: EndpointOptions = {}): Reply<SaveCaseResponse> {
    return this.#save('POST', '/case/create', request, options);
  }

  /** Saves a case, with its workflow event: PUT "/case/update". */
  caseUpdateCase(request: SaveCaseRequest, options: EndpointOptions = {}): Reply<SaveCaseResponse> {
    return this.#save('PUT', '/case/update', request, options);
  }

  /** One counter per workflow state: GET "/case/stats". */
  caseGetSummary(options: EndpointOptions = {}): Reply<ImmutableList<OMDashboardSummary>> {
    return this.#get('/case/stats', [], OMDashboardSummaryList, options);
  }

  /** The tenant's case settings: GET "/case/case-setting". */
  caseGetCaseSetting(options: EndpointOptions = {}): Reply<OMCaseSetting> {
    return this.#get('/case/case-setting', [], OMCaseSetting, options);
  }

  /** The ticket types at a location: GET "/case/case-types". */
  caseGetCaseTypes(
    caseTypeId: string | null,
    locationId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCode>> {
    const query: Query = [
      ['locationID', locationId],
      ['caseTypeID', caseTypeId ?? ''],
      ['searchText', searchText ?? ''],
    ];
    return this.#get('/case/case-types', query, OMCodeList, options);
  }

  /** The sub-types of a ticket type at a location: GET "/case/case-sub-types". */
  caseGetCaseSubTypes(
    caseTypeId: string | null,
    locationId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCode>> {
    const query: Query = [
      ['locationID', locationId],
      ['caseTypeID', caseTypeId ?? ''],
      ['caseSubTypeID', ''],
      ['searchText', searchText ?? ''],
    ];
    return this.#get('/case/case-sub-types', query, OMCodeList, options);
  }

  /** The problem natures of a sub-type at a location: GET "/case/case-problem-natures". */
  caseGetCaseProblemNatures(
    caseSubTypeId: string | null,
    locationId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCode>> {
    const query: Query = [
      ['locationID', locationId],
      ['caseSubTypeID', caseSubTypeId ?? ''],
      ['searchText', searchText ?? ''],
    ];
    return this.#get('/case/case-problem-natures', query, OMCodeList, options);
  }

  /** What a problem nature at a location gives a case: GET "/case/case-setting-classification-setup". */
  caseGetCaseSettingClassificationSetup(
    caseProblemNatureId: string | null,
    locationId: string,
    options: EndpointOptions = {},
  ): Reply<OMCaseSettingClassificationSetup> {
    const query: Query = [
      ['locationID', locationId],
      ['caseProblemNatureID', caseProblemNatureId ?? ''],
    ];
    return this.#get(
      '/case/case-setting-classification-setup',
      query,
      OMCaseSettingClassificationSetup,
      options,
    );
  }

  /** The requestor types: GET "/case/requestor-types". */
  caseGetRequestorTypes(
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCaseSettingRequestorType>> {
    const query: Query = [
      ['requestorTypeID', ''],
      ['searchText', searchText ?? ''],
    ];
    return this.#get('/case/requestor-types', query, OMCaseSettingRequestorTypeList, options);
  }

  /** The customers a case may be raised for: GET "/case/customers". */
  caseGetCustomers(
    customerId: string | null = null,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCustomer>> {
    const query: Query = [
      ['customerId', customerId ?? ''],
      ['searchText', searchText ?? ''],
    ];
    return this.#get('/case/customers', query, OMCustomerList, options);
  }

  /** The requestor's cases since a date: GET "/case/case-requestor-history-from-date". */
  async caseGetRequestorHistoryFromDate(
    date: UtcDateTime | null,
    requestorId: string | null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCase>> {
    const query: Query = [
      ['Date', this.#dateTime(date)],
      ['requestorID', requestorId ?? ''],
    ];
    return this.#get('/case/case-requestor-history-from-date', query, OMCaseList, options);
  }

  /** The location's cases since a date: GET "/case/case-location-history-from-date". */
  async caseGetLocationHistoryFromDate(
    date: UtcDateTime | null,
    locationId: string | null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCase>> {
    const query: Query = [
      ['Date', this.#dateTime(date)],
      ['locationID', locationId ?? ''],
    ];
    return this.#get('/case/case-location-history-from-date', query, OMCaseList, options);
  }

  /** The cases that may be this case's parent: GET "/case/{caseId}/parent-cases". */
  caseGetParentCases(
    caseId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMCase>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/case/{caseId}/parent-cases',
      pathValues: { caseId },
      query: new Map([['searchText', searchText ?? '']]),
      reply: OMCaseList,
      ...options,
    });
  }

  /** UTC ISO 8601 text, or empty; a local date-time fails here, before anything is sent. */
  #dateTime(value: UtcDateTime | null): QueryValue {
    return encodeQueryParameter(this.serializers, value, wire.dateTime);
  }

  #get<T>(path: string, query: Query, reply: WireType<T>, options: EndpointOptions): Reply<T> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path,
      ...(query.length > 0 ? { query: new Map(query) } : {}),
      reply,
      ...options,
    });
  }

  #save(
    method: 'POST' | 'PUT',
    path: string,
    request: SaveCaseRequest,
    options: EndpointOptions,
  ): Reply<SaveCaseResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method,
      path,
      body: { value: request, type: SaveCaseRequest },
      reply: SaveCaseResponse,
      ...options,
    });
  }
}

/** The case operations as view models are given them. */
export type CaseEndpoints = EndpointsOf<CaseApi>;
