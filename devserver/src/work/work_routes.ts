// The work-order endpoints of the test server: the record endpoints, the settings, the stock return
// and the contractor performance evaluation.
import type { FastifyInstance } from 'fastify';
import { queryPairs, required } from '../records/record_query.ts';
import { registerRecordRoutes } from '../records/record_routes.ts';
import { answer } from '../records/refusal.ts';
import { registerWorkLookupRoutes } from './work_lookup_routes.ts';
import { WorkStore } from './work_store.ts';

/** Registers the work module on the test server, with a store of its own. */
export function registerWorkRoutes(app: FastifyInstance, store: WorkStore = new WorkStore()): WorkStore {
  registerRecordRoutes(
    app,
    { base: '/work', objectTypeName: 'OWork', idParameter: 'workId', listFields: ['EquipmentID'] },
    store,
  );
  app.get('/work/worksetting', async (_req, reply) => answer(reply, () => store.setting));
  app.get('/work/cpe/results', async (req, reply) =>
    answer(reply, () => store.resultsOf(required(queryPairs(req), 'cpeId'))),
  );
  app.get('/work/:workId/cpe', async (req, reply) =>
    answer(reply, () => store.evaluationOf((req.params as { workId: string }).workId)),
  );
  app.post('/work/GenerateStockReturn', async (req, reply) =>
    answer(reply, () => store.stockReturn(req.body)),
  );
  registerWorkLookupRoutes(app, store);
  return store;
}
