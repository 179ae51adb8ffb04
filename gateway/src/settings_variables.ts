import type { EnvironmentName } from '../../src/environment_settings.ts';
import { parsedJson } from './json_text.ts';
import { nearestName } from './nearest_name.ts';
import { firstIssue, issueLine, type SettingPath } from './settings_refusal.ts';
import { port } from './settings_schema.ts';
import { StartRefusal } from './start_refusal.ts';

/** How a variable's text becomes the value the settings file would hold there. */
type Form = 'text' | 'number' | 'list' | 'json';

interface VariableSetting {
  /** Where in the settings file's layout the variable's value goes, for the environment built or served. */
  path: (environment: EnvironmentName) => SettingPath;
  form: Form;
}

const environmentPath = (name: string) => (environment: EnvironmentName) => [
  'environments',
  environment,
  name,
];
const gatewayPath = (name: string) => () => ['gateway', name];

/** The variables that override the settings file, each at its place in the file's layout. */
export const settingVariables: Readonly<Record<string, VariableSetting>> = {
  QM_ENV: { path: () => ['environment'], form: 'text' },
  QM_BASE_URL: { path: environmentPath('baseUrl'), form: 'text' },
  QM_PINS: { path: environmentPath('certificatePins'), form: 'list' },
  QM_OIDC_OPTIONS: { path: environmentPath('oidcOptions'), form: 'json' },
  QM_DEMO_ACCOUNT: { path: environmentPath('demonstrationAccountName'), form: 'text' },
  QM_GATEWAY_HOST: { path: gatewayPath('host'), form: 'text' },
  QM_GATEWAY_PORT: { path: gatewayPath('port'), form: 'number' },
  QM_UPSTREAM: { path: gatewayPath('upstream'), form: 'text' },
  QM_UPSTREAM_PINS: { path: gatewayPath('pins'), form: 'list' },
  QM_UPSTREAM_PINNING: { path: gatewayPath('pinning'), form: 'text' },
  QM_UPSTREAM_CA: { path: gatewayPath('upstreamCaFile'), form: 'text' },
  QM_UPSTREAM_CONNECTIONS: { path: gatewayPath('upstreamConnections'), form: 'number' },
  QM_STATIC_DIR: { path: gatewayPath('staticDir'), form: 'text' },
  QM_GATEWAY_CERT: { path: gatewayPath('certFile'), form: 'text' },
  QM_GATEWAY_KEY: { path: gatewayPath('keyFile'), form: 'text' },
  QM_GATEWAY_REDIRECT_PORT: { path: gatewayPath('redirectPort'), form: 'number' },
  QM_TRUSTED_PROXIES: { path: gatewayPath('trustedProxies'), form: 'list' },
  QM_GATEWAY_WORKERS: { path: gatewayPath('workers'), form: 'number' },
};

/** The settings the scripts read themselves (the file's path, the build's number and folders, ports). */
const scriptVariables = [
  'QM_SETTINGS',
  'QM_BUILD_NUMBER',
  'QM_BUILD_DIR',
  'QM_DEVSERVER_PORT',
  'QM_RELEASE_DIR',
];

/**
 * Variables of the test and CI tools, not settings: known, so not refused as misspelt, and read (an empty
 * one too) by their tools alone.
 */
const toolVariables = ['QM_E2E_WORKERS', 'QM_E2E_IDP_PORT', 'QM_NODE24_DIR', 'QM_TEST_VERBOSE'];

const settingNames: readonly string[] = [...Object.keys(settingVariables), ...scriptVariables];

export const knownVariables: readonly string[] = [...settingNames, ...toolVariables];

type Env = Readonly<Record<string, string | undefined>>;

/**
 * Refuses a variable of the project's prefix that is not one of its names (a typo would be ignored and
 * the setting silently left as it was), and a setting set to the empty text: an empty variable is never
 * taken as unset, nor as an empty value.
 */
export function checkVariableNames(env: Env): void {
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('QM_')) continue;
    if (!knownVariables.includes(name)) {
      const nearest = nearestName(name, knownVariables);
      throw new StartRefusal(
        nearest
          ? `${name} is not a setting: did you mean ${nearest}?`
          : `${name} is not a setting: the variables are ${knownVariables.join(', ')}`,
      );
    }
    if (value === '' && settingNames.includes(name)) {
      throw new StartRefusal(`${name} is set but empty: give it a value, or unset it`);
    }
  }
}

/** A variable's value in the file's form: a number when it is digits, a comma-separated list, JSON. */
function formValue(name: string, text: string, form: Form): unknown {
  if (form === 'number') return /^\d+$/.test(text) ? Number(text) : text;
  if (form === 'list') {
    return text
      .split(',')
      .map((item) => item.trim())
      .filter((item) => item !== '');
  }
  if (form === 'json') return parsedJson(text, name, 'set a JSON list of identity-provider options');
  return text;
}

/** A variable given, with the place in the settings file's layout its value goes. */
export interface GivenVariable {
  name: string;
  path: SettingPath;
  value: unknown;
}

/** The setting variables that are set, their values in the file's form. */
export function givenVariables(env: Env, environment: EnvironmentName): GivenVariable[] {
  return Object.entries(settingVariables).flatMap(([name, setting]) => {
    const text = env[name];
    if (text === undefined) return [];
    return [{ name, path: setting.path(environment), value: formValue(name, text, setting.form) }];
  });
}

/** A port a script's own variable gives (not a setting of the file), checked as the settings' ports are. */
export function portVariable(env: Env, name: string, fallback: number): number {
  checkVariableNames(env);
  const text = env[name];
  if (text === undefined) return fallback;
  const parsed = port.safeParse(formValue(name, text, 'number'), { reportInput: true });
  if (!parsed.success) throw new StartRefusal(issueLine(firstIssue(parsed.error.issues), () => name));
  return parsed.data;
}
