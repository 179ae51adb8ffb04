import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import {
  OMDashboardTileData,
  type OMDashboardTileDefinition,
  OMDashboardTileDefinitionList,
} from '../model/om_dashboard_tile.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { refusedRequest, serverRelativePath } from './request_paths.ts';

/** The dashboard area of the server: the tile definitions and each tile's data. */
export class DashboardApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** The tiles of the home dashboard, in display order: GET "/dashboard". */
  dashboardGetTiles(
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMDashboardTileDefinition> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/dashboard',
      reply: OMDashboardTileDefinitionList,
      ...options,
    });
  }

  /**
   * A tile's data from its `dataUrl`, a GET with the headers of every API call. Only a path on the
   * server's own base address is fetched: any other address would receive the user's bearer token, so
   * it fails before sending, as the HTTP client's exception of kind unknown.
   */
  async dashboardGetTileData(
    dataUrl: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<OMDashboardTileData | null>> {
    let path: string;
    try {
      path = serverRelativePath(this.httpClient.baseUrl, dataUrl);
    } catch (cause) {
      throw refusedRequest(this.httpClient, '/', cause);
    }
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path,
      reply: OMDashboardTileData,
      ...options,
    });
  }
}

/** The dashboard operations, as view models are given them. */
export type DashboardEndpoints = EndpointsOf<DashboardApi>;
