import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { DownloadLeaseHandOverResponse } from '../model/download_lease_hand_over_response.ts';
import { GetLeaseHandOverResponse } from '../model/get_lease_hand_over_response.ts';
import { LeaseHandOverMassCloseWorksRequest } from '../model/lease_hand_over_mass_close_works_request.ts';
import { LeaseHandOverMassCloseWorksResponse } from '../model/lease_hand_over_mass_close_works_response.ts';
import { OMDocument } from '../model/om_document.ts';
import { SaveLeaseHandOverRequest } from '../model/save_lease_hand_over_request.ts';
import { SaveLeaseHandOverResponse } from '../model/save_lease_hand_over_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { type LeaseListSearch, leaseListQuery } from './lease_list_query.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** The lease hand-over area of the server ("OLeaseHandOver"): the list, one record, its save, printout and mass close. */
export class LeaseHandOverApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of hand-overs: GET "/lease-handover" with all ten query keys. */
  async leaseHandOverGetList(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: LeaseListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadLeaseHandOverResponse> {
    const query = leaseListQuery(
      this.serializers,
      'OLeaseHandOver',
      continuationIndex,
      continuationToken,
      search,
    );
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-handover',
      query,
      reply: DownloadLeaseHandOverResponse,
      ...options,
    });
  }

  /** One hand-over with its attachments and memos: GET "/lease-handover/{objectId}". */
  leaseHandOverGet(objectId: string, options: EndpointOptions = {}): Reply<GetLeaseHandOverResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-handover/{objectId}',
      pathValues: { objectId },
      reply: GetLeaseHandOverResponse,
      ...options,
    });
  }

  /** Saves the stages and urgent flag, with the workflow event: PUT "/lease-handover/update". */
  leaseHandOverUpdate(
    request: SaveLeaseHandOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveLeaseHandOverResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'PUT',
      path: '/lease-handover/update',
      body: { value: request, type: SaveLeaseHandOverRequest },
      reply: SaveLeaseHandOverResponse,
      ...options,
    });
  }

  /** The printout the server renders, a PDF document: GET "/lease-handover/generate-printout". */
  leaseHandOverGeneratePrintout(objectId: string, options: EndpointOptions = {}): Reply<OMDocument> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-handover/generate-printout',
      query: new Map([['objectId', objectId]]),
      reply: OMDocument,
      ...options,
    });
  }

  /** Closes the chosen works of a hand-over: a GET "/lease-handover/mass-close-works" with a JSON body. */
  leaseHandOverMassCloseWorks(
    request: LeaseHandOverMassCloseWorksRequest,
    options: EndpointOptions = {},
  ): Reply<LeaseHandOverMassCloseWorksResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-handover/mass-close-works',
      body: { value: request, type: LeaseHandOverMassCloseWorksRequest },
      reply: LeaseHandOverMassCloseWorksResponse,
      ...options,
    });
  }
}

/** The hand-over operations as view models are given them. */
export type LeaseHandOverEndpoints = EndpointsOf<LeaseHandOverApi>;
