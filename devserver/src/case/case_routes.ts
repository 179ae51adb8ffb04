// The ticket endpoints of the test server: the record endpoints, the setting, the classification
// look-ups and set-up, requestor types, customers, the two histories and the parent tickets.
import type { FastifyInstance } from 'fastify';
import { optional, queryPairs, required, searchText } from '../records/record_query.ts';
import { registerRecordRoutes } from '../records/record_routes.ts';
import { answer } from '../records/refusal.ts';
import {
  caseSetting,
  classificationCodes,
  classificationSetup,
  customers,
  offeredAt,
  requestorTypes,
} from './case_classification.ts';
import { CaseStore, historyDate } from './case_store.ts';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The codes below `parentId` (null: the ticket types) offered at a location. */
function codesAt(parentId: string | null, locationId: string, search: string) {
  return classificationCodes
    .filter((c) => c.parentId === parentId && offeredAt(c, locationId))
    .map((c) => c.code)
    .filter((code) => !search || text(code.ObjectName).toLowerCase().includes(search));
}

/** Registers the ticket module on the test server, with a store of its own. */
export function registerCaseRoutes(app: FastifyInstance, store: CaseStore = new CaseStore()): CaseStore {
  registerRecordRoutes(app, { base: '/case', objectTypeName: 'OCase', idParameter: 'caseId' }, store);
  app.get('/case/case-setting', async (_req, reply) => answer(reply, () => caseSetting));
  app.get('/case/case-types', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return codesAt(null, required(query, 'locationID'), searchText(query));
    }),
  );
  app.get('/case/case-sub-types', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return codesAt(required(query, 'caseTypeID'), required(query, 'locationID'), searchText(query));
    }),
  );
  app.get('/case/case-problem-natures', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return codesAt(required(query, 'caseSubTypeID'), required(query, 'locationID'), searchText(query));
    }),
  );
  app.get('/case/case-setting-classification-setup', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return classificationSetup(required(query, 'caseProblemNatureID'), required(query, 'locationID'));
    }),
  );
  app.get('/case/requestor-types', async (req, reply) =>
    answer(reply, () => {
      const wanted = searchText(queryPairs(req));
      return requestorTypes.filter((t) => !wanted || text(t.ObjectName).toLowerCase().includes(wanted));
    }),
  );
  app.get('/case/customers', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      const id = optional(query, 'customerId') ?? '';
      const wanted = searchText(query);
      return customers
        .filter((c) => !id || c.ObjectID === id)
        .filter((c) => !wanted || text(c.ObjectName).toLowerCase().includes(wanted));
    }),
  );
  app.get('/case/case-requestor-history-from-date', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return store.requestorHistory(
        optional(query, 'requestorID') ?? '',
        historyDate(optional(query, 'Date')),
      );
    }),
  );
  app.get('/case/case-location-history-from-date', async (req, reply) =>
    answer(reply, () => {
      const query = queryPairs(req);
      return store.locationHistory(optional(query, 'locationID') ?? '', historyDate(optional(query, 'Date')));
    }),
  );
  app.get('/case/:caseId/parent-cases', async (req, reply) =>
    answer(reply, () =>
      store.parentCandidates((req.params as { caseId: string }).caseId, searchText(queryPairs(req))),
    ),
  );
  return store;
}
