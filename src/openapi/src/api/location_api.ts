/*
 * Sends location searches to the server through callEndpoint and reads the reply as one page of
 * records. The client and registry handed in at construction serve each call, and the class keeps
 * no other state, so paging rests on the index and token the caller puts in the request.
 */
import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { LocationDownloadRequest } from '../model/location_download_request.ts';
import { LocationDownloadResponse } from '../model/location_download_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';

/** The location area of the server. */
export class LocationApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of locations: POST "/location". */
  locationGetLocations(
    request: LocationDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<LocationDownloadResponse | null>> {
    // The options are spread last, so a key given there replaces one of the same name above.
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/location',
      body: { value: request, type: LocationDownloadRequest },
      reply: LocationDownloadResponse,
      ...options,
    });
  }
}

/** The location operations, as view models are given them. */
export type LocationEndpoints = EndpointsOf<LocationApi>;
