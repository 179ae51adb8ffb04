// The test server answers a module's calls only to an account that holds rights for the module, as the
// back-office server does: any other signed-in call there is refused before its endpoint runs.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiErrorType } from '../protocol/api_error.ts';
import { sampleModuleTypes } from '../protocol/sample_users.ts';
import { Refusal, refuse } from './refusal.ts';

/**
 * The calls of each module by path, with the object type whose right opens them. The equipment list
 * itself ("/equipment") is reference data that the other modules' pickers and filters read, so only the
 * equipment screen's own calls below it need the equipment right.
 */
const moduleCalls: readonly (readonly [RegExp, string])[] = [
  [/^\/work(\/|$)/, 'OWork'],
  [/^\/case(\/|$)/, 'OCase'],
  [/^\/equipment\//, 'OEquipment'],
  [/^\/lease-handover(\/|$)/, 'OLeaseHandOver'],
  [/^\/lease-takeover(\/|$)/, 'OLeaseTakeOver'],
  [/^\/building-audit(\/|$)/, 'OBuildingAudit'],
  [/^\/meter(\/|$)/, 'OMeter'],
  [/^\/building-handover(\/|$)/, 'OBuildingHandOver'],
  [/^\/building-takeover(\/|$)/, 'OBuildingTakeOver'],
];

export const noAccessRightsMessage = 'You have no access rights to this function.';

/** The object type whose right a call to `path` needs; null for a call of no module. */
export function moduleOfCall(path: string): string | null {
  return moduleCalls.find(([pattern]) => pattern.test(path))?.[1] ?? null;
}

function refusalOf(req: FastifyRequest): Refusal | null {
  const session = req.appProtocol?.session;
  if (!session) return null;
  const objectTypeName = moduleOfCall(req.url.split('?')[0]!);
  if (objectTypeName === null || sampleModuleTypes(session.user, session.tenantID).includes(objectTypeName))
    return null;
  return new Refusal(403, noAccessRightsMessage, ApiErrorType.NoAccessRights);
}

/** Refuses a signed-in call of a module the session's account has no rights for, in the session's tenant. */
export function registerModuleRights(app: FastifyInstance): void {
  app.addHook('preHandler', async (req, reply) => {
    if (reply.sent) return;
    const refusal = refusalOf(req);
    if (refusal) return refuse(reply, refusal);
  });
}
