import { InvalidOperationException } from '../core/src/exceptions.ts';
import { Guid } from '../core/src/guid.ts';
import {
  JsonWebKeyExtensions,
  jsonWebKeyFields,
  jsonWebKeyOf,
} from '../extensions/json_web_key_extensions.ts';
import { utf8Encode } from '../infrastructure/security/base64_url.ts';
import { generateRSAKeyPair, toPublicJwk } from '../infrastructure/security/json_web_key.ts';
import type { DialogPresenter } from '../mvvm/page_context.ts';
import type { JsonWebKey } from '../openapi/src/model/json_web_key.ts';
import { LoginRequest, LoginRequestType } from '../openapi/src/model/login_request.ts';
import { LoginResponse, LoginStatus } from '../openapi/src/model/login_response.ts';
import type { Tenant } from '../openapi/src/model/tenant.ts';
import { toJsonObject } from '../openapi/src/serializers.ts';
import { AppCrypto } from './app_crypto.ts';
import { loginServer } from './login_server.ts';

export const tenantChoiceTitle = 'Choose a country to log in to';

/** The dialogs of whoever runs the sign-in: a view model's dialog proxy or a screen's UI service. */
export interface LoginDialogs {
  displayAlert(title: string, message: string): Promise<unknown>;
  displayActionSheet(title: string, options: ReadonlyMap<string, string>): Promise<string | null>;
}

/** Shows the sign-in's messages and the tenant choice through a view model or a screen, whichever was given. */
export class BaseUIFacade {
  readonly viewModel: { readonly dialogProxy: LoginDialogs } | null;
  readonly context: Pick<DialogPresenter, 'displayAlert' | 'displayActionSheet'> | null;

  constructor({
    viewModel = null,
    context = null,
  }: {
    viewModel?: { readonly dialogProxy: LoginDialogs } | null;
    context?: Pick<DialogPresenter, 'displayAlert' | 'displayActionSheet'> | null;
  }) {
    this.viewModel = viewModel;
    this.context = context;
  }

  private get dialogs(): LoginDialogs {
    const dialogs = this.viewModel?.dialogProxy ?? this.context;
    if (!dialogs) throw new InvalidOperationException();
    return dialogs;
  }

  async displayAlert(message: string): Promise<void> {
    await this.dialogs.displayAlert('Error', message);
  }

  displayActionSheet(options: ReadonlyMap<string, string>): Promise<string | null> {
    return this.dialogs.displayActionSheet(tenantChoiceTitle, options);
  }
}

/** What the sign-in exchange needs of the server; the app's client and key set by default. */
export interface LoginServer {
  downloadServerJwks(): Promise<void>;
  getServerEncJwk(): Promise<JsonWebKey | null>;
  sessionLogin(body: string, headers?: Readonly<Record<string, string>>): Promise<LoginResponse | null>;
}

const appServer: LoginServer = {
  downloadServerJwks: () => AppCrypto.downloadServerJwks(),
  getServerEncJwk: () => AppCrypto.getServerEncJwk(),
  async sessionLogin(body, headers) {
    return (await loginServer.get().sessionLogin(body, headers ? { headers } : {})).data;
  },
};

interface MultiTenancyLoginContext {
  readonly initialRequest: LoginRequest;
  readonly initialResponse: LoginResponse;
  readonly triedTenantIDs: Set<string>;
  chosenTenant: Tenant | null;
}

const statusOnly = (status: LoginStatus) =>
  LoginResponse.create((b) => {
    b.status = status;
  });

/** The tenant to try next, or the choice to ask for: the rules of the tenant step. */
export type TenantPick =
  { kind: 'none' } | { kind: 'chosen'; tenantID: string } | { kind: 'ask'; options: Map<string, string> };

/**
 * Picks among the tenants not yet tried: the only one left, else the last one signed in to when it
 * was not tried, else the user's choice (options keyed by name, so a later same-named tenant wins).
 */
export function pickTenant(
  accessibleTenants: readonly Tenant[],
  lastLoggedInTenant: string | null,
  triedTenantIDs: ReadonlySet<string>,
): TenantPick {
  const candidates = accessibleTenants.filter((t) => !triedTenantIDs.has(t.ID));
  if (candidates.length === 0) return { kind: 'none' };
  if (candidates.length === 1) return { kind: 'chosen', tenantID: candidates[0]!.ID };
  if (lastLoggedInTenant !== null && !triedTenantIDs.has(lastLoggedInTenant)) {
    return { kind: 'chosen', tenantID: lastLoggedInTenant };
  }
  return { kind: 'ask', options: new Map(candidates.map((t) => [t.name, t.ID])) };
}

export function noFunctionsInTenantMessage(tenant: Tenant | null): string {
  return tenant
    ? `There are no accessible functions for your account in this country (${tenant.name}). Please choose another country.`
    : 'There are no accessible functions for your account in this country. Please choose another country.';
}

/** The sign-in exchange with the server, including the tenant step; one helper per sign-in. */
export class LoginHelper extends BaseUIFacade {
  private readonly server: LoginServer;

  constructor(
    facade: ConstructorParameters<typeof BaseUIFacade>[0],
    { server = appServer }: { server?: LoginServer } = {},
  ) {
    super(facade);
    this.server = server;
  }

  /** A new RSA signing key pair, named by a new GUID; every sign-in and country switch makes one. */
  static async generateSigningJwk(): Promise<JsonWebKey> {
    return jsonWebKeyOf(await generateRSAKeyPair(Guid.newGuid()));
  }

  /** Padded base64url of the public half's JSON: the `publicKey` of a login request. */
  static publicKeyText(signingKey: JsonWebKey): string {
    return JsonWebKeyExtensions.toBase64UrlString(jsonWebKeyOf(toPublicJwk(jsonWebKeyFields(signingKey))));
  }

  /** The body of "/session/login": the request's JSON encrypted for the server, as a JSON string. */
  static async encryptLoginRequest(
    request: LoginRequest,
    server: Pick<LoginServer, 'getServerEncJwk'> = appServer,
  ): Promise<string> {
    const key = await server.getServerEncJwk();
    if (!key) throw new InvalidOperationException();
    const json = JSON.stringify(toJsonObject(request, LoginRequest));
    const encrypted = await AppCrypto.asymmetricEncryptAsync(utf8Encode(json), key);
    return JSON.stringify(encrypted.toCompactString());
  }

  /**
   * Signs in with the request; the tenant step runs when the server asks for a tenant. A request still
   * being made is waited for while the server's key set is checked.
   */
  async login(request: LoginRequest | PromiseLike<LoginRequest>): Promise<LoginResponse | null> {
    const [, made] = await Promise.all([this.server.downloadServerJwks(), request]);
    return this.loginWith(made);
  }

  private async loginWith(request: LoginRequest): Promise<LoginResponse | null> {
    const response = await this.post(request);
    if (!response || response.status === LoginStatus.Fail) return statusOnly(LoginStatus.Fail);
    if (response.status === LoginStatus.MultiTenancyTenantIDRequired) {
      return this.multiTenancyLogin(request, response);
    }
    return response;
  }

  private async post(request: LoginRequest, tenantID?: string): Promise<LoginResponse | null> {
    const body = await LoginHelper.encryptLoginRequest(request, this.server);
    return this.server.sessionLogin(
      body,
      tenantID === undefined ? undefined : { 'X-Vorlan-Tenant-ID': tenantID },
    );
  }

  private async multiTenancyLogin(
    initialRequest: LoginRequest,
    initialResponse: LoginResponse,
  ): Promise<LoginResponse | null> {
    const context: MultiTenancyLoginContext = {
      initialRequest,
      initialResponse,
      triedTenantIDs: new Set(),
      chosenTenant: null,
    };
    let result = await this.tryTenant(context);
    if (!result || result.status === LoginStatus.Fail) return statusOnly(LoginStatus.Fail);
    // Each try adds a tenant to the tried ones, and none left gives "Fail", so the loop ends.
    while (result && result.status === LoginStatus.NoAccessibleFunctions) {
      await this.displayAlert(noFunctionsInTenantMessage(context.chosenTenant));
      result = await this.tryTenant(context);
    }
    return result;
  }

  private async tryTenant(context: MultiTenancyLoginContext): Promise<LoginResponse | null> {
    const tenancy = context.initialResponse.multiTenancyInfo;
    if (!tenancy) return statusOnly(LoginStatus.Fail);
    const tenants = [...tenancy.accessibleTenants];
    const pick = pickTenant(tenants, tenancy.lastLoggedInTenant, context.triedTenantIDs);
    if (pick.kind === 'none') return statusOnly(LoginStatus.Fail);
    const tenantID = pick.kind === 'chosen' ? pick.tenantID : await this.displayActionSheet(pick.options);
    if (tenantID === null) return statusOnly(LoginStatus.Canceled);
    // Of the candidates only: a last tenant that is not among them leaves no tenant to name.
    context.chosenTenant =
      tenants.find((t) => t.ID === tenantID && !context.triedTenantIDs.has(t.ID)) ?? null;
    context.triedTenantIDs.add(tenantID);
    const request = LoginRequest.create((b) => {
      b.type = LoginRequestType.MultiTenancyLogin;
      b.multiTenancyLoginData.tenantID = tenantID;
      b.multiTenancyLoginData.tempToken = context.initialResponse.tempToken;
      b.publicKey = context.initialRequest.publicKey;
      b.deviceID = context.initialRequest.deviceID;
    });
    return this.post(request, tenantID);
  }
}
