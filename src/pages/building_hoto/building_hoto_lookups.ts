/*
 * Puts the look-ups of two endpoint sets, whose method names differ in their prefix, behind one
 * interface. Each factory returns an object of arrow functions that hand their arguments to `api`
 * and return its `Reply` untouched. Reading `data`, paging and failure handling therefore stay
 * with callers such as the pickers, which go through `vm.lookups` without asking which side they
 * serve.
 */
import type { BuildingHandOverEndpoints } from '../../openapi/src/api/building_hand_over_api.ts';
import type { Reply } from '../../openapi/src/api/building_hoto_calls.ts';
import type { BuildingTakeOverEndpoints } from '../../openapi/src/api/building_take_over_api.ts';
import type { EndpointOptions } from '../../openapi/src/endpoint_call.ts';
import type { DownloadBuildingHotoItemsRequest } from '../../openapi/src/model/download_building_hoto_items_request.ts';
import type { GetBuildingHOTOItemsResponse } from '../../openapi/src/model/get_building_hoto_items_response.ts';
import type { LocationDownloadRequest } from '../../openapi/src/model/location_download_request.ts';
import type { LocationDownloadResponse } from '../../openapi/src/model/location_download_response.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMUser } from '../../openapi/src/model/om_user.ts';
import type { ImmutableList } from '../../openapi/src/record_kit/immutable_collections.ts';

/** The look-ups of the Details tab, the same on both sides under their own paths. */
export interface BuildingHotoLookups {
  allBuildings(locationId: string, options?: EndpointOptions): Reply<ImmutableList<OMLocation>>;
  levelItems(request: DownloadBuildingHotoItemsRequest): Reply<GetBuildingHOTOItemsResponse>;
  /**
   * Paged: the request carries the continuation token and the count already loaded, and the answer
   * brings the next token.
   */
  buildingList(request: LocationDownloadRequest): Reply<LocationDownloadResponse>;
  /**
   * The pick passes '' when the record has no location, and takes the answer as one whole page.
   */
  technicians(locationId: string, searchText: string | null): Reply<ImmutableList<OMUser>>;
}

/**
 * The arrows look the method up on `api` at call time, which keeps its `this` and picks up a
 * method replaced later.
 */
export function handOverLookups(api: BuildingHandOverEndpoints): BuildingHotoLookups {
  return {
    allBuildings: (id, options) => api.buildingHandOverGetAllBuildingsBelongLocation(id, options),
    levelItems: (request) => api.buildingHandOverGetBuildingHOTOItems(request),
    buildingList: (request) => api.buildingHandOverGetBuildingListBelongLocation(request),
    technicians: (id, text) => api.buildingHandOverGetLocationBelongTechnicians(id, text),
  };
}

export function takeOverLookups(api: BuildingTakeOverEndpoints): BuildingHotoLookups {
  return {
    allBuildings: (id, options) => api.buildingTakeOverGetAllBuildingsBelongLocation(id, options),
    levelItems: (request) => api.buildingTakeOverGetBuildingHOTOItems(request),
    buildingList: (request) => api.buildingTakeOverGetBuildingListBelongLocation(request),
    technicians: (id, text) => api.buildingTakeOverGetLocationBelongTechnicians(id, text),
  };
}
