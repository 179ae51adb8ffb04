// The operations the hand-over and take-over areas share, under their own path prefix and records; each
// endpoint class names them as the server does.
import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import type { QueryValue } from '../../../infrastructure/http/query_string.ts';
import { pagedListKeys } from '../api_util.ts';
import { callEndpoint, type EndpointCall, type EndpointOptions } from '../endpoint_call.ts';
import { DownloadBuildingHotoItemsRequest } from '../model/download_building_hoto_items_request.ts';
import { DownloadUpdatedBuildingHotoItemsRequest } from '../model/download_updated_building_hoto_items_request.ts';
import { GetBuildingHOTOItemsResponse } from '../model/get_building_hoto_items_response.ts';
import { LocationDownloadRequest } from '../model/location_download_request.ts';
import { LocationDownloadResponse } from '../model/location_download_response.ts';
import { type OMLocation, OMLocationList } from '../model/om_location.ts';
import { type OMUser, OMUserList } from '../model/om_user.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import type { WireType } from '../record_kit/wire_type.ts';

/**
 * The data is null when the reply has no body, such as a 204, so callers have to check it even
 * after a successful status.
 */
export type Reply<T> = Promise<HttpResponse<T | null>>;

/** The narrowing of a building list page; the search pages send it, the inbox does not. */
export interface BuildingHotoListSearch {
  /**
   * Left out or null, it is still sent as an empty `SearchText`.
   */
  searchText?: string | null;
}

/** What tells one side from the other: its paths, object type name and records. */
export interface BuildingHotoSide<List, Get, Save, Saved> {
  /**
   * Put before each suffix as it stands, so it has no trailing slash; the suffixes bring their own
   * leading one.
   */
  readonly prefix: '/building-handover' | '/building-takeover';
  readonly objectTypeName: 'OBuildingHandOver' | 'OBuildingTakeOver';
  /**
   * These records serve at run time as well as for typing: the reply types decode the answer and
   * the save type writes the body, so each must match its type parameter.
   */
  readonly listReply: WireType<List>;
  readonly getReply: WireType<Get>;
  readonly saveRequest: WireType<Save>;
  readonly saveReply: WireType<Saved>;
}

/**
 * Holds no state beyond its constructor arguments. Each operation describes its call as a suffix,
 * the values to send and the type of the reply, and `#call` adds the prefix of the side and hands
 * it on. An operation whose records are the same for both sides names them directly; the others
 * take them from `side`.
 */
export class BuildingHotoCalls<List, Get, Save, Saved> {
  constructor(
    private readonly httpClient: HttpClient,
    private readonly serializers: Serializers,
    private readonly side: BuildingHotoSide<List, Get, Save, Saved>,
  ) {}

  /** One page; every key is sent in the server's order, an absent value as "". */
  list(
    continuationIndex: number,
    continuationToken: string | null,
    { searchText = null }: BuildingHotoListSearch,
    options: EndpointOptions,
  ): Reply<List> {
    // A `Map` keeps insertion order, and that order becomes the order of the query, so `Status`
    // has to stay ahead of the paged list keys.
    const query = new Map<string, QueryValue>([
      ['Status', ''],
      ...pagedListKeys(this.side.objectTypeName, continuationIndex, continuationToken, searchText),
    ]);
    // The empty suffix makes the path the bare prefix, for example "/building-handover".
    return this.#call('GET', '', { query, reply: this.side.listReply, ...options });
  }

  /**
   * The key in `pathValues` must be spelled like the placeholder in the suffix. The value is
   * passed raw, since escaping it and refusing an empty one happen further down the call; escaping
   * here would do it twice.
   */
  get(objectId: string, options: EndpointOptions): Reply<Get> {
    return this.#call('GET', '/{objectId}', {
      pathValues: { objectId },
      reply: this.side.getReply,
      ...options,
    });
  }

  /**
   * The method alone chooses the path: POST goes to "/create" and PUT to "/update". Both send the
   * same record, and a PUT with an outdated version is answered with 409.
   */
  save(method: 'POST' | 'PUT', request: Save, options: EndpointOptions): Reply<Saved> {
    return this.#call(method, method === 'POST' ? '/create' : '/update', {
      body: { value: request, type: this.side.saveRequest },
      reply: this.side.saveReply,
      ...options,
    });
  }

  /** Asks the server for something done with a save request (work generation). */
  post(suffix: string, request: Save, options: EndpointOptions): Reply<Saved> {
    // The suffix is appended unchanged, so its leading slash and its capitals are up to the
    // caller, as in "/GenerateWork".
    return this.#call('POST', suffix, {
      body: { value: request, type: this.side.saveRequest },
      reply: this.side.saveReply,
      ...options,
    });
  }

  /**
   * The search and paging values travel in the body, unlike those of `list`, which go into the
   * query.
   */
  buildingListBelongLocation(
    request: LocationDownloadRequest,
    options: EndpointOptions,
  ): Reply<LocationDownloadResponse> {
    return this.#call('POST', '/building-list-belong-location', {
      body: { value: request, type: LocationDownloadRequest },
      reply: LocationDownloadResponse,
      ...options,
    });
  }

  locationBelongTechnicians(
    locationId: string,
    searchText: string | null,
    options: EndpointOptions,
  ): Reply<ImmutableList<OMUser>> {
    // These keys begin in lower case, unlike those of `list`, and null becomes an empty value so
    // that both keys are always present.
    const query = new Map<string, QueryValue>([
      ['locationId', locationId],
      ['searchText', searchText ?? ''],
    ]);
    return this.#call('GET', '/location-belong-technicians', { query, reply: OMUserList, ...options });
  }

  /**
   * The location is part of the path here, not of the query, and the reply is a bare list with no
   * paging around it.
   */
  allBuildingsBelongLocation(locationId: string, options: EndpointOptions): Reply<ImmutableList<OMLocation>> {
    return this.#call('GET', '/all-buildings-belong-location/{locationId}', {
      pathValues: { locationId },
      reply: OMLocationList,
      ...options,
    });
  }

  buildingHOTOItems(
    request: DownloadBuildingHotoItemsRequest,
    options: EndpointOptions,
  ): Reply<GetBuildingHOTOItemsResponse> {
    // An empty set of locations is sent like any other and is not answered locally.
    return this.#call('POST', '/building-hoto-items', {
      body: { value: request, type: DownloadBuildingHotoItemsRequest },
      reply: GetBuildingHOTOItemsResponse,
      ...options,
    });
  }

  updatedBuildingHOTOItems(
    request: DownloadUpdatedBuildingHotoItemsRequest,
    options: EndpointOptions,
  ): Reply<GetBuildingHOTOItemsResponse> {
    // Replies with the same record as `buildingHOTOItems`, but is asked by one location and the
    // buildings removed from it.
    return this.#call('POST', '/updated-building-hoto-items', {
      body: { value: request, type: DownloadUpdatedBuildingHotoItemsRequest },
      reply: GetBuildingHOTOItemsResponse,
      ...options,
    });
  }

  /**
   * The type of `call` leaves out the method and the path, so an operation can't set them except
   * through the first two arguments.
   */
  #call<T>(
    method: 'GET' | 'POST' | 'PUT',
    suffix: string,
    call: Omit<EndpointCall<T>, 'method' | 'path'>,
  ): Reply<T> {
    // The spread comes first so that the method and the prefixed path win over anything of the
    // same name in `call`, including what came in with the options.
    return callEndpoint<T>(this.httpClient, this.serializers, {
      ...call,
      method,
      path: `${this.side.prefix}${suffix}`,
    });
  }
}
