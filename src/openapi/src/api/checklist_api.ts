import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { encodeQueryParameter } from '../api_util.ts';
import { callEndpoint } from '../endpoint_call.ts';
import {
  type OMChecklist,
  OMChecklistList,
  type OMTaskChecklistItem,
  OMTaskChecklistItemList,
} from '../model/om_checklist.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';
import { identifierPath, refusedRequest } from './request_paths.ts';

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
    });
  }

  /**
   * The items one checklist yields for one record: GET "/checklist/{checklistId}/checklist-items"
   * (a GET despite its name; the caller puts the items into the record's checklist).
   */
  async checklistCreateChecklistItems(
    attachedObjectId: string,
    checklistId: string,
  ): Promise<HttpResponse<ImmutableList<OMTaskChecklistItem> | null>> {
    const template = '/checklist/{checklistId}/checklist-items';
    let path: string;
    try {
      path = identifierPath(template, { checklistId });
    } catch (cause) {
      throw refusedRequest(this.httpClient, template, cause);
    }
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path,
      query: new Map([
        ['attachedObjectId', attachedObjectId],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
      ]),
      reply: OMTaskChecklistItemList,
    });
  }
}
