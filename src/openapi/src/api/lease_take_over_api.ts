import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { EndpointOptions, EndpointsOf } from '../endpoint_call.ts';
import { DownloadLeaseTakeOverResponse } from '../model/download_lease_take_over_response.ts';
import { GetLeaseTakeOverResponse } from '../model/get_lease_take_over_response.ts';
import { LeaseTakeOverMassCloseWorksRequest } from '../model/lease_take_over_mass_close_works_request.ts';
import { LeaseTakeOverMassCloseWorksResponse } from '../model/lease_take_over_mass_close_works_response.ts';
import type { OMDocument } from '../model/om_document.ts';
import { SaveLeaseTakeOverRequest } from '../model/save_lease_take_over_request.ts';
import { SaveLeaseTakeOverResponse } from '../model/save_lease_take_over_response.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { LeaseAreaCalls } from './lease_area_calls.ts';
import type { LeaseListSearch } from './lease_list_query.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

const takeOverArea = {
  root: '/lease-takeover',
  objectTypeName: 'OLeaseTakeOver',
  list: DownloadLeaseTakeOverResponse,
  get: GetLeaseTakeOverResponse,
  save: SaveLeaseTakeOverRequest,
  saveReply: SaveLeaseTakeOverResponse,
  massClose: LeaseTakeOverMassCloseWorksRequest,
  massCloseReply: LeaseTakeOverMassCloseWorksResponse,
};

/** The lease take-over area of the server ("OLeaseTakeOver"): the list, one record, its save, printout and mass close. */
export class LeaseTakeOverApi {
  readonly #calls;

  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {
    this.#calls = new LeaseAreaCalls(httpClient, serializers, takeOverArea);
  }

  /** One page of take-overs: GET "/lease-takeover" with all ten query keys. */
  leaseTakeOverGetList(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: LeaseListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadLeaseTakeOverResponse> {
    return this.#calls.list(continuationIndex, continuationToken, search, options);
  }

  /** One take-over with its attachments and memos: GET "/lease-takeover/{objectId}". */
  leaseTakeOverGet(objectId: string, options: EndpointOptions = {}): Reply<GetLeaseTakeOverResponse> {
    return this.#calls.get(objectId, options);
  }

  /** Saves the stages and urgent flag, with the workflow event: PUT "/lease-takeover/update". */
  leaseTakeOverUpdate(
    request: SaveLeaseTakeOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveLeaseTakeOverResponse> {
    return this.#calls.update(request, options);
  }

  /** The printout the server renders, a PDF document: GET "/lease-takeover/generate-printout". */
  leaseTakeOverGeneratePrintout(objectId: string, options: EndpointOptions = {}): Reply<OMDocument> {
    return this.#calls.generatePrintout(objectId, options);
  }

  /** Closes the chosen works of a take-over: a GET "/lease-takeover/mass-close-works" with a JSON body. */
  leaseTakeOverMassCloseWorks(
    request: LeaseTakeOverMassCloseWorksRequest,
    options: EndpointOptions = {},
  ): Reply<LeaseTakeOverMassCloseWorksResponse> {
    return this.#calls.massCloseWorks(request, options);
  }
}

/** The take-over operations as view models are given them. */
export type LeaseTakeOverEndpoints = EndpointsOf<LeaseTakeOverApi>;
