import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { encodeQueryParameter } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import {
  type OMBuildingAuditChecklistItem,
  OMBuildingAuditChecklistItemList,
} from '../model/om_building_audit_checklist_item.ts';
import {
  type OMChecklist,
  OMChecklistList,
  type OMTaskChecklistItem,
  OMTaskChecklistItemList,
} from '../model/om_checklist.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';

/** The checklist area of the server: templates that fit a kind of record, and the items of one. */
export class ChecklistApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** The checklist templates of a kind of record, matching the search text: GET "/checklist". */
  checklistGetChecklists(
    checklistId: string | null,
    objectTypeName: string,
    searchText: string | null = null,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMChecklist> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/checklist',
      query: new Map([
        ['objectTypeName', objectTypeName],
        ['checklistId', encodeQueryParameter(this.serializers, checklistId, wire.text)],
        ['searchText', encodeQueryParameter(this.serializers, searchText, wire.text)],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
      ]),
      reply: OMChecklistList,
      ...options,
    });
  }

  /**
   * The items one checklist yields for one record: GET "/checklist/{checklistId}/checklist-items"
   * (a GET despite its name; the caller puts the items into the record's checklist).
   */
  checklistCreateChecklistItems(
    attachedObjectId: string,
    checklistId: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMTaskChecklistItem> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/checklist/{checklistId}/checklist-items',
      pathValues: { checklistId },
      query: new Map([
        ['attachedObjectId', attachedObjectId],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
      ]),
      reply: OMTaskChecklistItemList,
      ...options,
    });
  }

  /**
   * The items one checklist yields for one building audit, new or stored:
   * GET "/checklist/{checklistId}/building-audit-items" (a GET despite its name).
   */
  checklistCreateBuildingAuditChecklistItems(
    checklistId: string,
    buildingAuditID: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMBuildingAuditChecklistItem> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/checklist/{checklistId}/building-audit-items',
      pathValues: { checklistId },
      query: new Map([
        ['buildingAuditID', buildingAuditID],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
      ]),
      reply: OMBuildingAuditChecklistItemList,
      ...options,
    });
  }
}

/** The checklist operations, as view models are given them. */
export type ChecklistEndpoints = EndpointsOf<ChecklistApi>;
