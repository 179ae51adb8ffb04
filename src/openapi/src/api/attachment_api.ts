import type { HttpClient } from '../../../infrastructure/http/http_client.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { encodeQueryParameter } from '../api_util.ts';
import { callEndpoint, type EndpointOptions, type EndpointsOf } from '../endpoint_call.ts';
import { AttachmentUploadRequest, AttachmentUploadResult } from '../model/attachment_upload.ts';
import { OMAttachment, OMAttachmentList } from '../model/om_attachment.ts';
import type { ImmutableList } from '../record_kit/immutable_collections.ts';
import type { Serializers } from '../record_kit/serializers_registry.ts';
import { wire } from '../record_kit/wire_type.ts';

/** The attachment area of the server: list, fetch whole, and upload one new attachment. */
export class AttachmentApi {
  constructor(
    readonly httpClient: HttpClient,
    readonly serializers: Serializers,
  ) {}

  /** The stored attachments of one attached object, with their thumbnails: GET "/attachment". */
  attachmentGetAttachments(
    attachedObjectId: string,
    attachedObjectTypeName: string,
    moduleObjectId: string | null,
    moduleObjectTypeName: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<ImmutableList<OMAttachment> | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/attachment',
      query: new Map([
        ['attachedObjectId', attachedObjectId],
        ['attachedObjectTypeName', attachedObjectTypeName],
        ['moduleObjectId', encodeQueryParameter(this.serializers, moduleObjectId, wire.text)],
        ['moduleObjectTypeName', moduleObjectTypeName],
        ['pageId', ''],
        ['page', ''],
        ['pageCount', ''],
        ['searchText', ''],
      ]),
      reply: OMAttachmentList,
      ...options,
    });
  }

  /** One stored attachment with its content: GET "/attachment/{attachmentId}". */
  attachmentGetAttachment(
    attachmentId: string,
    attachedObjectId: string,
    attachedObjectTypeName: string,
    moduleObjectId: string | null,
    moduleObjectTypeName: string,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<OMAttachment | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'GET',
      path: '/attachment/{attachmentId}',
      pathValues: { attachmentId },
      query: new Map([
        ['attachedObjectId', attachedObjectId],
        ['attachedObjectTypeName', attachedObjectTypeName],
        ['moduleObjectId', encodeQueryParameter(this.serializers, moduleObjectId, wire.text)],
        ['moduleObjectTypeName', moduleObjectTypeName],
      ]),
      reply: OMAttachment,
      ...options,
    });
  }

  /**
   * Uploads a new attachment, its content in "FileBytes": POST "/attachment/upload". A 400 reply's
   * "Message" tells the virus scan's verdict (`attachmentUploadRefusal`).
   */
  attachmentUploadAttachment(
    request: AttachmentUploadRequest,
    options: EndpointOptions = {},
  ): Promise<HttpResponse<AttachmentUploadResult | null>> {
    return callEndpoint(this.httpClient, this.serializers, {
      method: 'POST',
      path: '/attachment/upload',
      body: { value: request, type: AttachmentUploadRequest },
      reply: AttachmentUploadResult,
      ...options,
    });
  }
}

/** The attachment operations, as view models are given them. */
export type AttachmentEndpoints = EndpointsOf<AttachmentApi>;
