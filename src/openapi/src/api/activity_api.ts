import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { type OMActivityHistory, OMActivityHistoryList } from '../model/om_activity_history.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { listOf, wire } from '../record_kit/wire_type.ts';

const textList = listOf(wire.text);

/** The workflow area of the server: the states of a kind of record and the history of one record. */
export class ActivityApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** The workflow state names of one kind of record: GET "/activity/statuses". */
  activityGetAllStatuses(
    objectTypeName: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<string> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/activity/statuses',
      query: new Map([
        ['objectTypeName', objectTypeName],
        ['searchText', ''],
      ]),
      reply: textList,
      ...options,
    });
  }

  /** The workflow steps of one record, in the server's order: GET "/activity/workflow-history". */
  activityGetWorkflowHistory(
    objectId: string,
    objectTypeName: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMActivityHistory> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/activity/workflow-history',
      query: new Map([
        ['objectTypeName', objectTypeName],
        ['objectId', objectId],
      ]),
      reply: OMActivityHistoryList,
      ...options,
    });
  }
}

/** The activity operations, as view models are given them. */
export type ActivityEndpoints = EndpointsOf<ActivityApi>;
