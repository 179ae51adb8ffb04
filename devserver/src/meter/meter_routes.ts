// The meter endpoints of the test server: the list, one meter, readings and billings in a range, one
// reading, the utility types and the upload.
import type { FastifyInstance } from 'fastify';
import { listQuery, optional, queryPairs } from '../records/record_query.ts';
import { answer, Refusal } from '../records/refusal.ts';
import { utilityTypes } from './meter_seed.ts';
import { type MeterRange, MeterStore } from './meter_store.ts';

function instant(value: string | undefined, key: string): number | null {
  if (value === undefined || value === '') return null;
  const ms = Date.parse(value);
  if (Number.isNaN(ms)) throw new Refusal(400, `"${key}" must be a date-time.`);
  return ms;
}

function rangeOf(query: URLSearchParams): MeterRange {
  return {
    meterId: optional(query, 'MeterId') ?? '',
    from: instant(optional(query, 'FromDate'), 'FromDate'),
    to: instant(optional(query, 'ToDate'), 'ToDate'),
  };
}

/** Registers the meter module on the test server, with a store of its own. */
export function registerMeterRoutes(app: FastifyInstance, store: MeterStore = new MeterStore()): MeterStore {
  app.get('/meter', async (req, reply) =>
    answer(reply, () => {
      const query = listQuery(req, 'OMeter');
      return query.page(store.search(query.search));
    }),
  );
  app.get('/meter/readings', async (req, reply) =>
    answer(reply, () => store.readings(rangeOf(queryPairs(req)))),
  );
  app.get('/meter/billings', async (req, reply) =>
    answer(reply, () => store.billings(rangeOf(queryPairs(req)))),
  );
  app.get('/meter/reading/:meterReadingId', async (req, reply) =>
    answer(reply, () => store.reading((req.params as { meterReadingId: string }).meterReadingId)),
  );
  app.get('/meter/utilitycontractsettingsutilitymetertype', async (_req, reply) =>
    answer(reply, () => utilityTypes),
  );
  app.get('/meter/:meterId', async (req, reply) =>
    answer(reply, () => store.load((req.params as { meterId: string }).meterId)),
  );
  app.post('/meter/uploadmeterreading', async (req, reply) => answer(reply, () => store.upload(req.body)));
  return store;
}
