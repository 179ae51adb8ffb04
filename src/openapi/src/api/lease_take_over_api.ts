import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { DownloadLeaseTakeOverResponse } from '../model/download_lease_take_over_response.ts';
import { GetLeaseTakeOverResponse } from '../model/get_lease_take_over_response.ts';
import { LeaseTakeOverMassCloseWorksRequest } from '../model/lease_take_over_mass_close_works_request.ts';
import { LeaseTakeOverMassCloseWorksResponse } from '../model/lease_take_over_mass_close_works_response.ts';
import { OMDocument } from '../model/om_document.ts';
import { SaveLeaseTakeOverRequest } from '../model/save_lease_take_over_request.ts';
import { SaveLeaseTakeOverResponse } from '../model/save_lease_take_over_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { type LeaseListSearch, leaseListQuery } from './lease_list_query.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** The lease take-over area of the server ("OLeaseTakeOver"): the list, one record, its save, printout and mass close. */
export class LeaseTakeOverApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of take-overs: GET "/lease-takeover" with all ten query keys. */
  async leaseTakeOverGetList(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: LeaseListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadLeaseTakeOverResponse> {
    const query = leaseListQuery(
      this.serializers,
      'OLeaseTakeOver',
      continuationIndex,
      continuationToken,
      search,
    );
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-takeover',
      query,
      reply: DownloadLeaseTakeOverResponse,
      ...options,
    });
  }

  /** One take-over with its attachments and memos: GET "/lease-takeover/{objectId}". */
  leaseTakeOverGet(objectId: string, options: EndpointOptions = {}): Reply<GetLeaseTakeOverResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-takeover/{objectId}',
      pathValues: { objectId },
      reply: GetLeaseTakeOverResponse,
      ...options,
    });
  }

  /** Saves the stages and urgent flag, with the workflow event: PUT "/lease-takeover/update". */
  leaseTakeOverUpdate(
    request: SaveLeaseTakeOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveLeaseTakeOverResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'PUT',
      path: '/lease-takeover/update',
      body: { value: request, type: SaveLeaseTakeOverRequest },
      reply: SaveLeaseTakeOverResponse,
      ...options,
    });
  }

  /** The printout the server renders, a PDF document: GET "/lease-takeover/generate-printout". */
  leaseTakeOverGeneratePrintout(objectId: string, options: EndpointOptions = {}): Reply<OMDocument> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-takeover/generate-printout',
      query: new Map([['objectId', objectId]]),
      reply: OMDocument,
      ...options,
    });
  }

  /** Closes the chosen works of a take-over: a GET "/lease-takeover/mass-close-works" with a JSON body. */
  leaseTakeOverMassCloseWorks(
    request: LeaseTakeOverMassCloseWorksRequest,
    options: EndpointOptions = {},
  ): Reply<LeaseTakeOverMassCloseWorksResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/lease-takeover/mass-close-works',
      body: { value: request, type: LeaseTakeOverMassCloseWorksRequest },
      reply: LeaseTakeOverMassCloseWorksResponse,
      ...options,
    });
  }
}

/** The take-over operations as view models are given them. */
export type LeaseTakeOverEndpoints = EndpointsOf<LeaseTakeOverApi>;
