// The push registration endpoint of the test server: it keeps every registration it took, so tests can
// see which device token was registered for which signed-in user, and how often.
import type { FastifyInstance } from 'fastify';
import { ApiErrorType } from './protocol/api_error.ts';
import { Refusal, refuse } from './records/refusal.ts';

/** One registration the server took. */
export interface PushRegistrationRecord {
  /** The signed-in user of the request's session; null for a call without one. */
  userID: string | null;
  deviceID: string;
  token: string;
  platform: string;
}

const textMembers = ['DeviceID', 'Token', 'Platform'] as const;

/** POST "/api/Push/Register": answers `{"IsSuccessful": true}` for a well-formed registration. */
export function registerPushRoutes(app: FastifyInstance): PushRegistrationRecord[] {
  const received: PushRegistrationRecord[] = [];
  app.post('/api/Push/Register', async (req, reply) => {
    const body = req.body as Record<string, unknown> | null;
    const missing = textMembers.find((key) => typeof body?.[key] !== 'string' || body[key] === '');
    if (!body || missing) {
      const message = `"${missing ?? 'DeviceID'}" is required.`;
      return refuse(reply, new Refusal(400, message, ApiErrorType.ValidationError));
    }
    received.push({
      userID: req.appProtocol?.session?.user.objectID ?? null,
      deviceID: body.DeviceID as string,
      token: body.Token as string,
      platform: body.Platform as string,
    });
    return { IsSuccessful: true };
  });
  return received;
}
