import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { EndpointOptions, EndpointsOf } from '../endpoint_call.ts';
import { DownloadLeaseHandOverResponse } from '../model/download_lease_hand_over_response.ts';
import { GetLeaseHandOverResponse } from '../model/get_lease_hand_over_response.ts';
import { LeaseHandOverMassCloseWorksRequest } from '../model/lease_hand_over_mass_close_works_request.ts';
import { LeaseHandOverMassCloseWorksResponse } from '../model/lease_hand_over_mass_close_works_response.ts';
import type { OMDocument } from '../model/om_document.ts';
import { SaveLeaseHandOverRequest } from '../model/save_lease_hand_over_request.ts';
import { SaveLeaseHandOverResponse } from '../model/save_lease_hand_over_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { LeaseAreaCalls } from './lease_area_calls.ts';
import type { LeaseListSearch } from './lease_list_query.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

const handOverArea = {
  root: '/lease-handover',
  objectTypeName: 'OLeaseHandOver',
  list: DownloadLeaseHandOverResponse,
  get: GetLeaseHandOverResponse,
  save: SaveLeaseHandOverRequest,
  saveReply: SaveLeaseHandOverResponse,
  massClose: LeaseHandOverMassCloseWorksRequest,
  massCloseReply: LeaseHandOverMassCloseWorksResponse,
};

/** The lease hand-over area of the server ("OLeaseHandOver"): the list, one record, its save, printout and mass close. */
export class LeaseHandOverApi {
  readonly #calls;

  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {
    this.#calls = new LeaseAreaCalls(httpClient, serializers, handOverArea);
  }

  /** One page of hand-overs: GET "/lease-handover" with all ten query keys. */
  leaseHandOverGetList(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: LeaseListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadLeaseHandOverResponse> {
    return this.#calls.list(continuationIndex, continuationToken, search, options);
  }

  /** One hand-over with its attachments and memos: GET "/lease-handover/{objectId}". */
  leaseHandOverGet(objectId: string, options: EndpointOptions = {}): Reply<GetLeaseHandOverResponse> {
    return this.#calls.get(objectId, options);
  }

  /** Saves the stages and urgent flag, with the workflow event: PUT "/lease-handover/update". */
  leaseHandOverUpdate(
    request: SaveLeaseHandOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveLeaseHandOverResponse> {
    return this.#calls.update(request, options);
  }

  /** The printout the server renders, a PDF document: GET "/lease-handover/generate-printout". */
  leaseHandOverGeneratePrintout(objectId: string, options: EndpointOptions = {}): Reply<OMDocument> {
    return this.#calls.generatePrintout(objectId, options);
  }

  /** Closes the chosen works of a hand-over: a GET "/lease-handover/mass-close-works" with a JSON body. */
  leaseHandOverMassCloseWorks(
    request: LeaseHandOverMassCloseWorksRequest,
    options: EndpointOptions = {},
  ): Reply<LeaseHandOverMassCloseWorksResponse> {
    return this.#calls.massCloseWorks(request, options);
  }
}

/** The hand-over operations as view models are given them. */
export type LeaseHandOverEndpoints = EndpointsOf<LeaseHandOverApi>;
