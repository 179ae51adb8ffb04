import { existsSync, readFileSync } from 'node:fs';
import {
  type AppBuildSettings,
  defaultEnvironmentSettings,
  type EnvironmentName,
  type EnvironmentSettings,
  environmentNames,
} from '../../src/environment_settings.ts';
import { checkedLimits, type GatewayLimits } from './limits.ts';
import { StartRefusal } from './start_refusal.ts';

/** Where the gateway listens and where it relays to. */
export interface GatewaySettings {
  host: string;
  port: number;
  /** Base URL of the back-office server; every relayed call goes here and nowhere else. */
  upstream: string;
  /**
   * Pins ("sha256/" + base64 SPKI digest) the upstream certificate must match; none when pinning is off,
   * and the certificate is checked against the certificate authorities alone.
   */
  pins: string[];
  /** PEM of a private CA (or of a self-signed upstream certificate) to trust besides the system's. */
  upstreamCa: string | null;
  staticDir: string;
  /** Upstream connections open at once (16 when left out); further calls wait for a free one. */
  upstreamConnections?: number;
  /** Origins the app may call besides its own (the identity provider's token endpoint). */
  connectOrigins: string[];
  /** Time-outs and body rules, each figure over its default (`defaultGatewayLimits`). */
  limits?: Partial<GatewayLimits>;
  /** The gateway's own certificate chain and key (PEM): with them it serves https, else plain http. */
  tls?: GatewayTls | null;
  /** With `tls`: a plain-http port that only redirects to https; none when left out. */
  redirectPort?: number | null;
}

export interface GatewayTls {
  cert: string;
  key: string;
}

interface SettingsFile {
  environment?: EnvironmentName;
  environments?: Partial<Record<EnvironmentName, Partial<EnvironmentSettings>>>;
  gateway?: Partial<Omit<GatewaySettings, 'upstreamCa' | 'tls'>> & {
    pinning?: string;
    upstreamCaFile?: string;
    certFile?: string;
    keyFile?: string;
  };
}

type Env = Record<string, string | undefined>;

function readSettingsFile(env: Env): SettingsFile {
  const path = env.QM_SETTINGS ?? 'quillmarsh.settings.json';
  if (!existsSync(path)) {
    if (env.QM_SETTINGS) throw new StartRefusal(`Settings file not found: ${path}`);
    return {};
  }
  return JSON.parse(readFileSync(path, 'utf8')) as SettingsFile;
}

function list(text: string | undefined): string[] | undefined {
  return text === undefined
    ? undefined
    : text
        .split(',')
        .map((s) => s.trim())
        .filter((s) => s !== '');
}

/** A setting that must be a whole number of at least 1; anything else refuses the start, naming it. */
export function positiveInteger(name: string, value: string | number): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new StartRefusal(`Bad setting for ${name}: ${value}`);
  return number;
}

/** The gateway's certificate and key, read from their files at start; both or neither. */
function gatewayTls(certFile: string | undefined, keyFile: string | undefined): GatewayTls | null {
  if (!certFile && !keyFile) return null;
  if (!certFile || !keyFile)
    throw new StartRefusal('The gateway needs both a certificate and a key to serve https.');
  return { cert: readFileSync(certFile, 'utf8'), key: readFileSync(keyFile, 'utf8') };
}

/** The app's build settings: the file's values over the built-in table, the variables over both. */
export function loadAppSettings(env: Env = process.env): AppBuildSettings {
  const file = readSettingsFile(env);
  const environment = (env.QM_ENV ?? file.environment ?? 'production') as EnvironmentName;
  if (!environmentNames.includes(environment)) throw new StartRefusal(`Unknown environment: ${environment}`);
  const settings: EnvironmentSettings = {
    ...defaultEnvironmentSettings[environment],
    ...file.environments?.[environment],
  };
  if (env.QM_BASE_URL) settings.baseUrl = env.QM_BASE_URL;
  settings.certificatePins = list(env.QM_PINS) ?? settings.certificatePins;
  if (env.QM_OIDC_OPTIONS) settings.oidcOptions = JSON.parse(env.QM_OIDC_OPTIONS);
  if (env.QM_DEMO_ACCOUNT) settings.demonstrationAccountName = env.QM_DEMO_ACCOUNT;
  return { environment, settings };
}

/** Whether the gateway serves https (its certificate and key) and redirects plain http to it. */
function gatewayListeners(
  env: Env,
  g: NonNullable<SettingsFile['gateway']>,
): Pick<GatewaySettings, 'tls' | 'redirectPort'> {
  const tls = gatewayTls(env.QM_GATEWAY_CERT ?? g.certFile, env.QM_GATEWAY_KEY ?? g.keyFile);
  const given = env.QM_GATEWAY_REDIRECT_PORT ?? g.redirectPort ?? null;
  const redirectPort = given === null || given === '' ? null : positiveInteger('redirect port', given);
  if (redirectPort !== null && !tls) {
    throw new StartRefusal('A redirect to https needs the gateway to serve https (a certificate and key).');
  }
  return { tls, redirectPort };
}

/** A pin: "sha256/" and the base64 of a 32-byte digest (43 characters and one "=" of padding). */
const pinForm = /^sha256\/[A-Za-z0-9+/]{43}=$/;

/**
 * The upstream pins, each of the one form a pin has. An empty list is taken only when pinning is turned
 * off, or for an environment whose own built-in list is empty: a list emptied by mistake must not turn the
 * check off silently.
 */
function checkedPins(
  pins: string[],
  pinningSetting: string | undefined,
  environment: EnvironmentName,
): string[] {
  const pinning = pinningSetting === undefined || pinningSetting === '' ? 'on' : pinningSetting;
  if (pinning === 'off') return [];
  if (pinning !== 'on') {
    throw new StartRefusal(`Bad setting for QM_UPSTREAM_PINNING: ${pinning} ("on" or "off")`);
  }
  for (const pin of pins) {
    if (!pinForm.test(pin)) {
      throw new StartRefusal(
        `Bad upstream pin "${pin}": a pin is "sha256/" and 44 characters of base64 (the SHA-256 of the certificate's public key)`,
      );
    }
  }
  if (pins.length > 0 || defaultEnvironmentSettings[environment].certificatePins.length === 0) return pins;
  throw new StartRefusal(
    'No upstream pins (QM_UPSTREAM_PINS or gateway.pins is empty): give the pins, or set QM_UPSTREAM_PINNING=off (gateway.pinning: "off") to check the certificate against the certificate authorities alone',
  );
}

/** The gateway's settings, derived from the app's environment unless set on their own. */
export function loadGatewaySettings(env: Env = process.env): GatewaySettings {
  const file = readSettingsFile(env);
  const app = loadAppSettings(env);
  const g = file.gateway ?? {};
  const caFile = env.QM_UPSTREAM_CA ?? g.upstreamCaFile;
  const oidcOrigins = app.settings.oidcOptions
    .flatMap((o) => [o.tokenEndpoint, o.discoveryUrl])
    .filter((u): u is string => u !== null)
    .map((u) => new URL(u).origin);
  return {
    host: env.QM_GATEWAY_HOST ?? g.host ?? '127.0.0.1',
    port: Number(env.QM_GATEWAY_PORT ?? g.port ?? 8080),
    upstream: env.QM_UPSTREAM ?? g.upstream ?? app.settings.baseUrl,
    pins: checkedPins(
      list(env.QM_UPSTREAM_PINS) ?? g.pins ?? app.settings.certificatePins,
      env.QM_UPSTREAM_PINNING ?? g.pinning,
      app.environment,
    ),
    upstreamCa: caFile ? readFileSync(caFile, 'utf8') : null,
    staticDir: env.QM_STATIC_DIR ?? g.staticDir ?? 'dist',
    upstreamConnections: positiveInteger(
      'upstream connections',
      env.QM_UPSTREAM_CONNECTIONS ?? g.upstreamConnections ?? 16,
    ),
    connectOrigins: [...new Set([...(g.connectOrigins ?? []), ...oidcOrigins])],
    ...(g.limits ? { limits: checkedLimits(g.limits) } : {}),
    ...gatewayListeners(env, g),
  };
}
