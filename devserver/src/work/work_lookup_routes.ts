// The look-ups of the cost-line editor and the supervisor picker: people, prices, stores, bins and
// the stock system. The current choice of a picker (its "…Id" value) is always listed, first.
import type { FastifyInstance } from 'fastify';
import { optional, queryPairs, required, requiredNumber, searchText } from '../records/record_query.ts';
import { answer, Refusal } from '../records/refusal.ts';
import { locations, type WireRecord } from '../reference_data.ts';
import {
  bins,
  catalogues,
  costOfRemoving,
  crafts,
  fixedRates,
  sapPlants,
  stores,
  users,
} from './work_lookups.ts';
import type { WorkStore } from './work_store.ts';

/**
 * Only the name is lowercased, so `search` must already be in lower case. An empty search matches
 * every record.
 */
const nameMatches = (record: WireRecord, search: string) =>
  String(record.ObjectName ?? '')
    .toLowerCase()
    .includes(search);

/** The records matching the search, with the current choice first whether it matches or not. */
function pick(
  records: readonly WireRecord[],
  search: string,
  currentId: string | undefined,
  choices: readonly WireRecord[] = records,
): WireRecord[] {
  // `choices` can be wider than `records`, so a current choice that the list itself filters out
  // can still be found. An ID not among the choices is ignored and only the matches are returned.
  const current = currentId ? choices.find((r) => r.ObjectID === currentId) : undefined;
  // Leaves the current record out by object identity so that it is not listed twice. This works
  // only while `records` and `choices` hold the same objects, not copies.
  const matching = records.filter((r) => r !== current && nameMatches(r, search));
  return current ? [current, ...matching] : matching;
}

/**
 * The search runs over code and name joined by a space, while the text shown joins them with a
 * dash: "sl01 spa" finds "SL01 - Spares", but typing the dash finds nothing.
 */
function listItems(entries: readonly { code: string; name: string }[], search: string): WireRecord[] {
  return entries
    .filter((e) => `${e.code} ${e.name}`.toLowerCase().includes(search))
    .map((e) => ({ Text: `${e.code} - ${e.name}`, Value: e.code }));
}

function plant(store: WorkStore, query: URLSearchParams) {
  // The result is not used; the call is there so that an unknown work order is refused before the
  // plant is looked at.
  store.find(required(query, 'workId'));
  const code = required(query, 'plantCode');
  const found = sapPlants.find((p) => p.code === code);
  if (!found) throw new Refusal(404, 'The plant does not exist.');
  return found;
}

/**
 * Checks storeCode before it resolves the plant, so a request without it gets a 400 even if the
 * work order or plant is unknown too.
 */
function storageLocation(store: WorkStore, query: URLSearchParams) {
  const code = required(query, 'storeCode');
  const found = plant(store, query).locations.find((l) => l.code === code);
  if (!found) throw new Refusal(404, 'The storage location does not exist.');
  return found;
}

/** The hierarchy path of a location, or null for one the server does not know. */
function locationPath(locationId: string): string | null {
  const found = locations.find((l) => l.ObjectID === locationId);
  return found ? String(found.HierarchyPath) : null;
}

/**
 * Refuses an unknown store with a 404, so an empty result means that the store exists but has no
 * bins. Returns the bare bin records, without their item and lots.
 */
function storeBins(storeId: string): WireRecord[] {
  if (!stores.some((s) => s.ObjectID === storeId)) throw new Refusal(404, 'The store does not exist.');
  return bins.filter((b) => b.bin.StoreID === storeId).map((b) => b.bin);
}

/**
 * Handlers do their work inside `answer`, so a Refusal thrown by a helper at any depth becomes the
 * reply with its status. Helpers can therefore throw instead of passing errors back.
 */
export function registerWorkLookupRoutes(app: FastifyInstance, store: WorkStore): void {
  // Finds users by site: one is listed if the location's path starts with one of the user's paths,
  // so "/1/" covers everything below it and "/" covers all sites. An unknown location has a null
  // path and yields nobody.
  const people = (query: URLSearchParams, supervisors: boolean) => {
    const path = locationPath(required(query, 'locationId'));
    return users
      .filter((u) => u.supervisor === supervisors && path !== null && u.paths.some((p) => path.startsWith(p)))
      .map((u) => u.user);
  };
  app.get('/work/supervisors', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      // All supervisors, whatever their site, serve as choices, so the one already assigned stays
      // in the list even if the location is outside that person's paths.
      const supervisors = users.filter((u) => u.supervisor).map((u) => u.user);
      return pick(people(query, true), searchText(query), optional(query, 'supervisorId'), supervisors);
    }),
  );
  app.get('/work/technicians', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      const service = required(query, 'tosId');
      const craftId = optional(query, 'craftId');
      // Holds the user records themselves. The check below works by identity because `people`
      // returns the same objects from `users`.
      const skilled = new Set(users.filter((u) => u.services.includes(service)).map((u) => u.user));
      // Unlike the supervisor list, this one has no current choice to put first. Without a
      // craftId, technicians of every craft pass.
      return people(query, false).filter(
        (u) => skilled.has(u) && (!craftId || u.CraftID === craftId) && nameMatches(u, searchText(query)),
      );
    }),
  );
  // An unknown craft yields null, which `answer` sends as a 204 rather than a 404.
  app.get('/work/crafts/:craftId', async (req, reply) =>
    answer(
      reply,
      () => crafts.find((c) => c.ObjectID === (req.params as { craftId: string }).craftId) ?? null,
    ),
  );
  app.get('/work/fixed-rates', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return pick(fixedRates, searchText(query), optional(query, 'fixedRateId'));
    }),
  );
  app.get('/work/catalogues', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return pick(catalogues, searchText(query), optional(query, 'catalogueId'));
    }),
  );
  app.get('/work/catalogues/:catalogueId', async (req, reply) =>
    answer(
      reply,
      () =>
        catalogues.find((c) => c.ObjectID === (req.params as { catalogueId: string }).catalogueId) ?? null,
    ),
  );
  app.get('/work/stores', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return pick(stores, searchText(query), optional(query, 'storeId'));
    }),
  );
  app.get('/work/stores/:storeId/bins', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      const catalogueId = optional(query, 'catalogueId');
      // storeBins has dropped the item each bin holds, so it is looked up again in `bins` by
      // object identity. Without a catalogueId all bins of the store remain.
      const holding = storeBins((req.params as { storeId: string }).storeId).filter(
        (b) => !catalogueId || bins.some((s) => s.bin === b && s.catalogueId === catalogueId),
      );
      return pick(holding, searchText(query), optional(query, 'storeBinId'));
    }),
  );
  app.get('/work/stores/:storeId/bins/:storeBinId/total-physical-cost', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      const { storeId, storeBinId } = req.params as { storeId: string; storeBinId: string };
      const catalogueId = required(query, 'catalogueId');
      const quantity = requiredNumber(query, 'quantityToRemove');
      // Zero is refused here along with negative numbers; otherwise costOfRemoving would report a
      // cost of 0 for it.
      if (quantity <= 0) throw new Refusal(400, '"quantityToRemove" must be more than 0.');
      // Both IDs must match, so a real bin addressed under the wrong store is treated as missing.
      const found = bins.find((b) => b.bin.ObjectID === storeBinId && b.bin.StoreID === storeId);
      if (!found) throw new Refusal(404, 'The store bin does not exist.');
      if (found.catalogueId !== catalogueId) throw new Refusal(400, 'The bin does not hold this item.');
      // For 3 pieces from bin B-M-B1 the cost is 2 × 40 + 1 × 42 = 122. That bin holds 5, so
      // asking for 6 gives null and the refusal below.
      const cost = costOfRemoving(found.lots, quantity);
      if (cost === null) throw new Refusal(400, 'The bin does not hold that much stock.');
      return cost;
    }),
  );
  app.get('/work/sap/plants', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      // The plants are the same for every work order; workId is needed only so that an unknown one
      // is refused.
      store.find(required(query, 'workId'));
      return listItems(sapPlants, searchText(query));
    }),
  );
  app.get('/work/sap/locations', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return listItems(plant(store, query).locations, searchText(query));
    }),
  );
  app.get('/work/sap/stock-codes', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      // Materials have a description but no name, so they are reshaped to what listItems reads.
      // The stock balance is dropped here and is available from the balance route.
      const materials = storageLocation(store, query).materials.map((m) => ({
        code: m.code,
        name: m.description,
      }));
      return listItems(materials, searchText(query));
    }),
  );
  app.get('/work/sap/balance', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      // Read before the location is resolved, so a missing stockCode is reported ahead of any
      // problem with the plant, the storage location or the work order.
      const code = required(query, 'stockCode');
      const material = storageLocation(store, query).materials.find((m) => m.code === code);
      if (!material) throw new Refusal(404, 'The material does not exist.');
      return { CostDescription: material.description, UOM: material.uom, StockQuantity: material.stock };
    }),
  );
}
