// The work-order endpoints of the test server: the list and its counters, one work order, the three
// writes, the settings and the contractor performance evaluation.
import type { FastifyInstance } from 'fastify';
import { downloadPage } from '../download_paging.ts';
import { registerWorkLookupRoutes } from './work_lookup_routes.ts';
import { filtersOf, optional, queryPairs, required } from './work_query.ts';
import { answer, WorkRefusal } from './work_refusal.ts';
import { WorkStore } from './work_store.ts';

const emptyToUndefined = (value: string | undefined) => (value === '' ? undefined : value);

/** Registers the work module on the test server, with a store of its own. */
export function registerWorkRoutes(app: FastifyInstance, store: WorkStore = new WorkStore()): WorkStore {
  app.get('/work', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      const objectType = optional(query, 'ObjectTypeName');
      if (objectType !== undefined && objectType !== '' && objectType !== 'OWork') {
        throw new WorkRefusal(400, '"ObjectTypeName" must be "OWork".');
      }
      const indexText = required(query, 'ContinuationIndex');
      if (!/^\d+$/.test(indexText)) throw new WorkRefusal(400, '"ContinuationIndex" must be 0 or more.');
      const index = Number(indexText);
      const count = emptyToUndefined(optional(query, 'ContinuationCount'));
      const search = {
        status: emptyToUndefined(optional(query, 'Status')),
        searchText: emptyToUndefined(optional(query, 'SearchText')),
        equipmentId: emptyToUndefined(optional(query, 'EquipmentID')),
        filters: filtersOf(query),
      };
      const token = emptyToUndefined(optional(query, 'ContinuationToken'));
      return downloadPage(store.search(search), {
        Status: search.status,
        SearchText: search.searchText,
        EquipmentID: search.equipmentId,
        Filters: search.filters,
        ContinuationIndex: index,
        ...(token === undefined ? {} : { ContinuationToken: token }),
        ...(count === undefined ? {} : { ContinuationCount: Number(count) }),
      });
    }),
  );
  app.get('/work/stats', async (_req, reply) => answer(reply, () => store.summary()));
  app.get('/work/worksetting', async (_req, reply) => answer(reply, () => store.setting));
  app.get('/work/cpe/results', async (req, reply) =>
    answer(reply, () => store.resultsOf(required(queryPairs(req), 'cpeId'))),
  );
  app.get('/work/:workId', async (req, reply) =>
    answer(reply, () => store.load((req.params as { workId: string }).workId)),
  );
  app.get('/work/:workId/cpe', async (req, reply) =>
    answer(reply, () => store.evaluationOf((req.params as { workId: string }).workId)),
  );
  app.post('/work/create', async (req, reply) => answer(reply, () => store.create(req.body)));
  app.put('/work/update', async (req, reply) => answer(reply, () => store.update(req.body)));
  app.post('/work/GenerateStockReturn', async (req, reply) =>
    answer(reply, () => store.stockReturn(req.body)),
  );
  registerWorkLookupRoutes(app, store);
  return store;
}
