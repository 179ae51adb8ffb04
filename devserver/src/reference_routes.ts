// The reference-data endpoints of the test server: locations, codes, equipment and case vendors.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BadRequest, bodyField, downloadPage, requestObject } from './download_paging.ts';
import { lengthened, recordCopy } from './records/long_lists.ts';
import { answer, Refusal, refuse } from './records/refusal.ts';
import { codes, equipment, locations, vendors, type WireRecord } from './reference_data.ts';

/**
 * A field that is absent or not a string reads as empty text, so callers can compare and search
 * without checking first.
 */
const text = (record: WireRecord, key: string) =>
  typeof record[key] === 'string' ? (record[key] as string) : '';

/**
 * True when the search is missing or empty; otherwise one of the keys must contain it, ignoring
 * case.
 */
function matches(record: WireRecord, search: string | undefined, keys: string[]): boolean {
  if (!search) return true;
  const wanted = search.toLowerCase();
  return keys.some((key) => text(record, key).toLowerCase().includes(wanted));
}

/** The tree fields of a hierarchical search: children of a node, the top level, or a search below a path. */
function inTree(record: WireRecord, body: WireRecord): boolean {
  const parentId = bodyField(body, 'ParentID', 'string');
  const path = bodyField(body, 'HierarchyPath', 'string');
  const search = bodyField(body, 'SearchText', 'string');
  // The order of these checks decides which field wins: ParentID before HierarchyPath, and both
  // before FirstLevelOnly. ParentID gives direct children only.
  if (parentId !== undefined) return record.ParentID === parentId;
  // Paths end in a slash, as in "/1/2/", so the prefix test accepts "/1/2/5/" but not "/1/20/".
  // The node's own path is excluded.
  if (path !== undefined)
    return text(record, 'HierarchyPath').startsWith(path) && record.HierarchyPath !== path;
  // With a search text FirstLevelOnly has no effect, so the search reaches every level. An empty
  // text counts as no search, and the top level is listed.
  if (bodyField(body, 'FirstLevelOnly', 'boolean') === true && !search) return record.ParentID === undefined;
  return true;
}

/**
 * A physical record, or in a tree listing a branch with a physical record below it: a physical-only
 * picker still drills through the branches above the physical nodes (and refuses to pick them).
 */
function physicalInTree(
  record: WireRecord,
  all: readonly WireRecord[],
  flag: string,
  body: WireRecord,
): boolean {
  if (record[flag] === 1) return true;
  if (bodyField(body, 'IsHierarchicalSearch', 'boolean') !== true) return false;
  const path = text(record, 'HierarchyPath');
  // A branch at "/1/" stays when a physical record sits at "/1/2/". The branch also matches its
  // own prefix, but its flag is not 1 here, so it cannot keep itself. Each such branch may scan
  // the whole list.
  return all.some((other) => other[flag] === 1 && text(other, 'HierarchyPath').startsWith(path));
}

function searchLocations(body: WireRecord): WireRecord[] {
  const search = bodyField(body, 'SearchText', 'string');
  const physicalOnly = bodyField(body, 'PhysicalLocationOnly', 'boolean') === true;
  const within = bodyField(body, 'LocationID', 'string');
  // Three outcomes: undefined when no LocationID was sent, so there is no limit; empty text when
  // the ID is unknown; otherwise the path of the location to stay within.
  const withinPath =
    within === undefined
      ? undefined
      : text(locations.find((l) => l.ObjectID === within) ?? {}, 'HierarchyPath');
  // All conditions must hold. The check for an empty withinPath makes an unknown LocationID give
  // no results; without it every path would start with the empty text and the whole list would
  // pass. Unlike HierarchyPath in inTree, this limit includes the location itself.
  return locations.filter(
    (l) =>
      inTree(l, body) &&
      matches(l, search, ['ObjectName', 'FullPath']) &&
      (!physicalOnly || physicalInTree(l, locations, 'IsPhysicalLocation', body)) &&
      (withinPath === undefined || (withinPath !== '' && text(l, 'HierarchyPath').startsWith(withinPath))),
  );
}

/**
 * The code type is held beside each record, not in it, so the filter works on the pair and only
 * the record is returned. Without a ParentID, codes of every level match.
 */
function searchCodes(body: WireRecord): WireRecord[] {
  const type = bodyField(body, 'CodeType', 'number');
  const parentId = bodyField(body, 'ParentID', 'string');
  const search = bodyField(body, 'SearchText', 'string');
  return codes
    .filter(
      ({ codeType, code }) =>
        (type === undefined || codeType === type) &&
        (parentId === undefined || code.ParentID === parentId) &&
        matches(code, search, ['ObjectName', 'ObjectNumber']),
    )
    .map(({ code }) => code);
}

/**
 * The parameter hides the imported list of the same name, so the caller decides which records are
 * searched; the route passes the list that may hold extra copies.
 */
function searchEquipment(equipment: readonly WireRecord[], body: WireRecord): WireRecord[] {
  const status = bodyField(body, 'StatusCode', 'string');
  const locationPath = bodyField(body, 'LocationHierarchyPath', 'string');
  const physicalOnly = bodyField(body, 'PhysicalEquipmentOnly', 'boolean') === true;
  const search = bodyField(body, 'SearchText', 'string');
  bodyField(body, 'SearchNameOnly', 'boolean');
  // Equipment without a Location has an empty path, so it drops out as soon as a non-empty
  // LocationHierarchyPath is given.
  return equipment.filter(
    (e) =>
      inTree(e, body) &&
      matches(e, search, ['ObjectName', 'ObjectNumber', 'Barcode', 'SerialNumber']) &&
      (status === undefined || e.StatusCode === status) &&
      (!physicalOnly || physicalInTree(e, equipment, 'IsPhysicalEquipment', body)) &&
      (locationPath === undefined ||
        text((e.Location as WireRecord) ?? {}, 'HierarchyPath').startsWith(locationPath)),
  );
}

function searchVendors(body: WireRecord): WireRecord[] {
  const search = bodyField(body, 'SearchText', 'string');
  const status = bodyField(body, 'Status', 'string');
  const including = bodyField(body, 'IncludingVendorID', 'object');
  // An array is also an object to typeof, so the list and its entries need this check of their
  // own.
  if (
    including !== undefined &&
    (!Array.isArray(including) || including.some((id) => typeof id !== 'string'))
  ) {
    throw new BadRequest('"IncludingVendorID" must be a list of texts.');
  }
  // Vendors with these IDs are returned whatever the search text or status says. They keep their
  // place in the vendor list, and an ID no vendor has adds nothing.
  const always = new Set((including as string[] | undefined) ?? []);
  return vendors.filter(
    (v) =>
      always.has(String(v.ObjectID)) ||
      (matches(v, search, ['VendorNameWithIndicators', 'VendorCode', 'ObjectName']) &&
        (status === undefined || v.Status === status)),
  );
}

/** A GET carries its JSON body unparsed; read it here, as the POST routes get theirs. */
export async function bodyOfGet(req: FastifyRequest): Promise<unknown> {
  // The request stream can be read only once, so the exact bytes are kept in rawBody for the
  // signature check. They are joined before decoding because a character of several bytes may be
  // split between chunks.
  const chunks: Buffer[] = [];
  for await (const chunk of req.raw) chunks.push(chunk as Buffer);
  req.rawBody = Buffer.concat(chunks);
  if (req.rawBody.length === 0) return undefined;
  try {
    return JSON.parse(req.rawBody.toString('utf8'));
  } catch {
    throw new BadRequest('Bad JSON body.');
  }
}

/**
 * Turns a search into a handler for a request body. The search yields the full result and
 * downloadPage cuts it, given the same request. Errors are thrown, so routes call this inside
 * answer.
 */
function page(search: (body: WireRecord) => WireRecord[]) {
  return (body: unknown) => {
    const request = requestObject(body);
    return downloadPage(search(request), request);
  };
}

/** Registers the reference endpoints on the test server. */
/** With `listLength`, the listed physical equipment runs on to that many (for benchmarks of long lists). */
export function registerReferenceRoutes(app: FastifyInstance, listLength = 0): void {
  const physical = equipment.filter((e) => e.IsPhysicalEquipment === 1);
  // Only physical equipment is lengthened. Each copy gets the original's number with "-n" added,
  // so "X" becomes "X-2" for n = 2.
  const copies = lengthened(physical, listLength, (e, n) =>
    recordCopy(e, n, `${String(e.ObjectNumber)}-${n}`),
  );
  // The slice skips the first physical.length entries, because the seeded records are already in
  // the list. Only the POST search uses this list; the barcode lookup and the statistics below
  // stay on the seeded equipment.
  const listed = [...equipment, ...copies.slice(physical.length)];
  app.post('/location', async (req, reply) => answer(reply, () => page(searchLocations)(req.body)));
  app.post('/api/Vendor/CaseVendors', async (req, reply) =>
    answer(reply, () => page(searchVendors)(req.body)),
  );
  app.post('/equipment', async (req, reply) =>
    answer(reply, () => page((body) => searchEquipment(listed, body))(req.body)),
  );
  app.get(
    '/code',
    {
      // Fastify reads no body for a GET; the signature check before the handler needs it read already.
      preValidation: async (req, reply) => {
        try {
          req.body = await bodyOfGet(req);
        } catch (error) {
          // A bad body is answered here, before the handler runs; other errors go on to the app's
          // error handler.
          if (error instanceof Refusal) return refuse(reply, error);
          throw error;
        }
      },
    },
    async (req, reply) => answer(reply, () => page(searchCodes)(req.body)),
  );
  app.get('/equipment', async (req, reply) => {
    const barcode = (req.query as Record<string, unknown>).barcode;
    // A repeated barcode parameter arrives as an array, so it is refused just like a missing one.
    if (typeof barcode !== 'string')
      return refuse(reply, new BadRequest('The query must name one "barcode".'));
    const found = equipment.find((e) => e.Barcode === barcode);
    if (!found) return refuse(reply, new Refusal(404, 'No equipment has this barcode.'));
    return found;
  });
  app.get('/equipment/stats', async () => {
    const counts = new Map<string, number>();
    // Statuses appear in the order they are first met, as a Map keeps insertion order.
    for (const e of equipment) counts.set(String(e.StatusCode), (counts.get(String(e.StatusCode)) ?? 0) + 1);
    return [...counts].map(([status, count]) => ({ ObjectName: status, TotalCount: count }));
  });
}
