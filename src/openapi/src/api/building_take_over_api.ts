import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { EndpointOptions, EndpointsOf } from '../endpoint_call.ts';
import type { DownloadBuildingHotoItemsRequest } from '../model/download_building_hoto_items_request.ts';
import { DownloadBuildingTakeOverResponse } from '../model/download_building_take_over_response.ts';
import type { DownloadUpdatedBuildingHotoItemsRequest } from '../model/download_updated_building_hoto_items_request.ts';
import type { GetBuildingHOTOItemsResponse } from '../model/get_building_hoto_items_response.ts';
import { GetBuildingTakeOverResponse } from '../model/get_building_take_over_response.ts';
import type { LocationDownloadRequest } from '../model/location_download_request.ts';
import type { LocationDownloadResponse } from '../model/location_download_response.ts';
import type { OMLocation } from '../model/om_location.ts';
import type { OMUser } from '../model/om_user.ts';
import { SaveBuildingTakeOverRequest } from '../model/save_building_take_over_request.ts';
import { SaveBuildingTakeOverResponse } from '../model/save_building_take_over_response.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { BuildingHotoCalls, type BuildingHotoListSearch, type Reply } from './building_hoto_calls.ts';

/** The building take-over area of the server ("OBuildingTakeOver"): the list, one record, its writes and the look-ups of its details. */
export class BuildingTakeOverApi {
  readonly #calls: BuildingHotoCalls<
    DownloadBuildingTakeOverResponse,
    GetBuildingTakeOverResponse,
    SaveBuildingTakeOverRequest,
    SaveBuildingTakeOverResponse
  >;

  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {
    this.#calls = new BuildingHotoCalls(httpClient, serializers, {
      prefix: '/building-takeover',
      objectTypeName: 'OBuildingTakeOver',
      listReply: DownloadBuildingTakeOverResponse,
      getReply: GetBuildingTakeOverResponse,
      saveRequest: SaveBuildingTakeOverRequest,
      saveReply: SaveBuildingTakeOverResponse,
    });
  }

  /** One page of take-overs: GET "/building-takeover". */
  buildingTakeOverGetBuildingTakeOvers(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: BuildingHotoListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadBuildingTakeOverResponse> {
    return this.#calls.list(continuationIndex, continuationToken, search, options);
  }

  /** One take-over with its lists: GET "/building-takeover/{buildingTakeOverId}". */
  buildingTakeOverGetBuildingTakeOver(
    buildingTakeOverId: string,
    options: EndpointOptions = {},
  ): Reply<GetBuildingTakeOverResponse> {
    return this.#calls.get(buildingTakeOverId, options);
  }

  /** Creates a take-over: POST "/building-takeover/create". */
  buildingTakeOverCreateBuildingTakeOver(
    request: SaveBuildingTakeOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingTakeOverResponse> {
    return this.#calls.save('POST', request, options);
  }

  /** Saves a take-over, with its workflow event: PUT "/building-takeover/update". */
  buildingTakeOverUpdateBuildingTakeOver(
    request: SaveBuildingTakeOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingTakeOverResponse> {
    return this.#calls.save('PUT', request, options);
  }

  /** The buildings below a location, searched and paged: POST "/building-takeover/building-list-belong-location". */
  buildingTakeOverGetBuildingListBelongLocation(
    request: LocationDownloadRequest,
    options: EndpointOptions = {},
  ): Reply<LocationDownloadResponse> {
    return this.#calls.buildingListBelongLocation(request, options);
  }

  /** The technicians of a location: GET "/building-takeover/location-belong-technicians". */
  buildingTakeOverGetLocationBelongTechnicians(
    locationId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMUser>> {
    return this.#calls.locationBelongTechnicians(locationId, searchText, options);
  }

  /** Every building of a location: GET "/building-takeover/all-buildings-belong-location/{locationId}". */
  buildingTakeOverGetAllBuildingsBelongLocation(
    locationId: string,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMLocation>> {
    return this.#calls.allBuildingsBelongLocation(locationId, options);
  }

  /** The level items of a set of buildings: POST "/building-takeover/building-hoto-items". */
  buildingTakeOverGetBuildingHOTOItems(
    request: DownloadBuildingHotoItemsRequest,
    options: EndpointOptions = {},
  ): Reply<GetBuildingHOTOItemsResponse> {
    return this.#calls.buildingHOTOItems(request, options);
  }

  /** The level items after buildings were added or removed: POST "/building-takeover/updated-building-hoto-items". */
  buildingTakeOverGetUpdatedBuildingHOTOItems(
    request: DownloadUpdatedBuildingHotoItemsRequest,
    options: EndpointOptions = {},
  ): Reply<GetBuildingHOTOItemsResponse> {
    return this.#calls.updatedBuildingHOTOItems(request, options);
  }
}

/** The take-over operations as view models are given them. */
export type BuildingTakeOverEndpoints = EndpointsOf<BuildingTakeOverApi>;
