// The endpoints of the shared business records on the test server: attachments (list, fetch, upload
// with a virus scan), workflow states and history, checklists and their items, and the dashboard.
import type { FastifyInstance } from 'fastify';
import { ApiErrorType } from './protocol/api_error.ts';
import type { AttachmentStore } from './records/attachment_store.ts';
import { isBase64 } from './records/base64_text.ts';
import { answer, Refusal } from './records/refusal.ts';
import type { WireRecord } from './reference_data.ts';
import {
  checklistItemPhoto,
  checklistItems,
  checklistTemplates,
  type DashboardSample,
  hasSamplePhoto,
  workflowHistory,
  workflowStates,
} from './shared_data.ts';

/** The EICAR test signature: the scanner's stand-in for a virus. */
const testVirus = 'X5O!P%@AP[4\\PZX54(P^)7CC)7}$EICAR-STANDARD-ANTIVIRUS-TEST-FILE!$H+H*';

/** A malformed request: the shared endpoints call it a validation error. */
class BadRequest extends Refusal {
  constructor(message: string) {
    super(400, message, ApiErrorType.ValidationError);
  }
}

class NotFound extends Refusal {
  constructor(message: string) {
    super(404, message);
  }
}

/**
 * The values are unknown because a key given twice arrives as a list, which required and optional
 * must both refuse.
 */
type Query = Record<string, unknown>;

/** A query key the endpoint needs: present, one text and not empty. */
function required(query: Query, key: string): string {
  const value = query[key];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`The query must name one "${key}".`);
  return value;
}

/** A query key the client always sends, possibly empty. */
function optional(query: Query, key: string): string {
  const value = query[key];
  // A missing key and an empty one give the same result, so callers test for the empty text alone;
  // only a repeated key is refused.
  if (value === undefined) return '';
  if (typeof value !== 'string') throw new BadRequest(`The query must name "${key}" once.`);
  return value;
}

/**
 * Copies the record without its content, so the stored one keeps its FileBytes for the single
 * fetch. An image's ThumbnailFileBytes stays in the list.
 */
const listed = ({ FileBytes: _content, ...rest }: WireRecord): WireRecord => rest;

/**
 * Does for a body field what required does for a query key: a missing, empty or non-text value
 * ends the request with a validation error that names the field.
 */
function textField(record: WireRecord, key: string): string {
  const value = record[key];
  if (typeof value !== 'string' || value === '') throw new BadRequest(`"${key}" is required.`);
  return value;
}

/** The scanner's verdict on a file: null when it is safe, else the "Message" of the refusal. */
function scanVerdict(fileBytes: string): 'ThreatFound' | 'Error' | null {
  // Has to come before decoding, because Buffer.from skips characters that are not base64 instead
  // of throwing, and damaged text would pass as some other content.
  if (!isBase64(fileBytes)) return 'Error';
  // Latin-1 turns each byte into exactly one character, so the signature is found anywhere in a
  // binary file; decoding as UTF-8 would replace invalid bytes.
  return Buffer.from(fileBytes, 'base64').toString('latin1').includes(testVirus) ? 'ThreatFound' : null;
}

/** Registers the shared-record endpoints over the server's attachments and dashboard. */
export function registerSharedRoutes(
  app: FastifyInstance,
  attachments: AttachmentStore,
  dashboard: DashboardSample,
): void {
  app.get('/attachment', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const id = required(query, 'attachedObjectId');
      const type = required(query, 'attachedObjectTypeName');
      optional(query, 'moduleObjectId');
      required(query, 'moduleObjectTypeName');
      // Called for the check alone: the texts are dropped, but a key sent twice still gives a 400.
      for (const key of ['pageId', 'page', 'pageCount', 'searchText']) optional(query, key);
      return attachments.attachedTo(id, type).map(listed);
    }),
  );

  app.get('/attachment/:attachmentId', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const { attachmentId } = req.params as { attachmentId: string };
      const id = required(query, 'attachedObjectId');
      const type = required(query, 'attachedObjectTypeName');
      optional(query, 'moduleObjectId');
      required(query, 'moduleObjectTypeName');
      const found = attachments.get(attachmentId);
      // An attachment of another object gets the same 404 as a missing one, so the reply does not
      // reveal that it exists. AT-1 asked for with CS-2001 and OCase ends here.
      if (!found || found.AttachedObjectID !== id || found.AttachedObjectTypeName !== type) {
        throw new NotFound('The attachment does not exist.');
      }
      // The whole record, FileBytes included, unlike the entries of the list.
      return found;
    }),
  );

  app.post('/attachment/upload', async (req, reply) =>
    answer(reply, () => {
      const body = req.body;
      // Lists and buffers are objects to typeof, and so is null, hence the separate tests; a
      // request without a body is refused here too.
      if (typeof body !== 'object' || body === null || Array.isArray(body) || Buffer.isBuffer(body)) {
        throw new BadRequest('The body must be a JSON object.');
      }
      const request = body as WireRecord;
      textField(request, 'ModuleObjectTypeName');
      const attachment = request.Attachment;
      if (typeof attachment !== 'object' || attachment === null || Array.isArray(attachment)) {
        throw new BadRequest('"Attachment" is required.');
      }
      const sent = attachment as WireRecord;
      for (const key of ['AttachedObjectTypeName', 'AttachedObjectID', 'Filename', 'ContentType']) {
        textField(sent, key);
      }
      // Only the form is checked: "1", 1.5 and a missing size are refused, but a wrong integer
      // passes, because the stored size is counted from the content.
      if (!Number.isSafeInteger(sent.FileSize)) throw new BadRequest('"FileSize" must be an integer.');
      if (typeof sent.FileBytes !== 'string') throw new BadRequest('"FileBytes" is required.');
      const verdict = scanVerdict(sent.FileBytes);
      // Thrown before anything is stored, so a refused file leaves no record. The verdict itself
      // is the message, either "ThreatFound" or "Error".
      if (verdict) throw new Refusal(400, verdict);
      const now = new Date().toISOString();
      // The sent fields are spread first so that the server's values replace them: a client cannot
      // choose the identifier, the times or the scan state, and a claimed size of 99 for "AAEC" is
      // stored as 3. ScanProgress can be fixed as Safe because the other verdicts have already
      // thrown.
      const stored: WireRecord = {
        ...sent,
        ObjectID: crypto.randomUUID(),
        FileSize: Buffer.from(sent.FileBytes, 'base64').length,
        ScanProgress: 'Safe',
        VersionNumber: 1,
        IsDeleted: 0,
        CreatedDateTime: now,
        ModifiedDateTime: now,
        IsNew: false,
        IsModified: false,
        ...(String(sent.ContentType).startsWith('image/') ? { ThumbnailFileBytes: sent.FileBytes } : {}),
      };
      attachments.put(stored);
      return {
        ObjectID: stored.ObjectID,
        ScanProgress: stored.ScanProgress,
        VersionNumber: stored.VersionNumber,
        IsVirusScannerEnabled: true,
      };
    }),
  );

  app.get('/activity/statuses', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const type = required(query, 'objectTypeName');
      optional(query, 'searchText');
      // A kind without listed states, such as OMeter, gets an empty list and not a 404.
      return workflowStates[type] ?? [];
    }),
  );

  app.get('/activity/workflow-history', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const type = required(query, 'objectTypeName');
      return workflowHistory(required(query, 'objectId'), type);
    }),
  );

  app.get('/checklist', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const type = required(query, 'objectTypeName');
      const checklistId = optional(query, 'checklistId');
      const search = optional(query, 'searchText').toLowerCase();
      for (const key of ['pageId', 'page', 'pageCount']) optional(query, key);
      // Each filter lets everything through when its key is empty, as each text includes the empty
      // one. The search ignores case and covers name and number together: for OWork, "fire" and
      // "cl-002" both leave only the fire safety walk.
      return checklistTemplates
        .filter(({ types }) => types.includes(type))
        .map(({ checklist }) => checklist)
        .filter((c) => checklistId === '' || c.ObjectID === checklistId)
        .filter((c) => `${c.ObjectName} ${c.ObjectNumber}`.toLowerCase().includes(search));
    }),
  );

  app.get('/checklist/:checklistId/checklist-items', async (req, reply) =>
    answer(reply, () => {
      const query = req.query as Query;
      const { checklistId } = req.params as { checklistId: string };
      const attachedObjectId = required(query, 'attachedObjectId');
      for (const key of ['pageId', 'page', 'pageCount']) optional(query, key);
      const items = checklistItems(checklistId, attachedObjectId);
      if (!items) throw new NotFound('The checklist does not exist.');
      // The photo is stored when the items are first fetched, since its identifier depends on the
      // record asked for. From then on the AttachmentCount of 1 is matched by a real attachment on
      // the item. The check by identifier stops a second fetch from replacing what is stored.
      for (const item of items.filter(hasSamplePhoto)) {
        const photo = checklistItemPhoto(String(item.ObjectID));
        if (!attachments.has(String(photo.ObjectID))) attachments.put(photo);
      }
      return items;
    }),
  );

  app.get('/dashboard', async () => dashboard.tiles);

  app.get('/dashboard/tiles/:tileId', async (req, reply) =>
    answer(reply, () => {
      const { tileId } = req.params as { tileId: string };
      // Looks at own keys only; a plain lookup of "constructor" would find the inherited function
      // and answer with it instead of the 404.
      const data = Object.hasOwn(dashboard.tileData, tileId) ? dashboard.tileData[tileId] : undefined;
      if (!data) throw new NotFound('The tile does not exist.');
      return data;
    }),
  );
}
