// The building-audit endpoints of the test server: the record endpoints and the items a checklist makes
// for an audit.
import type { FastifyInstance } from 'fastify';
import { queryPairs, required } from '../records/record_query.ts';
import { registerRecordRoutes } from '../records/record_routes.ts';
import { answer, Refusal } from '../records/refusal.ts';
import { auditChecklists, auditItems } from './building_audit_seed.ts';
import { BuildingAuditStore } from './building_audit_store.ts';

/** Registers the building-audit module on the test server, with a store of its own. */
export function registerBuildingAuditRoutes(
  app: FastifyInstance,
  store: BuildingAuditStore = new BuildingAuditStore(),
): BuildingAuditStore {
  registerRecordRoutes(
    app,
    { base: '/building-audit', objectTypeName: 'OBuildingAudit', idParameter: 'objectId' },
    store,
  );
  app.get('/checklist/:checklistId/building-audit-items', async (req, reply) =>
    answer(reply, () => {
      const { checklistId } = req.params as { checklistId: string };
      if (!auditChecklists.some((c) => c.ObjectID === checklistId)) {
        throw new Refusal(404, 'The checklist does not exist.');
      }
      const auditId = required(queryPairs(req), 'buildingAuditID');
      return auditItems(auditId, 'Start', Date.now()).map((item) => ({ ...item, IsNew: true }));
    }),
  );
  return store;
}
