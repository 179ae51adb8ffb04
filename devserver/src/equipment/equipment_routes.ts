// The equipment's own lists on the test server: the locations it serves, and its work orders and their
// cost lines as the work-order store holds them, each read a slice at a time by "index" and "count".
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { BadRequest } from '../download_paging.ts';
import { answer, Refusal } from '../records/refusal.ts';
import { equipment, locationById, locations, type WireRecord } from '../reference_data.ts';
import type { WorkStore } from '../work/work_store.ts';

const largestSlice = 200;

const roomsOfLevel = (levelId: string) =>
  locations.filter((l) => l.ParentID === levelId).map((l) => l.ObjectID);

/** The locations each equipment serves; the Block A riser serves more than one slice of them. */
const servedLocations: Readonly<Record<string, readonly unknown[]>> = {
  'EQ-BAS': ['L-NC-A-1', 'L-NC-A-2', ...roomsOfLevel('L-NC-A-3')],
  'EQ-AHU1': ['L-NC-A-R101', 'L-NC-A-R102', 'L-NC-A-R103'],
  'EQ-AHU2': ['L-NC-A-R201', 'L-NC-A-R202'],
  'EQ-CH1': ['L-NC-A', 'L-NC-B'],
  'EQ-PU1': ['L-HD-W'],
};

function equipmentOf(req: FastifyRequest): WireRecord {
  const id = (req.params as { equipmentId: string }).equipmentId;
  const found = equipment.find((e) => e.ObjectID === id);
  if (!found) throw new Refusal(404, 'The equipment does not exist.');
  return found;
}

function whole(query: Record<string, unknown>, key: string): number {
  const text = query[key];
  const value = typeof text === 'string' && /^\d+$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isSafeInteger(value)) throw new BadRequest(`The query must give "${key}" as a whole number.`);
  return value;
}

/** The slice "index" and "count" ask for; a count of 0 or past the largest slice is refused. */
function slice<T>(req: FastifyRequest, all: readonly T[]): T[] {
  const query = req.query as Record<string, unknown>;
  const index = whole(query, 'index');
  const count = whole(query, 'count');
  if (count < 1 || count > largestSlice) throw new BadRequest(`"count" must be 1 to ${largestSlice}.`);
  return all.slice(index, index + count);
}

/** The stored work orders raised on the equipment, newest first. */
const worksOf = (store: WorkStore, item: WireRecord) =>
  store.all().filter((w) => w.record.EquipmentID === item.ObjectID);

/** Registers the equipment's lists; its work history and repair costs are the work-order store's. */
export function registerEquipmentRoutes(app: FastifyInstance, works: WorkStore): void {
  app.get('/equipment/:equipmentId/serving-locations', async (req, reply) =>
    answer(reply, () => {
      const served = (servedLocations[String(equipmentOf(req).ObjectID)] ?? []).map((id) =>
        locationById(String(id)),
      );
      return slice(req, served);
    }),
  );
  app.get('/equipment/:equipmentId/work-history', async (req, reply) =>
    answer(reply, () =>
      slice(
        req,
        worksOf(works, equipmentOf(req)).map((w) => w.record),
      ),
    ),
  );
  app.get('/equipment/:equipmentId/work-costs', async (req, reply) =>
    answer(reply, () => {
      const costs = worksOf(works, equipmentOf(req)).flatMap((w) =>
        w.costs.map((line) => ({
          ...line,
          WorkNumber: w.record.ObjectNumber,
          WorkStatus: w.record.CurrentActivityName,
        })),
      );
      return slice(req, costs);
    }),
  );
}
