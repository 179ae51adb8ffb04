/*
 * Checks which endpoints a session gets: the samples for the demonstration account, the server for
 * anyone else. A fake connection logs requests in `sent`, so an empty log shows that the samples
 * answered. The app session, the chosen connection and the log are shared across the module, so
 * they are set up before each test and the session is cleared after it. The last test passes its
 * own stub server to `demonstrationEndpoints` instead.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, Environment } from '../app_config.ts';
import type { HttpAdapter, HttpAdapterRequest } from '../infrastructure/http/http_adapter.ts';
import {
  MemorySecureKeyValueStore,
  setSecureKeyValueStore,
} from '../infrastructure/storage/secure_key_value_store.ts';
import { AppSession, setAppSessionForTesting } from '../logic_layer/app_session.ts';
import { MobileUser } from '../openapi/src/model/mobile_user.ts';
import { fromJsonObject } from '../openapi/src/serializers.ts';
import { setHttpAdapter } from './api_instance.ts';
import { type AppEndpoints, appEndpoints, demonstrationEndpoints } from './app_endpoints.ts';

const sent: HttpAdapterRequest[] = [];
const adapter: HttpAdapter = {
  // The 400 is enough because these tests look only at which requests went out; callers swallow a
  // failed call.
  send: async (request) => {
    sent.push(request);
    return { status: 400, statusText: 'unused', headers: {}, body: new Uint8Array() };
  },
};

const noop = async () => {};
function sessionWithDemonstration(): AppSession {
  return new AppSession({
    openUserDatabase: noop,
    closeUserDatabase: () => {},
    saveRoles: noop,
    saveFunctions: noop,
    revokeAll: noop,
    clearServerKeys: noop,
    downloadServerKeys: noop,
    sessionLogout: noop,
    deleteUserFolders: noop,
    dropPushRegistration: noop,
    setCrashReporterUser: () => {},
    // Differs in case from the 'App Reviewer' signed in below, so the samples are reached only if
    // the comparison ignores case.
    demonstrationAccountName: () => 'app reviewer',
  });
}
const user = (name: string) =>
  fromJsonObject(
    {
      ObjectID: `id-${name}`,
      ObjectName: name,
      Roles: ['Technician'],
      AuthTokenExpirationTime: 1,
      RefreshTokenExpirationTime: 2,
    },
    MobileUser,
  )!;

beforeEach(() => {
  appConfig().environment = Environment.dev;
  // Emptied in place, since the adapter keeps pushing to this same array.
  sent.length = 0;
  setSecureKeyValueStore(new MemorySecureKeyValueStore());
  // Also drops the cached client, so the next call builds one on this connection.
  setHttpAdapter(adapter);
});

afterEach(() => setAppSessionForTesting(null));

describe('the session endpoints', () => {
  it('are the samples for the demonstration account and the server for anyone else', async () => {
    const session = sessionWithDemonstration();
    setAppSessionForTesting(session);
    // `splice(0)` returns the log and empties it, so each reading covers only its own call.
    const sentToServer = async () => {
      await appEndpoints()
        .work.workGetWorks(0, null)
        .catch(() => null);
      return sent.splice(0).map((r) => new URL(r.url).pathname);
    };
    expect(await sentToServer()).toEqual(['/api/work']);
    await session.loginUser(false, user('App Reviewer'));
    const works = (await appEndpoints().work.workGetWorks(0, null)).data;
    // The last element makes a second works call, which must leave the log empty too.
    expect([works?.count, works?.items?.length, await sentToServer()]).toEqual([3, 3, []]);
    await session.logout({ isLocalLogout: true });
    await session.loginUser(false, user('Tara Technician'));
    expect(await sentToServer()).toEqual(['/api/work']);
  });

  it('go over the client of the connection chosen last', async () => {
    setAppSessionForTesting(sessionWithDemonstration());
    const other: HttpAdapterRequest[] = [];
    setHttpAdapter({
      send: async (request) => {
        other.push(request);
        return { status: 400, statusText: 'unused', headers: {}, body: new Uint8Array() };
      },
    });
    await appEndpoints()
      .case.caseGetCases(0, null)
      .catch(() => null);
    expect([other.length, sent.length]).toEqual([1, 0]);
    // The new core client no longer matches the cached module areas, so they are rebuilt; `other`
    // stays at 1 while `sent` rises to 1.
    setHttpAdapter(adapter);
    await appEndpoints()
      .case.caseGetCases(0, null)
      .catch(() => null);
    expect([other.length, sent.length]).toEqual([1, 1]);
  });

  it('of the demonstration account still reach the server for what the samples do not hold', async () => {
    const calls: string[] = [];
    const reached = (name: string) => async () => {
      calls.push(name);
      return null as never;
    };
    // Works and codes are stubbed too, so a call that wrongly got past the samples would show up
    // in `calls`.
    const server = {
      work: { workGetWorkSetting: reached('settings'), workGetWorks: reached('works') },
      attachment: { attachmentGetAttachment: reached('attachment') },
      code: { codeGetCodes: reached('codes') },
    } as unknown as AppEndpoints;
    const endpoints = demonstrationEndpoints(server);
    await endpoints.work.workGetWorkSetting();
    await endpoints.attachment.attachmentGetAttachment('a', 'b', 'OWork', null, 'OWork');
    const works = await endpoints.work.workGetWorks(0, null);
    const codes = await endpoints.code.codeGetCodes(
      (await import('../openapi/src/model/code_download_request.ts')).CodeDownloadRequest.create(() => {}),
    );
    expect([calls, works.data?.count, codes.status]).toEqual([['settings', 'attachment'], 3, 200]);
  });
});
