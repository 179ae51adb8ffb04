import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { encodeQueryParameter } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { EquipmentDownloadRequest } from '../model/equipment_download_request.ts';
import { EquipmentDownloadResponse } from '../model/equipment_download_response.ts';
import { type OMDashboardSummary, OMDashboardSummaryList } from '../model/om_dashboard_summary.ts';
import { OMEquipment } from '../model/om_equipment.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';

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
}

/** The equipment operations, as view models are given them. */
export type EquipmentEndpoints = EndpointsOf<EquipmentApi>;
