// The five operations both lease areas have, as one set of calls over an area's path, object type and
// record types; the two endpoint classes only name them.
import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions } from '../endpoint_call.ts';
import { OMDocument } from '../model/om_document.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import type { WireType } from '../record_kit/wire_type.ts';
import { type LeaseListSearch, leaseListQuery } from './lease_list_query.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** One lease area: "/lease-handover" with "OLeaseHandOver" and its messages, or its take-over twin. */
export interface LeaseArea<List, Get, Save, SaveReply, Close, CloseReply> {
  root: string;
  objectTypeName: string;
  list: WireType<List>;
  get: WireType<Get>;
  save: WireType<Save>;
  saveReply: WireType<SaveReply>;
  massClose: WireType<Close>;
  massCloseReply: WireType<CloseReply>;
}

/** The calls of one area over the facade's client and registry. */
export class LeaseAreaCalls<List, Get, Save, SaveReply, Close, CloseReply> {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly serializers: Serializers,
    private readonly area: LeaseArea<List, Get, Save, SaveReply, Close, CloseReply>,
  ) {}

  /** A local contract date fails while the query is built, so the promise rejects and nothing is sent. */
  async list(
    continuationIndex: number,
    continuationToken: string | null,
    search: LeaseListSearch,
    options: EndpointOptions,
  ): Reply<List> {
    const { root, objectTypeName } = this.area;
    const query = leaseListQuery(
      this.serializers,
      objectTypeName,
      continuationIndex,
      continuationToken,
      search,
    );
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: root,
      query,
      reply: this.area.list,
      ...options,
    });
  }

  get(objectId: string, options: EndpointOptions): Reply<Get> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: `${this.area.root}/{objectId}`,
      pathValues: { objectId },
      reply: this.area.get,
      ...options,
    });
  }

  update(request: Save, options: EndpointOptions): Reply<SaveReply> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'PUT',
      path: `${this.area.root}/update`,
      body: { value: request, type: this.area.save },
      reply: this.area.saveReply,
      ...options,
    });
  }

  /** "objectId" is the one key in lower camel case, sent as it is. */
  generatePrintout(objectId: string, options: EndpointOptions): Reply<OMDocument> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: `${this.area.root}/generate-printout`,
      query: new Map([['objectId', objectId]]),
      reply: OMDocument,
      ...options,
    });
  }

  /** A GET whose request travels as its JSON body (the gateway relays it as such). */
  massCloseWorks(request: Close, options: EndpointOptions): Reply<CloseReply> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: `${this.area.root}/mass-close-works`,
      body: { value: request, type: this.area.massClose },
      reply: this.area.massCloseReply,
      ...options,
    });
  }
}
