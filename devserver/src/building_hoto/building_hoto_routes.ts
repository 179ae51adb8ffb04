// The building hand-over or take-over endpoints of the test server: the record endpoints, the look-ups
// of the details tab, the level items of a set of buildings and the hand-over's work generation.
import type { FastifyInstance } from 'fastify';
import { downloadPage, requestObject } from '../download_paging.ts';
import { identifiers, optionalText } from '../records/record_lists.ts';
import { queryPairs, required, searchText } from '../records/record_query.ts';
import { registerRecordRoutes, userOf } from '../records/record_routes.ts';
import { answer, Refusal } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { buildingsOf, levelItems, techniciansOf } from './building_hoto_levels.ts';
import type { BuildingHotoStore } from './building_hoto_store.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Returns a text that is never empty: an empty value is refused with 400 just like a missing one.
 */
function requiredText(body: WireRecord, key: string): string {
  const value = optionalText(body, key);
  if (!value) throw new Refusal(400, `"${key}" is required.`);
  return value;
}

/** A list of identifiers the body must carry, also when empty. */
function requiredIdentifiers(body: WireRecord, key: string): string[] {
  // Tests for an array first, so a missing key is refused while `[]` passes. An empty
  // `RemovedBuildingIds`, for instance, means that every building stays.
  if (!Array.isArray(body[key])) throw new Refusal(400, `"${key}" is required.`);
  return identifiers(body, key);
}

/** Registers one side's endpoints over its store. */
export function registerBuildingHotoRoutes(
  app: FastifyInstance,
  store: BuildingHotoStore,
): BuildingHotoStore {
  const { base, objectTypeName } = store.side;
  // A function and not a list, so that each call reads the technicians the store holds at that
  // moment.
  const everyTechnician = () => store.all().flatMap((e) => e.technicians);
  registerRecordRoutes(
    app,
    {
      base,
      objectTypeName,
      idParameter: 'objectId',
      // The map keeps one technician per `ObjectID`: someone on ten records appears once, at the
      // place of the first occurrence and with the data of the last.
      pageFields: () => ({
        Technicians: [...new Map(everyTechnician().map((u) => [u.ObjectID, u])).values()],
      }),
    },
    store,
  );
  app.post(`${base}/building-list-belong-location`, async (req, reply) =>
    answer(reply, () => {
      const body = requestObject(req.body);
      const wanted = text(body.SearchText).toLowerCase();
      // An empty search text keeps every building, since any string includes the empty one. Name
      // and path are joined, so a match in either is enough.
      const found = buildingsOf(requiredText(body, 'LocationID')).filter((b) =>
        `${text(b.ObjectName)} ${text(b.FullPath)}`.toLowerCase().includes(wanted),
      );
      return downloadPage(found, body);
    }),
  );
  app.get(`${base}/location-belong-technicians`, async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return techniciansOf(required(query, 'locationId'), searchText(query));
    }),
  );
  // Gives the whole list at once, without the search and paging of the POST look-up above.
  app.get(`${base}/all-buildings-belong-location/:locationId`, async (req, reply) =>
    answer(reply, () => buildingsOf((req.params as { locationId: string }).locationId)),
  );
  app.post(`${base}/building-hoto-items`, async (req, reply) =>
    answer(reply, () => ({
      BuildingHOTOItems: levelItems(requiredIdentifiers(requestObject(req.body), 'LocationIds'), null),
    })),
  );
  app.post(`${base}/updated-building-hoto-items`, async (req, reply) =>
    answer(reply, () => {
      const body = requestObject(req.body);
      const removed = new Set(requiredIdentifiers(body, 'RemovedBuildingIds'));
      // The items are built anew from the buildings that remain, not filtered from a list the
      // client sent. With `null` as owner they get random identifiers on each call and carry no
      // `BuildingHOTOID`.
      const kept = buildingsOf(requiredText(body, 'LocationID')).filter(
        (b) => !removed.has(String(b.ObjectID)),
      );
      return {
        BuildingHOTOItems: levelItems(
          kept.map((b) => String(b.ObjectID)),
          null,
        ),
      };
    }),
  );
  // Without this flag the path is not registered at all, so only the hand-over side offers it.
  if (store.side.generatesWork) {
    app.post(`${base}/GenerateWork`, async (req, reply) =>
      answer(reply, () => store.generateWork(req.body, userOf(req))),
    );
  }
  return store;
}
