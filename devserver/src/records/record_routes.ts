// The endpoints every record module has on the test server, over its store: the list, its counters,
// one record, and the two saves.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { listQuery } from './record_query.ts';
import type { RecordStore, StoredRecord } from './record_store.ts';
import { answer } from './refusal.ts';
import type { RecordUser, SaveRequest } from './save_request.ts';
import type { Transition } from './workflow.ts';

/** Where a module's endpoints are: "/work", "OWork", its load's path parameter, the list's exact fields. */
export interface RecordRoutes {
  base: string;
  objectTypeName: string;
  idParameter: string;
  listFields?: readonly string[];
  /** Fields every list page carries beside the page itself. */
  pageFields?: () => Record<string, unknown>;
}

/** The signed-in user of a request, from its session. */
export function userOf(req: FastifyRequest): RecordUser | null {
  const user = req.appProtocol?.session?.user;
  return user ? { objectID: user.objectID, objectName: user.objectName } : null;
}

/** GET base (the list), GET base/stats, GET base/:id, POST base/create and PUT base/update. */
export function registerRecordRoutes<E extends StoredRecord, R extends SaveRequest, T extends Transition>(
  app: FastifyInstance,
  { base, objectTypeName, idParameter, listFields = [], pageFields }: RecordRoutes,
  store: RecordStore<E, R, T>,
): void {
  app.get(base, async (req, reply) =>
    answer(reply, () => {
      const query = listQuery(req, objectTypeName, listFields);
      return { ...pageFields?.(), ...query.page(store.search(query.search)) };
    }),
  );
  app.get(`${base}/stats`, async (_req, reply) => answer(reply, () => store.summary()));
  app.get(`${base}/:${idParameter}`, async (req, reply) =>
    answer(reply, () => store.load(String((req.params as Record<string, unknown>)[idParameter]))),
  );
  app.post(`${base}/create`, async (req, reply) => answer(reply, () => store.create(req.body, userOf(req))));
  app.put(`${base}/update`, async (req, reply) => answer(reply, () => store.update(req.body, userOf(req))));
}
