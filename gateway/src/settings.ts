import { existsSync } from 'node:fs';
import { z } from 'zod';
import {
  type AppBuildSettings,
  defaultEnvironmentSettings,
  type EnvironmentName,
  environmentNames,
  oidcOption,
} from '../../src/environment_settings.ts';
import { parsedJson } from './json_text.ts';
import { defaultGatewayLimits, type GatewayLimits } from './limits.ts';
import type { ExpectedBuild } from './served_build.ts';
import { type NamedFile, readAuthority, readGatewayTls, readNamedFile } from './settings_files.ts';
import { firstIssue, issueLine, type SettingPath, shownValue } from './settings_refusal.ts';
import { type SettingsFile, settingDefaults, settingsFileSchema } from './settings_schema.ts';
import { checkVariableNames, type GivenVariable, givenVariables } from './settings_variables.ts';
import { StartRefusal } from './start_refusal.ts';

/**
 * Where the gateway listens and where it relays to, every setting resolved (`gatewaySettings`): no reader
 * applies a default of its own.
 */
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
  /** Upstream connections open at once; further calls wait for a free one. */
  upstreamConnections: number;
  /**
   * Addresses and networks of TLS-terminating proxies in front: a connection of one counts as the client
   * its forwarded header names.
   */
  trustedProxies: string[];
  /** Processes serving the port, each with its share of the pool (`gateway/src/workers.ts`). */
  workers: number;
  /** Origins the app may call besides its own (the identity provider's token endpoint). */
  connectOrigins: string[];
  /** Time-outs, bounds and body rules, every one. */
  limits: GatewayLimits;
  /** The gateway's own certificate chain and key (PEM): with them it serves https, else plain http. */
  tls: GatewayTls | null;
  /** With `tls`: a plain-http port that only redirects to https. */
  redirectPort: number | null;
  /** The settings an operator changes when a listener or the build's folder is refused at start. */
  sources: GatewaySources;
  /**
   * The base URL of the settings' environment, which a build served must have been made for (the app
   * signs each call over it, also where `upstream` reaches that server at another address); null: unchecked.
   */
  build: ExpectedBuild | null;
}

/** Settings as a caller gives them: the upstream and its pins, any other left out for its default. */
export type GatewaySettingsGiven = Pick<GatewaySettings, 'upstream' | 'pins'> & GatewaySettingsOver;

/** Settings over the defaults, each limit on its own. */
export type GatewaySettingsOver = Partial<Omit<GatewaySettings, 'limits'>> & {
  limits?: Partial<GatewayLimits>;
};

/** The settings whole: what `given` leaves out takes its default, here and nowhere else. */
export function gatewaySettings(given: GatewaySettingsGiven): GatewaySettings {
  return {
    host: settingDefaults.host,
    port: settingDefaults.port,
    upstreamCa: null,
    staticDir: settingDefaults.staticDir,
    upstreamConnections: settingDefaults.upstreamConnections,
    trustedProxies: [],
    workers: settingDefaults.workers,
    connectOrigins: [],
    tls: null,
    redirectPort: null,
    sources: { host: null, port: null, redirectPort: null, staticDir: null },
    build: null,
    ...(Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)) as typeof given),
    limits: { ...defaultGatewayLimits, ...given.limits },
  };
}

export interface GatewayTls {
  cert: string;
  key: string;
}

/**
 * Where each of these settings was given, as a refusal names it (a variable, or its path in the settings
 * file); null when it is the default, which its variable changes.
 */
export interface GatewaySources {
  host: string | null;
  port: string | null;
  redirectPort: string | null;
  staticDir: string | null;
}

type Env = Readonly<Record<string, string | undefined>>;

const defaultSettingsFile = 'quillmarsh.settings.json';

/** The settings as read from their three places, and where each value came from. */
interface ReadSettings {
  environment: EnvironmentName;
  /** The settings file as a refusal names it, or null when there is none. */
  file: string | null;
  /** The file's values with the variables' over them. */
  values: SettingsFile;
  /** Where the value at `path` was given (a variable, or the path in the file), or null for a default. */
  sourceOf(path: SettingPath): string | null;
}

function placeInFile(file: string) {
  return (path: SettingPath) => (path.length === 0 ? file : `${z.core.toDotPath(path)} in ${file}`);
}

/** The settings file's values, checked against the schema: `QM_SETTINGS`, else the working folder's. */
function readSettingsFile(env: Env): { values: SettingsFile; file: string } | null {
  const named = env.QM_SETTINGS;
  const remedy = 'set QM_SETTINGS to the path of the settings file';
  let text: string;
  if (named !== undefined) {
    text = readNamedFile({ path: named, setting: 'QM_SETTINGS' }, remedy);
  } else {
    if (!existsSync(defaultSettingsFile)) return null;
    const file: NamedFile = { path: defaultSettingsFile, setting: 'the default settings file' };
    text = readNamedFile(file, `remove it, or ${remedy}`);
  }
  const file = named ?? defaultSettingsFile;
  const place = named === undefined ? `settings file ${file}` : `QM_SETTINGS file ${file}`;
  const parsed = settingsFileSchema.safeParse(parsedJson(text, place, `fix it, or ${remedy}`), {
    reportInput: true,
  });
  if (!parsed.success) throw new StartRefusal(issueLine(firstIssue(parsed.error.issues), placeInFile(place)));
  return { values: parsed.data, file: place };
}

function startsWith(path: SettingPath, prefix: SettingPath): boolean {
  return prefix.length <= path.length && prefix.every((key, i) => path[i] === key);
}

function valueAt(values: unknown, path: SettingPath): unknown {
  let value = values;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<PropertyKey, unknown>)[key];
  }
  return value;
}

function isTable(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** `over` laid over `under`: tables merged name by name, anything else (a list too) replaced. */
function overlaid(under: unknown, over: unknown): unknown {
  if (!isTable(under) || !isTable(over)) return over === undefined ? under : over;
  const merged: Record<string, unknown> = { ...under };
  for (const [name, value] of Object.entries(over)) merged[name] = overlaid(under[name], value);
  return merged;
}

/** The variables' values in the settings file's layout, checked against the same schema. */
function variableValues(given: readonly GivenVariable[]): SettingsFile {
  let layout: unknown = {};
  for (const variable of given) {
    const nested = [...variable.path]
      .reverse()
      .reduce<unknown>((inner, key) => ({ [key]: inner }), variable.value);
    layout = overlaid(layout, nested);
  }
  const placeOf = (path: SettingPath) => {
    const variable = given.find((v) => startsWith(path, v.path));
    if (!variable) return z.core.toDotPath(path);
    const rest = path.slice(variable.path.length);
    return rest.length === 0 ? variable.name : `${variable.name} at ${z.core.toDotPath(rest)}`;
  };
  const parsed = settingsFileSchema.safeParse(layout, { reportInput: true });
  if (!parsed.success) throw new StartRefusal(issueLine(firstIssue(parsed.error.issues), placeOf));
  return parsed.data;
}

/** The settings from the file and the variables, every name known and every value of its form. */
function readSettings(env: Env): ReadSettings {
  checkVariableNames(env);
  const file = readSettingsFile(env);
  const named = env.QM_ENV ?? file?.values.environment ?? settingDefaults.environment;
  const environment = environmentNames.includes(named as EnvironmentName)
    ? (named as EnvironmentName)
    : settingDefaults.environment;
  const given = givenVariables(env, environment);
  const values = overlaid(file?.values ?? {}, variableValues(given)) as SettingsFile;
  return {
    environment,
    file: file?.file ?? null,
    values,
    sourceOf(path) {
      const variable = given.find((v) => startsWith(path, v.path));
      if (variable) return variable.name;
      if (file && valueAt(file.values, path) !== undefined) return placeInFile(file.file)(path);
      return null;
    },
  };
}

function appSettings(read: ReadSettings): AppBuildSettings {
  const defaults = defaultEnvironmentSettings[read.environment];
  const given = read.values.environments?.[read.environment] ?? {};
  return {
    environment: read.environment,
    settings: {
      baseUrl: given.baseUrl ?? defaults.baseUrl,
      certificatePins: given.certificatePins ?? defaults.certificatePins,
      oidcOptions: given.oidcOptions?.map((option) => oidcOption(option)) ?? defaults.oidcOptions,
      push: { ...defaults.push, ...given.push },
      demonstrationAccountName:
        given.demonstrationAccountName === undefined
          ? defaults.demonstrationAccountName
          : given.demonstrationAccountName,
    },
  };
}

/** A setting that must be a whole number of at least 1; anything else refuses the start, naming it. */
export function positiveInteger(name: string, value: string | number): number {
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1) throw new StartRefusal(`Bad setting for ${name}: ${value}`);
  return number;
}

/** The app's build settings: the file's values over the built-in table, the variables over both. */
export function loadAppSettings(env: Env = process.env): AppBuildSettings {
  return appSettings(readSettings(env));
}

/** The gateway's settings as checked before its files are read: those files by path. */
export interface ResolvedGatewaySettings {
  settings: Omit<GatewaySettings, 'tls' | 'upstreamCa'>;
  files: { cert: NamedFile | null; key: NamedFile | null; upstreamCa: NamedFile | null };
}

/** The gateway's settings, derived from the app's environment unless set on their own, checked as a whole. */
export function resolveGatewaySettings(env: Env = process.env): ResolvedGatewaySettings {
  const read = readSettings(env);
  const app = appSettings(read);
  const g = read.values.gateway ?? {};
  /** The setting to change at `path`: where it was given, else its variable. */
  const setting = (path: SettingPath, variable: string) => read.sourceOf(path) ?? variable;
  const named = (path: SettingPath, variable: string, value: string | undefined): NamedFile | null =>
    value === undefined ? null : { path: value, setting: setting(path, variable) };
  const oidcOrigins = app.settings.oidcOptions
    .flatMap((o) => [o.tokenEndpoint, o.discoveryUrl])
    .filter((u): u is string => u !== null)
    .map((u) => new URL(u).origin);
  const cert = named(['gateway', 'certFile'], 'QM_GATEWAY_CERT', g.certFile);
  const key = named(['gateway', 'keyFile'], 'QM_GATEWAY_KEY', g.keyFile);
  const sources: GatewaySources = {
    host: read.sourceOf(['gateway', 'host']),
    port: read.sourceOf(['gateway', 'port']),
    redirectPort: read.sourceOf(['gateway', 'redirectPort']),
    staticDir: read.sourceOf(['gateway', 'staticDir']),
  };
  const upstream = upstreamSetting(read, app.settings.baseUrl);
  const settings = gatewaySettings({
    host: g.host,
    port: g.port,
    upstream: upstream.value,
    pins: upstreamPins(read, app.settings.certificatePins, upstream),
    staticDir: g.staticDir,
    upstreamConnections: g.upstreamConnections,
    connectOrigins: [...new Set([...(g.connectOrigins ?? []), ...oidcOrigins])],
    trustedProxies: g.trustedProxies,
    workers: g.workers,
    limits: g.limits,
    redirectPort: g.redirectPort,
    sources,
    build: {
      environment: read.environment,
      baseUrl: app.settings.baseUrl,
      setting:
        read.sourceOf(['environments', read.environment, 'baseUrl']) ??
        `the built-in base URL of environment ${read.environment}`,
    },
  });
  checkListeners(cert, key, settings, sources);
  checkSpoolLimits(settings.limits, read);
  return {
    settings,
    files: {
      cert,
      key,
      upstreamCa: named(['gateway', 'upstreamCaFile'], 'QM_UPSTREAM_CA', g.upstreamCaFile),
    },
  };
}

/** The gateway's settings with the files they name read and checked: ready to start. */
export function loadGatewaySettings(env: Env = process.env): GatewaySettings {
  const { settings, files } = resolveGatewaySettings(env);
  return {
    ...settings,
    tls: files.cert && files.key ? readGatewayTls(files.cert, files.key) : null,
    upstreamCa: files.upstreamCa ? readAuthority(files.upstreamCa) : null,
  };
}

/** https wants a certificate and its key both; a redirect port wants https and a port of its own. */
function checkListeners(
  cert: NamedFile | null,
  key: NamedFile | null,
  { redirectPort, port }: Pick<GatewaySettings, 'redirectPort' | 'port'>,
  sources: GatewaySources,
): void {
  const given = cert ?? key;
  if (given && !(cert && key)) {
    const missing = cert ? 'QM_GATEWAY_KEY (gateway.keyFile)' : 'QM_GATEWAY_CERT (gateway.certFile)';
    throw new StartRefusal(
      `${given.setting} is set without ${missing}: set both the certificate and its key, or neither`,
    );
  }
  if (redirectPort === null) return;
  const redirectSetting = sources.redirectPort ?? 'QM_GATEWAY_REDIRECT_PORT';
  if (!cert) {
    throw new StartRefusal(
      `${redirectSetting} needs the gateway to serve https: set QM_GATEWAY_CERT and QM_GATEWAY_KEY (gateway.certFile, gateway.keyFile), or no redirect port`,
    );
  }
  if (redirectPort === port) {
    throw new StartRefusal(
      `${redirectSetting} is ${redirectPort}, the gateway's own port (${sources.port ?? 'QM_GATEWAY_PORT'}): set another port`,
    );
  }
}

/** One reply's part of the spool must fit in the whole: the setting given of the two is named. */
function checkSpoolLimits(limits: GatewayLimits, read: ReadSettings): void {
  const { spoolReplyBytes: reply, spoolTotalBytes: total } = limits;
  if (reply <= total) return;
  const sourceOf = (name: string) => read.sourceOf(['gateway', 'limits', name]);
  const named = (name: string) => sourceOf(name) ?? `${name} (the default)`;
  const line =
    sourceOf('spoolReplyBytes') !== null
      ? `${named('spoolReplyBytes')} is ${reply}, more than ${named('spoolTotalBytes')}, ${total}`
      : `${named('spoolTotalBytes')} is ${total}, less than ${named('spoolReplyBytes')}, ${reply}`;
  throw new StartRefusal(
    `${line}: one reply's part of the spool must fit in all replies' (spoolReplyBytes at most spoolTotalBytes)`,
  );
}

interface UpstreamSetting {
  value: string;
  /** The setting it came from, as a refusal names it. */
  setting: string;
  /** Whether it is the environment's base URL (gateway.upstream left out). */
  isBaseUrl: boolean;
}

function upstreamSetting(read: ReadSettings, baseUrl: string): UpstreamSetting {
  const own = read.values.gateway?.upstream;
  if (own !== undefined) {
    return { value: own, setting: read.sourceOf(['gateway', 'upstream']) ?? 'QM_UPSTREAM', isBaseUrl: false };
  }
  const setting =
    read.sourceOf(['environments', read.environment, 'baseUrl']) ??
    `the built-in base URL of environment ${read.environment} (QM_UPSTREAM unset)`;
  return { value: baseUrl, setting, isBaseUrl: true };
}

/**
 * The upstream pins: its own, else the environment's. An empty list is taken only when pinning is turned
 * off, or for an environment whose own built-in list is empty: a list emptied by mistake must not turn the
 * check off silently. Pins need TLS, and the file's two lists of one server must agree.
 */
function upstreamPins(read: ReadSettings, environmentPins: string[], upstream: UpstreamSetting): string[] {
  const g = read.values.gateway ?? {};
  if (g.pinning === 'off') return [];
  const ownPath = ['gateway', 'pins'];
  const environmentPath = ['environments', read.environment, 'certificatePins'];
  const pins = g.pins ?? environmentPins;
  const pinsSetting =
    read.sourceOf(g.pins ? ownPath : environmentPath) ??
    `the built-in pins of environment ${read.environment}`;
  const turnOff = 'QM_UPSTREAM_PINNING=off (gateway.pinning: "off")';
  if (pins.length === 0) {
    if (defaultEnvironmentSettings[read.environment].certificatePins.length === 0) return [];
    throw new StartRefusal(
      `${pinsSetting} is an empty list: set the upstream's pins, or ${turnOff} to check its certificate against the certificate authorities alone`,
    );
  }
  if (new URL(upstream.value).protocol !== 'https:') {
    throw new StartRefusal(
      `${upstream.setting} is ${shownValue(upstream.value)}, plain http, which cannot be pinned: set an https address, or ${turnOff}`,
    );
  }
  // Given in two places (the file, a variable) for one server, the two lists must agree.
  const ownSource = read.sourceOf(ownPath);
  const environmentSource = read.sourceOf(environmentPath);
  if (upstream.isBaseUrl && ownSource && environmentSource && !sameSet(pins, environmentPins)) {
    const inFile = (path: SettingPath) =>
      read.file !== null && read.sourceOf(path) === placeInFile(read.file)(path);
    const both =
      inFile(ownPath) && inFile(environmentPath)
        ? `gateway.pins and ${z.core.toDotPath(environmentPath)} in ${read.file}`
        : `${ownSource} and ${environmentSource}`;
    const leaveOut = inFile(ownPath) ? 'leave out gateway.pins' : `unset ${ownSource}`;
    throw new StartRefusal(
      `${both} differ, though the gateway relays to that environment's baseUrl: keep the pins in one place (${leaveOut}; the gateway then checks certificatePins)`,
    );
  }
  return pins;
}

function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item) => b.includes(item)) && b.every((item) => a.includes(item));
}
