import type { FastifyInstance } from 'fastify';
import { utf8Decode } from '../../src/infrastructure/security/base64_url.ts';
import { BadRequest } from './download_paging.ts';
import type { ProtocolState } from './protocol/protocol_state.ts';
import { refuse } from './records/refusal.ts';

/** One error report the server took, decrypted, with the tenant it came under. */
export interface ReceivedExceptionReport {
  tenant: string | null;
  report: unknown;
}

/** POST "/exception": the app's encrypted error reports, decrypted and kept for tests to read. */
export function registerExceptionRoutes(
  app: FastifyInstance,
  state: ProtocolState,
): ReceivedExceptionReport[] {
  const received: ReceivedExceptionReport[] = [];
  app.post('/exception', async (req, reply) => {
    if (typeof req.body !== 'string')
      return refuse(reply, new BadRequest('An encrypted report is required.'));
    let report: unknown;
    try {
      report = JSON.parse(utf8Decode((await state.decrypt(req.body)).message));
    } catch {
      return refuse(reply, new BadRequest('The report could not be decrypted.'));
    }
    const tenant = req.headers['x-vorlan-tenant-id'];
    received.push({ tenant: typeof tenant === 'string' ? tenant : null, report });
    return reply.code(200).send({});
  });
  return received;
}
