/*
 * Drives the push registration endpoint of one running test server through `inject` and checks
 * both the reply and the server's own `pushRegistrations` list. The tests share that list and it
 * grows as they run, so each looks at its newest entry or compares its length before and after.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type DevServer, startDevServer } from './server.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-push-')) });
});
afterAll(() => server.close());

const register = (payload: object) =>
  server.app.inject({ method: 'POST', url: '/api/Push/Register', payload });

describe('push registrations on the test server', () => {
  it('takes a registration, keeps it and answers success', async () => {
    const reply = await register({ DeviceID: 'd1', Token: '{"endpoint":"e"}', Platform: 'FCM' });
    expect([reply.statusCode, reply.json()]).toEqual([200, { IsSuccessful: true }]);
    // The call has no session, so the user is null; the token is kept as the text that was sent,
    // not parsed.
    expect(server.pushRegistrations.at(-1)).toEqual({
      userID: null,
      deviceID: 'd1',
      token: '{"endpoint":"e"}',
      platform: 'FCM',
    });
  });

  it.each([
    [{ Token: 't', Platform: 'FCM' }, '"DeviceID" is required.'],
    [{ DeviceID: 'd', Token: '', Platform: 'FCM' }, '"Token" is required.'],
    [{ DeviceID: 'd', Token: 't', Platform: 3 }, '"Platform" is required.'],
  ])('refuses %j', async (payload, message) => {
    const before = server.pushRegistrations.length;
    const reply = await register(payload);
    expect([reply.statusCode, reply.json().Message]).toEqual([400, message]);
    expect(server.pushRegistrations).toHaveLength(before);
  });
});
