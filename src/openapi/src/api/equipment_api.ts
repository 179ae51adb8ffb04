import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { encodeQueryParameter } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { EquipmentDownloadRequest } from '../model/equipment_download_request.ts';
import { EquipmentDownloadResponse } from '../model/equipment_download_response.ts';
import { type OMDashboardSummary, OMDashboardSummaryList } from '../model/om_dashboard_summary.ts';
import { OMEquipment } from '../model/om_equipment.ts';
import { type OMLocation, OMLocationList } from '../model/om_location.ts';
import { type OMWork, OMWorkList } from '../model/om_work.ts';
import { type OMWorkCost, OMWorkCostList } from '../model/om_work_cost.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import type { ListType } from '../record_kit/wire_type.ts';
import { wire } from '../record_kit/wire_type.ts';

/** Which entries of an equipment's list to read: from `index`, at most `count`. */
export interface EquipmentListSlice {
  readonly index: number;
  readonly count: number;
}

/** What a list of an equipment reads when not told: the first 30 entries. */
export const firstEquipmentSlice: EquipmentListSlice = { index: 0, count: 30 };

/** The equipment area of the server. */
export class EquipmentApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of the equipment search: POST "/equipment". */
  equipmentGetEquipments(
    request: EquipmentDownloadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<EquipmentDownloadResponse | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/equipment',
      body: { value: request, type: EquipmentDownloadRequest },
      reply: EquipmentDownloadResponse,
      ...options,
    });
  }

  /** The equipment with this barcode: GET "/equipment?barcode=…"; a 404 failure means none has it. */
  equipmentGetEquipmentByBarcode(
    barcode: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<OMEquipment | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/equipment',
      query: new Map([['barcode', encodeQueryParameter(this.serializers, barcode, wire.text)]]),
      reply: OMEquipment,
      ...options,
    });
  }

  /** One counter per equipment status: GET "/equipment/stats". */
  equipmentGetSummary(
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMDashboardSummary> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/equipment/stats',
      reply: OMDashboardSummaryList,
      ...options,
    });
  }

  /** Cost lines of the equipment's work orders: GET "/equipment/{equipmentId}/work-costs". */
  equipmentGetRepairCosts(
    equipmentId: string,
    slice: EquipmentListSlice = firstEquipmentSlice,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMWorkCost> | null>> {
    return this.#list('/equipment/{equipmentId}/work-costs', equipmentId, slice, OMWorkCostList, options);
  }

  /** The locations the equipment serves: GET "/equipment/{equipmentId}/serving-locations". */
  equipmentGetServingLocations(
    equipmentId: string,
    slice: EquipmentListSlice = firstEquipmentSlice,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMLocation> | null>> {
    return this.#list(
      '/equipment/{equipmentId}/serving-locations',
      equipmentId,
      slice,
      OMLocationList,
      options,
    );
  }

  /** The work orders raised on the equipment: GET "/equipment/{equipmentId}/work-history". */
  equipmentGetWorkOrderHistory(
    equipmentId: string,
    slice: EquipmentListSlice = firstEquipmentSlice,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMWork> | null>> {
    return this.#list('/equipment/{equipmentId}/work-history', equipmentId, slice, OMWorkList, options);
  }

  /** The identifier stays one path segment (encoded), so no identifier can reach another path. */
  #list<E>(
    path: string,
    equipmentId: string,
    { index, count }: EquipmentListSlice,
    reply: ListType<E>,
    options: EndpointOptions,
  ): Promise<HttpResponse<ImmutableList<E> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path,
      pathValues: { equipmentId },
      query: new Map([
        ['index', encodeQueryParameter(this.serializers, index, wire.integer)],
        ['count', encodeQueryParameter(this.serializers, count, wire.integer)],
      ]),
      reply,
      ...options,
    });
  }
}

/** The equipment operations, as view models are given them. */
export type EquipmentEndpoints = EndpointsOf<EquipmentApi>;
