// The settings file's schema, which the variables' values are checked against too: every name known,
// every value of its type and range.
import { isIP } from 'node:net';
import { z } from 'zod';
import { environmentNames } from '../../src/environment_settings.ts';
import { type GatewayLimitName, gatewayLimitTable } from './limits.ts';
import { nearestName } from './nearest_name.ts';

/** The reason an unknown name is refused: the known name it is nearest, or the names there are. */
function unknownName(name: string, known: readonly string[], noun: string): string {
  const nearest = nearestName(name, known);
  const article = /^[aeiou]/.test(noun) ? 'an' : 'a';
  return nearest
    ? `is not ${article} ${noun}: did you mean ${nearest}?`
    : `is not ${article} ${noun}: the ${noun}s there are ${known.join(', ')}`;
}

/** An object of named settings: any other name is refused, with the known name nearest it. */
function settingsTable<Shape extends z.core.$ZodLooseShape>(shape: Shape, noun = 'setting') {
  const names = Object.keys(shape);
  return z.strictObject(shape, {
    error: (issue) =>
      issue.code === 'unrecognized_keys'
        ? unknownName(issue.keys[0] ?? '', names, noun)
        : `an object of ${noun}s { "name": value, … }`,
  });
}

/** A whole number in a range; `what` names it in the refusal. */
function wholeNumber(min: number, max: number, what: string) {
  const error = `${what}, a whole number from ${min} to ${max}`;
  return z.int({ error }).min(min, { error }).max(max, { error });
}

/** A text that says something: an empty one is refused as a value left out by mistake. */
function text(what: string) {
  return z.string({ error: what }).min(1, { error: what });
}

/** Any text, the empty one included (the push options' unused fields). */
const anyText = z.string({ error: 'a text' });

/** An http or https address of a host, without a user or password (which would be printed and logged). */
function isHttpAddress(value: string): boolean {
  if (!URL.canParse(value)) return false;
  const url = new URL(value);
  return (
    (url.protocol === 'https:' || url.protocol === 'http:') &&
    url.hostname !== '' &&
    url.username === '' &&
    url.password === ''
  );
}

function httpAddress(what: string) {
  return z.string({ error: what }).refine(isHttpAddress, { error: what });
}

/** The address of a back-office server's API: calls are its path and more, so it has no query or fragment. */
const serverAddress = httpAddress(
  'an https address such as "https://fm.example.com/api" (no user, query or fragment)',
).refine((value) => !/[?#]/.test(value), {
  error: 'an https address such as "https://fm.example.com/api" (no user, query or fragment)',
});

/** A pin: "sha256/" and the base64 of a 32-byte digest (43 characters and one "=" of padding). */
export const pinForm = /^sha256\/[A-Za-z0-9+/]{43}=$/;

const pinError =
  'a pin: "sha256/" and 44 characters of base64 (the SHA-256 of the certificate\'s public key)';
const pinList = z.array(z.string({ error: pinError }).regex(pinForm, { error: pinError }), {
  error: 'a list of pins ["sha256/…", …]',
});

/** An origin the app may call, as the Content-Security-Policy names it: scheme, host and port only. */
const origin = z
  .string({ error: 'an origin such as "https://login.example.com"' })
  .refine((value) => isHttpAddress(value) && new URL(value).origin === value.replace(/\/$/, ''), {
    error: 'an origin such as "https://login.example.com" (no path)',
  })
  .transform((value) => new URL(value).origin);

/** An IP address, or a network as an address and its prefix length ("10.0.0.0/8", "fd00::/8"). */
function isAddressOrNetwork(value: string): boolean {
  const [address = '', prefix, ...rest] = value.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (family === 4 ? 32 : 128);
}

const proxyError = 'a list of IP addresses or networks ["10.0.0.5", "10.0.0.0/24", …]';
const proxyList = z.array(z.string({ error: proxyError }).refine(isAddressOrNetwork, { error: proxyError }), {
  error: proxyError,
});

const nullableAddress = httpAddress('an http or https address, or null').nullable();

const oidcOptionSchema = settingsTable({
  clientId: text('the client identifier the identity provider knows the app by'),
  loginButtonDisplayText: text('the sign-in button\'s text, such as "Login with AD FS"'),
  discoveryUrl: nullableAddress,
  redirectUrl: text('the https address of the app\'s callback, or its path ("/callback")'),
  redirectDeepLinkUrl: text('the callback\'s path ("/callback")'),
  scope: text('the scope asked for ("openid")'),
  authorizationEndpoint: nullableAddress,
  tokenEndpoint: nullableAddress,
  endSessionEndpoint: nullableAddress,
  usePkce: z.boolean({ error: 'true or false' }),
  forceReauthentication: z.boolean({ error: 'true or false' }),
  isSingleLogoutEnabled: z.boolean({ error: 'true or false' }),
  authorizationEndpointAdditionalParams: z.record(z.string(), z.string({ error: 'a text' }), {
    error: 'an object of texts { "name": "value", … }',
  }),
}).partial({
  discoveryUrl: true,
  redirectUrl: true,
  redirectDeepLinkUrl: true,
  scope: true,
  authorizationEndpoint: true,
  tokenEndpoint: true,
  endSessionEndpoint: true,
  usePkce: true,
  forceReauthentication: true,
  isSingleLogoutEnabled: true,
  authorizationEndpointAdditionalParams: true,
});

/** The identity-provider options: a list, each option named by its client and button. */
export const oidcOptionList = z.array(oidcOptionSchema, {
  error: 'a list of identity-provider options [{ "clientId": …, "loginButtonDisplayText": … }, …]',
});

const pushSchema = settingsTable({
  apiKey: anyText,
  appId: anyText,
  messagingSenderId: anyText,
  projectId: anyText,
  storageBucket: anyText,
  vapidKey: anyText,
}).partial();

const environmentSchema = settingsTable({
  baseUrl: serverAddress,
  certificatePins: pinList,
  oidcOptions: oidcOptionList,
  push: pushSchema,
  demonstrationAccountName: z.string({ error: "the account's object name (lower case), or null" }).nullable(),
}).partial();

const environmentName = z.enum(environmentNames, {
  error: `an environment: ${environmentNames.map((name) => `"${name}"`).join(', ')}`,
});

const limitsSchema = settingsTable(
  Object.fromEntries(
    Object.entries(gatewayLimitTable).map(([name, entry]) => [
      name,
      wholeNumber(entry.min, entry.max, 'a limit'),
    ]),
  ) as Record<GatewayLimitName, ReturnType<typeof wholeNumber>>,
  'limit',
).partial();

export const port = wholeNumber(1, 65535, 'a port');
const path = (what: string) => text(`the path of ${what}`);

const gatewaySchema = settingsTable({
  host: text('the host name or IP address to listen on ("0.0.0.0" for every interface)'),
  port,
  certFile: path("the gateway's certificate chain (PEM)"),
  keyFile: path("the gateway's private key (PEM)"),
  redirectPort: port,
  staticDir: path("the built app's folder"),
  upstream: serverAddress,
  pins: pinList,
  upstreamCaFile: path("the upstream's certificate authority (PEM)"),
  pinning: z.enum(['on', 'off'], { error: '"on" or "off"' }),
  upstreamConnections: wholeNumber(1, 1024, 'a number of connections'),
  trustedProxies: proxyList,
  workers: wholeNumber(1, 64, 'a number of processes'),
  connectOrigins: z.array(origin, { error: 'a list of origins ["https://login.example.com", …]' }),
  limits: limitsSchema,
}).partial();

/** The settings file: the environment to build for, the environments' settings and the gateway's. */
export const settingsFileSchema = settingsTable({
  environment: environmentName,
  environments: settingsTable(
    Object.fromEntries(environmentNames.map((name) => [name, environmentSchema])) as Record<
      (typeof environmentNames)[number],
      typeof environmentSchema
    >,
    'environment',
  ).partial(),
  gateway: gatewaySchema,
}).partial();

export type SettingsFile = z.output<typeof settingsFileSchema>;

/**
 * What a setting the file and the variables leave out is (the limits' are `gatewayLimitTable`'s): the
 * README's settings table says each, and a test holds it to these. `gatewaySettings` applies them, once.
 */
export const settingDefaults = {
  environment: 'production',
  host: '127.0.0.1',
  port: 8080,
  staticDir: 'dist',
  /** Upstream connections open at once; further calls wait for a free one. */
  upstreamConnections: 16,
  /** Processes serving the gateway's port (`gateway/src/workers.ts`). */
  workers: 4,
} as const;
export type GatewaySection = NonNullable<SettingsFile['gateway']>;
