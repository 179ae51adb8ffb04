import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { ListParameter, type QueryValue } from '../../../infrastructure/http/query_string.ts';
import { encodeCollectionQueryParameter, encodeQueryParameter, pagedListKeys } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { DownloadMeterResponse } from '../model/download_meter_response.ts';
import { type FilterItem, FilterItemList } from '../model/filter_item.ts';
import { GetMeterReadingResponse } from '../model/get_meter_reading_response.ts';
import { GetMeterResponse } from '../model/get_meter_response.ts';
import { type OMMeterReading, OMMeterReadingList } from '../model/om_meter_reading.ts';
import { type OMMeterReadingBilling, OMMeterReadingBillingList } from '../model/om_meter_reading_billing.ts';
import {
  type OMUtilityContractSettingsUtilityMeterType,
  OMUtilityContractSettingsUtilityMeterTypeList,
} from '../model/om_utility_contract_settings_utility_meter_type.ts';
import { SaveResponse } from '../model/save_request.ts';
import { UploadMeterReadingRequest } from '../model/upload_meter_reading_request.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';
import type { UtcDateTime } from '../utc_date_time.ts';

type Reply<T> = Promise<HttpResponse<T | null>>;

/** The narrowing of the meter list; the search sends it, the list does not. */
export interface MeterListSearch {
  filters?: ImmutableList<FilterItem> | null;
  searchText?: string | null;
}

/** A date range of a meter's readings or billings, UTC; a local date-time is refused before sending. */
export interface MeterRange {
  meterId: string | null;
  fromDate: UtcDateTime | null;
  toDate: UtcDateTime | null;
}

/**
 * The meter area of the server ("OMeter"): pages of meters, one meter, its readings and billings in a
 * range, one reading, the utility meter types, and the upload of a new reading.
 */
export class MeterApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** One page of meters: GET "/meter"; each filter is one "Filters" entry holding its JSON object. */
  meterGetMeters(
    continuationIndex: number,
    continuationToken: string | null = null,
    { filters = null, searchText = null }: MeterListSearch = {},
    options: EndpointOptions = {},
  ): Reply<DownloadMeterResponse> {
    const query = new Map<string, QueryValue>();
    if (filters !== null) {
      const written = encodeCollectionQueryParameter(this.serializers, filters, FilterItemList);
      query.set('Filters', new ListParameter(written.elements.map((element) => JSON.stringify(element))));
    }
    for (const [key, value] of pagedListKeys('OMeter', continuationIndex, continuationToken, searchText)) {
      query.set(key, value);
    }
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter',
      query,
      reply: DownloadMeterResponse,
      ...options,
    });
  }

  /** One meter with its attachments and memos: GET "/meter/{meterId}". */
  meterGetMeter(meterId: string, options: EndpointOptions = {}): Reply<GetMeterResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter/{meterId}',
      pathValues: { meterId },
      reply: GetMeterResponse,
      ...options,
    });
  }

  /** A meter's readings in a range: GET "/meter/readings". */
  async meterGetMeterReadings(
    range: MeterRange,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMMeterReading>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter/readings',
      query: this.#range(range),
      reply: OMMeterReadingList,
      ...options,
    });
  }

  /** A meter's billings in a range: GET "/meter/billings". */
  async meterGetMeterReadingBillings(
    range: MeterRange,
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMMeterReadingBilling>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter/billings',
      query: this.#range(range),
      reply: OMMeterReadingBillingList,
      ...options,
    });
  }

  /** One reading with its attachments: GET "/meter/reading/{meterReadingId}". */
  meterGetMeterReading(
    meterReadingId: string,
    options: EndpointOptions = {},
  ): Reply<GetMeterReadingResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter/reading/{meterReadingId}',
      pathValues: { meterReadingId },
      reply: GetMeterReadingResponse,
      ...options,
    });
  }

  /** Every utility meter type: GET "/meter/utilitycontractsettingsutilitymetertype". */
  meterGetMeterUtilityType(
    options: EndpointOptions = {},
  ): Reply<ImmutableList<OMUtilityContractSettingsUtilityMeterType>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/meter/utilitycontractsettingsutilitymetertype',
      reply: OMUtilityContractSettingsUtilityMeterTypeList,
      ...options,
    });
  }

  /** Uploads one new reading: POST "/meter/uploadmeterreading". */
  meterUploadMeterReading(
    request: UploadMeterReadingRequest,
    options: EndpointOptions = {},
  ): Reply<SaveResponse> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/meter/uploadmeterreading',
      body: { value: request, type: UploadMeterReadingRequest },
      reply: SaveResponse,
      ...options,
    });
  }

  #range({ meterId, fromDate, toDate }: MeterRange): Map<string, QueryValue> {
    return new Map<string, QueryValue>([
      ['MeterId', meterId ?? ''],
      ['FromDate', encodeQueryParameter(this.serializers, fromDate, wire.dateTime)],
      ['ToDate', encodeQueryParameter(this.serializers, toDate, wire.dateTime)],
    ]);
  }
}

/** The meter operations as view models are given them. */
export type MeterEndpoints = EndpointsOf<MeterApi>;
