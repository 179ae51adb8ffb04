/*
 * Runs the sign-in exchange against a fake server and fake dialogs. The server takes its replies
 * from a queue and decrypts what it receives, so a case can compare the plain requests; the
 * dialogs note what was shown and answer from a queue of choices. The helper run builds fresh
 * fakes and one LoginHelper per call, so no state passes between its cases. The tenant rules are
 * tested apart, on pickTenant alone.
 */
import { describe, expect, it } from 'vitest';
import { jsonWebKeyOf } from '../extensions/json_web_key_extensions.ts';
import { utf8Decode } from '../infrastructure/security/base64_url.ts';
import { asymmetricDecrypt } from '../infrastructure/security/hybrid_decryption.ts';
import { testRsaKey } from '../infrastructure/security/test_keys.ts';
import {
  AuthenticationMethodEnum,
  LoginRequest,
  LoginRequestType,
} from '../openapi/src/model/login_request.ts';
import { LoginResponse, LoginStatus } from '../openapi/src/model/login_response.ts';
import { Tenant } from '../openapi/src/model/tenant.ts';
import { fromJsonObject } from '../openapi/src/serializers.ts';
import { LoginHelper, type LoginServer, pickTenant, tenantChoiceTitle } from './login_helper.ts';

const tenant = (ID: string, name = ID) =>
  Tenant.create((b) => {
    b.ID = ID;
    b.name = name;
  });

describe('tenant choice rules', () => {
  const three = [tenant('SG', 'Singapore'), tenant('MY', 'Malaysia'), tenant('TH', 'Thailand')];
  // A last tenant is not checked against the offered list, which is why 'XX' is taken. The count
  // of untried tenants is looked at first: with 'MY' and 'SG' tried, 'TH' is taken without a look
  // at the last tenant.
  it.each([
    ['one candidate is taken without asking', [tenant('SG')], null, [], { kind: 'chosen', tenantID: 'SG' }],
    ['the last tenant is preferred among several', three, 'MY', [], { kind: 'chosen', tenantID: 'MY' }],
    ['a last tenant not offered is still taken', three, 'XX', [], { kind: 'chosen', tenantID: 'XX' }],
    ['the only one left after tries', three, 'MY', ['MY', 'SG'], { kind: 'chosen', tenantID: 'TH' }],
    ['nothing left', three, null, ['SG', 'MY', 'TH'], { kind: 'none' }],
  ])('%s', (_name, tenants, last, tried, expected) => {
    expect(pickTenant(tenants, last, new Set(tried))).toEqual(expected);
  });

  it('asks in server order when the last tenant was tried, keyed by name (the later one wins)', () => {
    // Untried are SG, TH and S2. A Map keeps the place of a key's first entry but the value of its
    // last, so 'Singapore' stays first and now leads to 'S2'.
    const pick = pickTenant([...three, tenant('S2', 'Singapore')], 'MY', new Set(['MY']));
    expect(pick.kind).toBe('ask');
    if (pick.kind === 'ask')
      expect([...pick.options]).toEqual([
        ['Singapore', 'S2'],
        ['Thailand', 'TH'],
      ]);
  });
});

const serverKey = { ...testRsaKey, kid: 'enc-1', use: 'enc' };

interface Sent {
  request: Record<string, unknown>;
  headers: Readonly<Record<string, string>> | undefined;
}

/** A server that answers the login steps in turn and records what it was sent, decrypted. */
function fakeServer(replies: (Record<string, unknown> | null)[]) {
  const sent: Sent[] = [];
  const server: LoginServer = {
    downloadServerJwks: async () => {},
    getServerEncJwk: async () => jsonWebKeyOf(serverKey),
    async sessionLogin(body, headers) {
      // The body is a JSON string around the encrypted text, so it is parsed once before
      // decryption, and the decrypted bytes are parsed again as the request.
      const plain = await asymmetricDecrypt(JSON.parse(body) as string, serverKey);
      sent.push({ request: JSON.parse(utf8Decode(plain.message)), headers });
      // An exhausted queue answers null, just like a reply without a body.
      const reply = replies.shift();
      return reply ? fromJsonObject(reply, LoginResponse) : null;
    },
  };
  return { server, sent };
}

function fakeDialogs(choices: (string | null)[] = []) {
  const shown: string[] = [];
  return {
    shown,
    dialogProxy: {
      displayAlert: async (title: string, message: string) => shown.push(`${title}: ${message}`),
      displayActionSheet: async (title: string, options: ReadonlyMap<string, string>) => {
        shown.push(`${title}: ${[...options.keys()].join(', ')}`);
        // With no choice queued the sheet counts as dismissed.
        return choices.shift() ?? null;
      },
    },
  };
}

const firstRequest = LoginRequest.create((b) => {
  b.type = LoginRequestType.Authentication;
  b.authenticationData.requestedAuthenticationMethod = AuthenticationMethodEnum.UsernamePassword;
  b.authenticationData.usernamePassword.userName = 'milo';
  b.authenticationData.usernamePassword.password = 'pw';
  b.publicKey = 'public-key';
  b.deviceID = 'device-1';
});

const user = { AuthTokenExpirationTime: 1, RefreshTokenExpirationTime: 2, ObjectID: 'u1' };
/**
 * Status 102 starts the tenant step. Without a last tenant the field is left out of the reply, and
 * the helper must then read it as null to reach the question.
 */
const tenantRequired = (tenants: string[], last?: string) => ({
  Status: 102,
  TempToken: 'temp-1',
  MultiTenancyInfo: {
    AccessibleTenants: tenants.map((t) => ({ ID: t, Name: `Name ${t}` })),
    ...(last ? { LastLoggedInTenant: last } : {}),
  },
});

async function run(replies: (Record<string, unknown> | null)[], choices: (string | null)[] = []) {
  const { server, sent } = fakeServer(replies);
  const viewModel = fakeDialogs(choices);
  const result = await new LoginHelper({ viewModel }, { server }).login(firstRequest);
  return { result, sent, shown: viewModel.shown };
}

describe('LoginHelper.login', () => {
  it.each([
    ['no body', null],
    ['"Fail" with a user', { Status: 2, User: user }],
  ])('turns %s into a bare "Fail"', async (_name, reply) => {
    const { result } = await run([reply]);
    const fail = LoginResponse.create((b) => {
      b.status = LoginStatus.Fail;
    });
    expect(result?.equals(fail)).toBe(true);
  });

  it('sends the encrypted request and hands back other statuses unchanged', async () => {
    // Status 4 leads to an alert and another try only inside the tenant step; as the first reply
    // it is returned as it came.
    const { result, sent } = await run([{ Status: 4 }]);
    expect(result?.status).toBe(LoginStatus.NoAccessibleFunctions);
    expect(sent).toEqual([
      {
        request: {
          Type: 1,
          AuthenticationData: {
            RequestedAuthenticationMethod: 1,
            UsernamePassword: { UserName: 'milo', Password: 'pw' },
          },
          PublicKey: 'public-key',
          DeviceID: 'device-1',
        },
        headers: undefined,
      },
    ]);
  });

  it("logs in to the last tenant with the first reply's token, key and device, and the tenant header", async () => {
    const { result, sent, shown } = await run([
      tenantRequired(['SG', 'MY', 'TH'], 'MY'),
      { Status: 1, User: user },
    ]);
    expect(result?.status).toBe(LoginStatus.Success);
    expect(shown).toEqual([]);
    // The second request carries the temporary token in place of the user name and password; a
    // leftover AuthenticationData would break the match.
    expect(sent[1]).toEqual({
      request: {
        Type: 3,
        MultiTenancyLoginData: { TempToken: 'temp-1', TenantID: 'MY' },
        PublicKey: 'public-key',
        DeviceID: 'device-1',
      },
      headers: { 'X-Vorlan-Tenant-ID': 'MY' },
    });
  });

  it('asks when there is no last tenant; dismissing ends with "Canceled"', async () => {
    const { result, shown, sent } = await run([tenantRequired(['SG', 'MY', 'TH'])], [null]);
    expect(result?.status).toBe(LoginStatus.Canceled);
    expect(shown).toEqual([`${tenantChoiceTitle}: Name SG, Name MY, Name TH`]);
    expect(sent).toHaveLength(1);
  });

  it('goes on to the next tenant after one without functions, and fails when none is left', async () => {
    // 'SG' goes first as the last tenant, then 'MY' as the only one left, so neither try asks.
    // After the second status 4 no tenant remains and the step fails.
    const { result, shown, sent } = await run(
      [tenantRequired(['SG', 'MY'], 'SG'), { Status: 4 }, { Status: 4 }],
      [],
    );
    expect(result?.status).toBe(LoginStatus.Fail);
    expect(shown).toEqual([
      'Error: There are no accessible functions for your account in this country (Name SG). Please choose another country.',
      'Error: There are no accessible functions for your account in this country (Name MY). Please choose another country.',
    ]);
    expect(sent.map((s) => s.headers?.['X-Vorlan-Tenant-ID'])).toEqual([undefined, 'SG', 'MY']);
  });

  it('names no tenant for a last tenant that is not offered', async () => {
    // 'XX' is tried but has no entry to take a name from. Trying it removes none of the offered
    // tenants, so two remain and the user is asked.
    const { shown, sent } = await run(
      [tenantRequired(['SG', 'MY'], 'XX'), { Status: 4 }, { Status: 1, User: user }],
      ['SG'],
    );
    expect(sent.map((s) => s.headers?.['X-Vorlan-Tenant-ID'])).toEqual([undefined, 'XX', 'SG']);
    expect(shown).toEqual([
      'Error: There are no accessible functions for your account in this country. Please choose another country.',
      `${tenantChoiceTitle}: Name SG, Name MY`,
    ]);
  });

  // Both replies end before a second request: one has no tenancy to read, the other leaves no
  // tenant to pick.
  it.each([
    ['without tenancy', { Status: 102, TempToken: 't' }],
    ['with no tenants', tenantRequired([])],
  ])('fails a tenant step %s', async (_name, reply) => {
    expect((await run([reply])).result?.status).toBe(LoginStatus.Fail);
  });

  it('checks the key set while the request is still being made, and fails with a request not made', async () => {
    const { server, sent } = fakeServer([{ Status: 4 }]);
    const steps: string[] = [];
    let finish: (request: LoginRequest) => void = () => {};
    const request = new Promise<LoginRequest>((resolve) => {
      finish = resolve;
    });
    const checking = { ...server, downloadServerJwks: async () => void steps.push('key set') };
    const result = new LoginHelper({ viewModel: fakeDialogs() }, { server: checking }).login(request);
    // login starts the key set download in the same turn it is called, so the step is recorded
    // although the request is still pending.
    await Promise.resolve();
    expect(steps).toEqual(['key set']);
    finish(firstRequest);
    expect((await result)?.status).toBe(LoginStatus.NoAccessibleFunctions);
    expect(sent).toHaveLength(1);
    // The rejected request makes the joint wait reject, so nothing is encrypted or posted and the
    // count stays at one.
    const failed = new LoginHelper({ viewModel: fakeDialogs() }, { server }).login(
      Promise.reject(new Error('no device identifier')),
    );
    await expect(failed).rejects.toThrow('no device identifier');
    expect(sent).toHaveLength(1);
  });

  it('needs a server encryption key and a way to show dialogs', async () => {
    const { server } = fakeServer([]);
    // A null key stops the request at encryption, before anything is sent.
    await expect(
      new LoginHelper(
        { viewModel: fakeDialogs() },
        { server: { ...server, getServerEncJwk: async () => null } },
      ).login(firstRequest),
    ).rejects.toThrow();
    // An empty facade can be constructed; the failure comes when a dialog is first needed, as a
    // rejection because displayAlert is async.
    await expect(new LoginHelper({}).displayAlert('x')).rejects.toThrow();
  });
});
