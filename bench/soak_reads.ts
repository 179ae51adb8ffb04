// The soak's calls besides the work-order saves: the attachment upload, and the reads at the end that
// show what the server holds, through its routes, and which idempotency keys it carried out.
import type { CarriedOutRequest } from '../devserver/src/protocol/idempotency_store.ts';
import type { TestClient } from '../devserver/src/test_client.ts';
import { HttpClientException } from '../src/infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../src/infrastructure/http/http_response.ts';
import { AttachmentUploadRequest } from '../src/openapi/src/model/attachment_upload.ts';
import { OMAttachment } from '../src/openapi/src/model/om_attachment.ts';
import { type OrderView, type SaveRecord, type ServerView, valuesOf } from './soak_ledger.ts';

/** Uploads a small text file as a new attachment of the work order. */
export function uploadTo(
  client: TestClient,
  orderId: string,
  fileName: string,
  text: string,
): Promise<HttpResponse<unknown>> {
  // The size is taken from the encoded bytes, not from the string: "é" has length 1 but gives a
  // `fileSize` of 2. The base64 text sent below is longer than that size.
  const bytes = Buffer.from(text, 'utf8');
  const request = AttachmentUploadRequest.create((b) => {
    b.moduleObjectTypeName = 'OWork';
    b.attachment.replace(
      OMAttachment.create((a) => {
        a.attachedObjectTypeName = 'OWork';
        a.attachedObjectID = orderId;
        a.filename = fileName;
        a.contentType = 'text/plain';
        a.fileSize = bytes.length;
        a.fileBytes = bytes.toString('base64');
        a.isNew = true;
        a.isModified = true;
      }),
    );
  });
  return client.api.getAttachmentApi().attachmentUploadAttachment(request);
}

/** The work order's version in a kept reply ("Object" of a save answer); null for other replies. */
function versionIn(reply: CarriedOutRequest['reply']): number | null {
  try {
    // A kept reply may belong to any carried-out request, so a body that is not JSON throws here
    // and ends as null rather than stopping the comparison.
    const body = JSON.parse(reply.body.toString('utf8')) as { Object?: { VersionNumber?: unknown } };
    const version = body.Object?.VersionNumber;
    return typeof version === 'number' ? version : null;
  } catch {
    return null;
  }
}

async function orderView(client: TestClient, orderId: string): Promise<OrderView | null> {
  try {
    const work = (await client.api.getWorkApi().workGetWork(orderId)).data?.work;
    // Null is kept for an order the server does not have; an answer without a work order must
    // throw, or `verifySoak` would take the order for gone.
    if (!work) throw new Error(`The answer for work order ${orderId} holds no work order.`);
    return { version: work.versionNumber ?? 0, values: valuesOf(work) };
  } catch (error) {
    // Only a 404 means that the order does not exist. Other failures are thrown on, so a failed
    // read cannot pass for a lost order.
    if (error instanceof HttpClientException && error.response?.status === 404) return null;
    throw error;
  }
}

/** What the server holds after the soak, for `verifySoak`. */
export async function viewsAfter(
  client: TestClient,
  carriedOut: readonly CarriedOutRequest[],
  saves: readonly SaveRecord[],
  seeded: ReadonlyMap<string, OrderView>,
): Promise<ServerView> {
  // Counts the entries per key, keeping the version of the latest: two entries for one key with
  // versions 3 and 4 become count 2, version 4, and the count above 1 is reported as doubled.
  const carried = new Map<string, { count: number; version: number | null }>();
  for (const request of carriedOut) {
    const seen = carried.get(request.key);
    carried.set(request.key, { count: (seen?.count ?? 0) + 1, version: versionIn(request.reply) });
  }
  const orders = new Map<string, OrderView | null>();
  const createdCopies = new Map<string, number>();
  const uploadCopies = new Map<string, number>();
  const work = client.api.getWorkApi();
  for (const save of saves) {
    // Each order is read once, however many saves name it. `has` is needed because a missing order
    // is kept as null, which a check of the value would read again.
    if (save.kind !== 'upload' && !orders.has(save.orderId)) {
      orders.set(save.orderId, await orderView(client, save.orderId));
    }
    if (save.kind === 'create') {
      const name = save.values?.workDescription ?? '';
      const found = (await work.workGetWorks(0, null, { searchText: name })).data?.items ?? [];
      // The search may return other orders as well, so only those whose `objectName` equals the
      // text exactly are counted as copies.
      createdCopies.set(save.orderId, found.filter((w) => w.objectName === name).length);
    }
  }
  // A set, so that each order's attachments are listed once; listing an order for each of its
  // uploads would count the same files again and report them doubled.
  const uploadOrders = new Set(saves.filter((s) => s.kind === 'upload').map((s) => s.orderId));
  for (const orderId of uploadOrders) {
    const listed =
      (await client.api.getAttachmentApi().attachmentGetAttachments(orderId, 'OWork', orderId, 'OWork'))
        .data ?? [];
    for (const attachment of listed) {
      const name = attachment.filename ?? '';
      // Counted by file name alone, across the orders: two uploads must not share a name, even on
      // different orders, or each would seem stored twice.
      uploadCopies.set(name, (uploadCopies.get(name) ?? 0) + 1);
    }
  }
  return { carriedOut: carried, seeded, orders, createdCopies, uploadCopies };
}
