import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { EndpointOptions, EndpointsOf } from '../endpoint_call.ts';
import { DownloadBuildingHandOverResponse } from '../model/download_building_hand_over_response.ts';
import type { DownloadBuildingHotoItemsRequest } from '../model/download_building_hoto_items_request.ts';
import type { DownloadUpdatedBuildingHotoItemsRequest } from '../model/download_updated_building_hoto_items_request.ts';
import { GetBuildingHandOverResponse } from '../model/get_building_hand_over_response.ts';
import type { GetBuildingHOTOItemsResponse } from '../model/get_building_hoto_items_response.ts';
import type { LocationDownloadRequest } from '../model/location_download_request.ts';
import type { LocationDownloadResponse } from '../model/location_download_response.ts';
import type { OMLocation } from '../model/om_location.ts';
import type { OMUser } from '../model/om_user.ts';
import { SaveBuildingHandOverRequest } from '../model/save_building_hand_over_request.ts';
import { SaveBuildingHandOverResponse } from '../model/save_building_hand_over_response.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { BuildingHotoCalls, type BuildingHotoListSearch, type Reply } from './building_hoto_calls.ts';

/** The building hand-over area of the server ("OBuildingHandOver"): the list, one record, its writes, the look-ups of its details and the work generation. */
export class BuildingHandOverApi {
  readonly #calls: BuildingHotoCalls<
    DownloadBuildingHandOverResponse,
    GetBuildingHandOverResponse,
    SaveBuildingHandOverRequest,
    SaveBuildingHandOverResponse
  >;

  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {
    this.#calls = new BuildingHotoCalls(httpClient, serializers, {
      prefix: '/building-handover',
      objectTypeName: 'OBuildingHandOver',
      listReply: DownloadBuildingHandOverResponse,
      getReply: GetBuildingHandOverResponse,
      saveRequest: SaveBuildingHandOverRequest,
      saveReply: SaveBuildingHandOverResponse,
    });
  }

  /** One page of hand-overs: GET "/building-handover". */
  buildingHandOverGetBuildingHandOvers(
    continuationIndex: number,
    continuationToken: string | null = null,
    search: BuildingHotoListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadBuildingHandOverResponse> {
    return this.#calls.list(continuationIndex, continuationToken, search, options);
  }

  /** One hand-over with its lists: GET "/building-handover/{buildingHandOverId}". */
  buildingHandOverGetBuildingHandOver(
    buildingHandOverId: string,
    options: EndpointOptions = {},
  ): Reply<GetBuildingHandOverResponse> {
    return this.#calls.get(buildingHandOverId, options);
  }

  /** Creates a hand-over: POST "/building-handover/create". */
  buildingHandOverCreateBuildingHandOver(
    request: SaveBuildingHandOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingHandOverResponse> {
    return this.#calls.save('POST', request, options);
  }

  /** Saves a hand-over, with its workflow event: PUT "/building-handover/update". */
  buildingHandOverUpdateBuildingHandOver(
    request: SaveBuildingHandOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingHandOverResponse> {
    return this.#calls.save('PUT', request, options);
  }

  /** One work order per flagged level without one: POST "/building-handover/GenerateWork". */
  buildingHandOverGenerateWork(
    request: SaveBuildingHandOverRequest,
    options: EndpointOptions = {},
  ): Reply<SaveBuildingHandOverResponse> {
    return this.#calls.post('/GenerateWork', request, options);
  }

  /** The buildings below a location, searched and paged: POST "/building-handover/building-list-belong-location". */
  buildingHandOverGetBuildingListBelongLocation(
    request: LocationDownloadRequest,
    options: EndpointOptions = {},
  ): Reply<LocationDownloadResponse> {
    return this.#calls.buildingListBelongLocation(request, options);
  }

  /** The technicians of a location: GET "/building-handover/location-belong-technicians". */
  buildingHandOverGetLocationBelongTechnicians(
    locationId: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMUser>> {
    return this.#calls.locationBelongTechnicians(locationId, searchText, options);
  }

  /** Every building of a location: GET "/building-handover/all-buildings-belong-location/{locationId}". */
  buildingHandOverGetAllBuildingsBelongLocation(
    locationId: string,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMLocation>> {
    return this.#calls.allBuildingsBelongLocation(locationId, options);
  }

  /** The level items of a set of buildings: POST "/building-handover/building-hoto-items". */
  buildingHandOverGetBuildingHOTOItems(
    request: DownloadBuildingHotoItemsRequest,
    options: EndpointOptions = {},
  ): Reply<GetBuildingHOTOItemsResponse> {
    return this.#calls.buildingHOTOItems(request, options);
  }

  /** The level items after buildings were added or removed: POST "/building-handover/updated-building-hoto-items". */
  buildingHandOverGetUpdatedBuildingHOTOItems(
    request: DownloadUpdatedBuildingHotoItemsRequest,
    options: EndpointOptions = {},
  ): Reply<GetBuildingHOTOItemsResponse> {
    return this.#calls.updatedBuildingHOTOItems(request, options);
  }
}

/** The hand-over operations as view models are given them. */
export type BuildingHandOverEndpoints = EndpointsOf<BuildingHandOverApi>;
