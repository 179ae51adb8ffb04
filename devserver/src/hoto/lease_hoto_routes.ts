// The lease hand-over and take-over endpoints of the test server: the list with its filters, one
// record, the update, the printout and the mass close of works, a GET that carries a JSON body.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { AttachmentStore } from '../records/attachment_store.ts';
import { listQuery, queryPairs, required } from '../records/record_query.ts';
import { userOf } from '../records/record_routes.ts';
import { answer, Refusal, refuse } from '../records/refusal.ts';
import type { WireRecord } from '../reference_data.ts';
import { bodyOfGet } from '../reference_routes.ts';
import type { WorkStore } from '../work/work_store.ts';
import { leaseHandOverKind, leaseTakeOverKind, spaceTypes } from './lease_hoto_kinds.ts';
import { LeaseHotoStore } from './lease_hoto_store.ts';

const filterKeys = ['ContractSpaceType', 'ContractStartDate', 'ContractEndDate'] as const;

function dateOf(key: string, value: string): number {
  const ms = /^\d{4}-\d{2}-\d{2}T/.test(value) ? Date.parse(value) : Number.NaN;
  if (Number.isNaN(ms)) throw new Refusal(400, `"${key}" must be an ISO 8601 date-time.`);
  return ms;
}

const dayMilliseconds = 86_400_000;

/**
 * Whether a record passes the contract filters: its space type, and its contract within the days. Each
 * bound is the start of a day in the sender's zone (a fixed offset, so a day of 24 hours): a contract
 * starts on or after the start day's start and ends before the end day is over, whatever the zone.
 */
function contractFilter(values: Readonly<Record<string, string | undefined>>) {
  const type = values.ContractSpaceType;
  if (type !== undefined && !/^\d+$/.test(type))
    throw new Refusal(400, '"ContractSpaceType" must be a code.');
  const from =
    values.ContractStartDate === undefined ? null : dateOf('ContractStartDate', values.ContractStartDate);
  const to = values.ContractEndDate === undefined ? null : dateOf('ContractEndDate', values.ContractEndDate);
  return (record: WireRecord) =>
    (type === undefined ||
      (record.Lease as WireRecord | undefined)?.SpaceTypeText === spaceTypes[Number(type)]) &&
    (from === null || Date.parse(String(record.ContractStartDate)) >= from) &&
    (to === null || Date.parse(String(record.ContractEndDate)) < to + dayMilliseconds);
}

function registerKind(app: FastifyInstance, store: LeaseHotoStore): void {
  const { base, objectTypeName } = store.kind;
  app.get(base, async (req, reply) =>
    answer(reply, () => {
      const query = listQuery(req, objectTypeName, filterKeys);
      const passes = contractFilter(query.search.fields ?? {});
      return query.page(store.search({ ...query.search, fields: {} }).filter(passes));
    }),
  );
  app.get(`${base}/generate-printout`, async (req, reply) =>
    answer(reply, () => store.printout(required(queryPairs(req), 'objectId'))),
  );
  app.get(
    `${base}/mass-close-works`,
    {
      // Fastify reads no body for a GET; the signature check before the handler needs it read already.
      preValidation: async (req: FastifyRequest, reply) => {
        try {
          req.body = await bodyOfGet(req);
        } catch (error) {
          if (error instanceof Refusal) return refuse(reply, error);
          throw error;
        }
      },
    },
    async (req, reply) => answer(reply, () => store.massCloseWorks(req.body)),
  );
  app.get(`${base}/:objectId`, async (req, reply) =>
    answer(reply, () => store.load((req.params as { objectId: string }).objectId)),
  );
  app.put(`${base}/update`, async (req, reply) => answer(reply, () => store.update(req.body, userOf(req))));
}

/** Registers both lease areas on the test server; their works are those of `works`. */
export function registerLeaseHotoRoutes(
  app: FastifyInstance,
  works: WorkStore,
  attachments?: AttachmentStore,
): { handOvers: LeaseHotoStore; takeOvers: LeaseHotoStore } {
  const handOvers = new LeaseHotoStore(leaseHandOverKind, works, attachments);
  const takeOvers = new LeaseHotoStore(leaseTakeOverKind, works, attachments);
  registerKind(app, handOvers);
  registerKind(app, takeOvers);
  return { handOvers, takeOvers };
}
