import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, pagedListKeys } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { BuildingAuditDownloadResponse } from '../model/building_audit_download_response.ts';
import { type FilterItem, FilterItemList } from '../model/filter_item.ts';
import { GetBuildingAuditResponse } from '../model/get_building_audit_response.ts';
import { type OMDashboardSummary, OMDashboardSummaryList } from '../model/om_dashboard_summary.ts';
import { SaveBuildingAuditRequest } from '../model/save_building_audit_request.ts';
import { SaveBuildingAuditResponse } from '../model/save_building_audit_response.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** The narrowing of the audit list; the search sends it, the inbox does not. */
export interface BuildingAuditListSearch {
  filters?: ImmutableList<FilterItem> | null;
  searchText?: string | null;
}

/** The building-audit area of the server ("OBuildingAudit"): the list and its counters, one audit, its writes. */
export class BuildingAuditApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of audits: GET "/building-audit"; "Filters" is sent only when filters are given. */
  buildingAuditGetBuildingAudits(
    continuationIndex: number,
    continuationToken: string | null = null,
    { filters = null, searchText = null }: BuildingAuditListSearch = {},
    options: EndpointOptions = {},
  ): Reply<BuildingAuditDownloadResponse> {
    const query = new Map<string, QueryValue>();
    if (filters !== null) {
      query.set('Filters', encodeCollectionQueryParameter(this.serializers, filters, FilterItemList));
    }
    for (const [key, value] of pagedListKeys(
      'OBuildingAudit',
      continuationIndex,
      continuationToken,
      searchText,
    )) {
      query.set(key, value);
    }
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/building-audit',
      query,
      reply: BuildingAuditDownloadResponse,
      ...options,
    });
  }

  /** One audit with its checklist items, attachments and memos: GET "/building-audit/{objectId}". */
  buildingAuditGetBuildingAudit(
    objectId: string,
    options: EndpointOptions = {},
  ): Reply<GetBuildingAuditResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/building-audit/{objectId}',
      pathValues: { objectId },
      reply: GetBuildingAuditResponse,
      ...options,
    });
  }

  /** Creates an audit: POST "/building-audit/create". */
  buildingAuditCreateBuildingAudit(
    request: SaveBuildingAuditRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingAuditResponse> {
    return this.#save('POST', '/building-audit/create', request, options);
  }

  /** Saves an audit, with its workflow event: PUT "/building-audit/update". */
  buildingAuditUpdateBuildingAudit(
    request: SaveBuildingAuditRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingAuditResponse> {
    return this.#save('PUT', '/building-audit/update', request, options);
  }

  /** One counter per workflow state: GET "/building-audit/stats". */
  buildingAuditGetSummary(options: EndpointOptions = {}): Reply<ImmutableList<OMDashboardSummary>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/building-audit/stats',
      reply: OMDashboardSummaryList,
      ...options,
    });
  }

  #save(
    method: 'POST' | 'PUT',
    path: string,
    request: SaveBuildingAuditRequest,
    options: EndpointOptions,
  ): Reply<SaveBuildingAuditResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method,
      path,
      body: { value: request, type: SaveBuildingAuditRequest },
      reply: SaveBuildingAuditResponse,
      ...options,
    });
  }
}

/** The audit operations as view models are given them. */
export type BuildingAuditEndpoints = EndpointsOf<BuildingAuditApi>;
