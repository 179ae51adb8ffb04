// The gateway started as a release runs it (`node gateway.mjs`, nothing but the variables given): each
// mistake of an operator ends the start with one line naming the setting and what to set, never a stack.
import { spawn } from 'node:child_process';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { once } from 'node:events';
import { chmodSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:https';
import { createServer, type Server } from 'node:net';
import { tmpdir, userInfo } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bundleGateway, gatewayFile } from '../../scripts/gateway_release.ts';
import { startLines } from './addresses.ts';
import { startGateway } from './listeners.ts';
import { oldNodeRefusal } from './node_version.ts';
import { buildInfoFile } from './served_build.ts';
import { loadGatewaySettings } from './settings.ts';
import { unreadable } from './settings_files.ts';
import { type CertificateFiles, certificateFiles } from './test_certificates.ts';
import { freePort } from './test_gateway.ts';
import { type Ended, fakeNode, nodeForAnyUser, ranToEnd, spawnAsServiceUser } from './test_process.ts';

const pin = (fill: string) => `sha256/${fill.repeat(43)}=`;
const dir = mkdtempSync(join(tmpdir(), 'gw-start-'));
const release = join(dir, 'release');
const app = join(dir, 'app');
const at = (name: string) => join(dir, name);

/** A settings file holding `content` (JSON, or a text as it is). */
function settingsFile(name: string, content: unknown): string {
  const path = at(`${name}.json`);
  writeFileSync(path, typeof content === 'string' ? content : JSON.stringify(content));
  return path;
}

let good: CertificateFiles;
let other: CertificateFiles;
let expired: CertificateFiles;
let future: CertificateFiles;
let soon: CertificateFiles;
let taken: Server;
let takenPort: number;
let gatewayPort: number;

async function listening(server: Server): Promise<number> {
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return (server.address() as { port: number }).port;
}

beforeAll(async () => {
  mkdirSync(release);
  await bundleGateway(release);
  // The release's own node_modules holds these packages; here they are the tree's.
  symlinkSync(resolve('node_modules'), join(release, 'node_modules'), 'dir');
  mkdirSync(app);
  writeFileSync(join(app, 'index.html'), '<!doctype html><title>app</title>');
  [good, other, expired, future, soon] = await Promise.all([
    certificateFiles(dir, 'good'),
    certificateFiles(dir, 'other'),
    certificateFiles(dir, 'expired', { fromDays: -30, toDays: -1 }),
    certificateFiles(dir, 'future', { fromDays: 2, toDays: 30 }),
    certificateFiles(dir, 'soon', { fromDays: -300, toDays: 9.5 }),
  ]);
  const encrypted = createPrivateKey(good.key).export({
    type: 'pkcs8',
    format: 'pem',
    cipher: 'aes-256-cbc',
    passphrase: 'a passphrase',
  });
  writeFileSync(at('encrypted.key'), encrypted);
  writeFileSync(at('not-pem.txt'), 'not a certificate\n');
  mkdirSync(at('folder'));
  mkdirSync(at('no-build'));
  mkdirSync(at('page-folder/index.html'), { recursive: true });
  mkdirSync(at('other-server'));
  writeFileSync(join(at('other-server'), 'index.html'), '<!doctype html><title>app</title>');
  const otherServer = { environment: 'uat', baseUrl: 'https://fm-test.example.com/api' };
  writeFileSync(
    join(at('other-server'), buildInfoFile),
    JSON.stringify({ version: '1.0.0', buildNumber: '7', ...otherServer }),
  );
  // The service user reaches the release and the app, but may not write in root-tmp, and others-tmp
  // holds a spool folder of root's.
  chmodSync(dir, 0o755);
  mkdirSync(at('root-tmp'), { mode: 0o755 });
  mkdirSync(at('read-only-tmp'));
  mkdirSync(at('spool-tmp/quillmarsh-gateway-spool'), { recursive: true, mode: 0o700 });
  mkdirSync(at('others-tmp/quillmarsh-gateway-spool'), { recursive: true, mode: 0o700 });
  chmodSync(at('others-tmp'), 0o777);
  taken = createServer();
  takenPort = await listening(taken);
  gatewayPort = await freePort();
}, 60_000);

afterAll(() => {
  taken?.close();
});

/** Variables over the start's own (a free port, a build); one set to undefined is left out. */
type Env = Record<string, string | undefined>;

/** How a start is run: as the service's unprivileged user, with options to Node before the gateway's file. */
interface StartAs {
  serviceUser?: boolean;
  nodeOptions?: string[];
  /** A folder the start sees as a read-only mount (in a mount namespace of its own). */
  readOnly?: string;
}

/** The command that runs the rest of its arguments with `folder` a read-only mount, seen by them alone. */
const readOnlyMount = (folder: string) => [
  'unshare',
  '--mount',
  'sh',
  '-c',
  'mount -t tmpfs -o ro,mode=0700 tmpfs "$0" && exec "$@"',
  folder,
];

/** Runs the release's gateway with `env` alone; answers how it ended, stopping it once it has started. */
async function releaseStart(env: Env, as: StartAs = {}): Promise<Ended> {
  const given = { PATH: process.env.PATH, QM_GATEWAY_PORT: String(gatewayPort), QM_STATIC_DIR: app, ...env };
  const args = [...(as.nodeOptions ?? []), gatewayFile];
  const options = {
    cwd: release,
    env: Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined)),
    stdio: ['ignore', 'pipe', 'pipe'] as ['ignore', 'pipe', 'pipe'],
  };
  const node = [process.execPath, ...args];
  const [command = process.execPath, ...rest] = as.readOnly ? [...readOnlyMount(as.readOnly), ...node] : node;
  const child = as.serviceUser
    ? spawnAsServiceUser(nodeForAnyUser(), args, options)
    : spawn(command, rest, options);
  return ranToEnd(child, 'Open: ');
}

const pinError =
  'a pin: "sha256/" and 44 characters of base64 (the SHA-256 of the certificate\'s public key)';
const certRemedy = "set the PEM file of the gateway's certificate chain, its own certificate first";
const keyRemedy = "set the PEM file of the gateway certificate's private key";
const spoolRemedy =
  "set TMPDIR to a folder the gateway's user may write, on a disk (the guide's unit sets /var/tmp)";
const file = (name: string) => `QM_SETTINGS file ${at(`${name}.json`)}`;
const tls = () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: good.keyFile });

/** A start the same settings may pass later (a port freed, the network up): ended with status 1. */
const retried = { exit: 1 };

// <dir> stands for the test's folder, TAKEN for the port it holds, FREE for the gateway's own. Each ends
// the start with 78 (EX_CONFIG: a restart with the same settings cannot mend it) unless its row says otherwise.
const mistakes: [string, () => Env, string, (StartAs & { exit?: number })?][] = [
  // Names
  [
    'a misspelt name',
    () => ({ QM_SETTINGS: settingsFile('prot', { gateway: { prot: 8443 } }) }),
    `gateway.prot in ${file('prot')} is not a setting: did you mean port?`,
  ],
  [
    'a name in the wrong case',
    () => ({ QM_SETTINGS: settingsFile('certfile', { gateway: { certfile: good.certFile } }) }),
    `gateway.certfile in ${file('certfile')} is not a setting: did you mean certFile?`,
  ],
  [
    'a misspelt section',
    () => ({ QM_SETTINGS: settingsFile('gatway', { gatway: { port: 8443 } }) }),
    `gatway in ${file('gatway')} is not a setting: did you mean gateway?`,
  ],
  [
    'a name like none',
    () => ({ QM_SETTINGS: settingsFile('unlike', { gateway: { listenAddress: '0.0.0.0' } }) }),
    `gateway.listenAddress in ${file('unlike')} is not a setting: the settings there are host, port, certFile, keyFile, redirectPort, staticDir, upstream, pins, upstreamCaFile, pinning, upstreamConnections, trustedProxies, workers, connectOrigins, limits`,
  ],
  [
    'an unknown environment',
    () => ({ QM_SETTINGS: settingsFile('prod', { environments: { prod: {} } }) }),
    `environments.prod in ${file('prod')} is not an environment: did you mean production?`,
  ],
  [
    'a misspelt limit',
    () => ({ QM_SETTINGS: settingsFile('limit-name', { gateway: { limits: { headerMs: 5000 } } }) }),
    `gateway.limits.headerMs in ${file('limit-name')} is not a limit: did you mean headersMs?`,
  ],
  [
    'a misspelt variable',
    () => ({ QM_GATEWAY_PROT: '8443' }),
    'QM_GATEWAY_PROT is not a setting: did you mean QM_GATEWAY_PORT?',
  ],
  [
    'a misspelt name in an identity-provider option',
    () => ({ QM_OIDC_OPTIONS: JSON.stringify([{ clientid: 'app', loginButtonDisplayText: 'Sign in' }]) }),
    'QM_OIDC_OPTIONS at [0].clientid is not a setting: did you mean clientId?',
  ],
  // The file as a whole
  [
    'a stray comma',
    () => ({ QM_SETTINGS: settingsFile('comma', '{\n  "gateway": { "port": 8443, }\n}\n') }),
    `${file('comma')} is not valid JSON (line 2, column 30): fix it, or set QM_SETTINGS to the path of the settings file`,
  ],
  [
    'an empty file',
    () => ({ QM_SETTINGS: settingsFile('empty', '') }),
    `${file('empty')} is empty: fix it, or set QM_SETTINGS to the path of the settings file`,
  ],
  [
    'a list for the file',
    () => ({ QM_SETTINGS: settingsFile('list', []) }),
    `${file('list')} is a list: set an object of settings { "name": value, … }`,
  ],
  [
    'a folder as the file',
    () => ({ QM_SETTINGS: at('folder') }),
    'QM_SETTINGS names <dir>/folder, which is a folder, not a file: set QM_SETTINGS to the path of the settings file',
  ],
  [
    'a file that is not there',
    () => ({ QM_SETTINGS: at('none.json') }),
    'QM_SETTINGS names <dir>/none.json, which does not exist: set QM_SETTINGS to the path of the settings file',
  ],
  [
    'identity-provider options that are not JSON',
    () => ({ QM_OIDC_OPTIONS: '[{' }),
    'QM_OIDC_OPTIONS is not valid JSON (line 1, column 3): set a JSON list of identity-provider options',
  ],
  // Values
  [
    'a port that is a word',
    () => ({ QM_SETTINGS: settingsFile('port-word', { gateway: { port: 'https' } }) }),
    `gateway.port in ${file('port-word')} is "https": set a port, a whole number from 1 to 65535`,
  ],
  [
    'a port out of range',
    () => ({ QM_SETTINGS: settingsFile('port-range', { gateway: { port: 70000 } }) }),
    `gateway.port in ${file('port-range')} is 70000: set a port, a whole number from 1 to 65535`,
  ],
  [
    'a port variable that is no number',
    () => ({ QM_GATEWAY_PORT: 'abc' }),
    'QM_GATEWAY_PORT is "abc": set a port, a whole number from 1 to 65535',
  ],
  [
    'port 0 (any port)',
    () => ({ QM_GATEWAY_PORT: '0' }),
    'QM_GATEWAY_PORT is 0: set a port, a whole number from 1 to 65535',
  ],
  [
    'an empty variable',
    () => ({ QM_GATEWAY_PORT: '' }),
    'QM_GATEWAY_PORT is set but empty: give it a value, or unset it',
  ],
  [
    'an empty pin list variable',
    () => ({ QM_UPSTREAM_PINS: '' }),
    'QM_UPSTREAM_PINS is set but empty: give it a value, or unset it',
  ],
  [
    'origins as one text',
    () => ({
      QM_SETTINGS: settingsFile('origins', { gateway: { connectOrigins: 'https://login.example.com' } }),
    }),
    `gateway.connectOrigins in ${file('origins')} is "https://login.example.com": set a list of origins ["https://login.example.com", …]`,
  ],
  [
    'pins as one text',
    () => ({ QM_SETTINGS: settingsFile('pins-text', { gateway: { pins: pin('A') } }) }),
    `gateway.pins in ${file('pins-text')} is "${pin('A')}": set a list of pins ["sha256/…", …]`,
  ],
  [
    'a pin without its prefix',
    () => ({ QM_UPSTREAM_PINS: pin('A').slice(7) }),
    `QM_UPSTREAM_PINS at [0] is "${pin('A').slice(7)}": set ${pinError}`,
  ],
  [
    'a trusted proxy of a network too wide',
    () => ({ QM_TRUSTED_PROXIES: '10.0.0.5,10.0.0.0/33' }),
    'QM_TRUSTED_PROXIES at [1] is "10.0.0.0/33": set a list of IP addresses or networks ["10.0.0.5", "10.0.0.0/24", …]',
  ],
  [
    'a pin in hex',
    () => ({ QM_UPSTREAM_PINS: `${pin('B')},sha256/${'ab'.repeat(32)}` }),
    `QM_UPSTREAM_PINS at [1] is a text of 71 characters: set ${pinError}`,
  ],
  [
    'an empty pin list in the settings file',
    () => ({ QM_SETTINGS: settingsFile('empty-pins', { gateway: { pins: [] } }) }),
    `gateway.pins in ${file('empty-pins')} is an empty list: set the upstream's pins, or QM_UPSTREAM_PINNING=off (gateway.pinning: "off") to check its certificate against the certificate authorities alone`,
  ],
  [
    'a pinning setting that is neither on nor off',
    () => ({ QM_UPSTREAM_PINNING: 'no' }),
    'QM_UPSTREAM_PINNING is "no": set "on" or "off"',
  ],
  [
    'a limit given as a text',
    () => ({ QM_SETTINGS: settingsFile('limit-text', { gateway: { limits: { headersMs: '5000' } } }) }),
    `gateway.limits.headersMs in ${file('limit-text')} is "5000": set a limit, a whole number from 1 to 2147483647`,
  ],
  [
    'a limit of zero',
    () => ({ QM_SETTINGS: settingsFile('limit-zero', { gateway: { limits: { queueWaitMs: 0 } } }) }),
    `gateway.limits.queueWaitMs in ${file('limit-zero')} is 0: set a limit, a whole number from 1 to 2147483647`,
  ],
  [
    'a time limit beyond what a timer holds',
    () => ({
      QM_SETTINGS: settingsFile('limit-big', { gateway: { limits: { upstreamReplyMs: 3_000_000_000 } } }),
    }),
    `gateway.limits.upstreamReplyMs in ${file('limit-big')} is 3000000000: set a limit, a whole number from 1 to 2147483647`,
  ],
  [
    'no upstream connections',
    () => ({ QM_UPSTREAM_CONNECTIONS: '0' }),
    'QM_UPSTREAM_CONNECTIONS is 0: set a number of connections, a whole number from 1 to 1024',
  ],
  [
    'an unknown environment variable value',
    () => ({ QM_ENV: 'prod' }),
    'QM_ENV is "prod": set an environment: "dev", "uat", "staging", "production", "qa"',
  ],
  [
    'an upstream without a scheme',
    () => ({ QM_UPSTREAM: 'fm.example.com/api' }),
    'QM_UPSTREAM is "fm.example.com/api": set an https address such as "https://fm.example.com/api" (no user, query or fragment)',
  ],
  [
    'an upstream with its password (not repeated)',
    () => ({ QM_UPSTREAM: 'https://relay:s3cret@fm.example.com/api' }),
    'QM_UPSTREAM is an address with a user or password in it: set an https address such as "https://fm.example.com/api" (no user, query or fragment)',
  ],
  [
    'a pinned upstream over plain http',
    () => ({ QM_UPSTREAM: 'http://fm.example.com/api' }),
    'QM_UPSTREAM is "http://fm.example.com/api", plain http, which cannot be pinned: set an https address, or QM_UPSTREAM_PINNING=off (gateway.pinning: "off")',
  ],
  [
    'a pinned base URL over plain http',
    () => ({
      QM_SETTINGS: settingsFile('http-base', {
        environments: { production: { baseUrl: 'http://fm.example.com/api' } },
      }),
    }),
    `environments.production.baseUrl in ${file('http-base')} is "http://fm.example.com/api", plain http, which cannot be pinned: set an https address, or QM_UPSTREAM_PINNING=off (gateway.pinning: "off")`,
  ],
  [
    "the pins in two places that differ (the server's pins renewed in one)",
    () => ({
      QM_SETTINGS: settingsFile('two-pin-lists', {
        environments: { production: { certificatePins: [pin('A'), pin('B')] } },
        gateway: { pins: [pin('A')] },
      }),
    }),
    `gateway.pins and environments.production.certificatePins in ${file('two-pin-lists')} differ, though the gateway relays to that environment's baseUrl: keep the pins in one place (leave out gateway.pins; the gateway then checks certificatePins)`,
  ],
  [
    "QM_UPSTREAM_PINS that differ from the file's pins of the same server",
    () => ({
      QM_SETTINGS: settingsFile('pins-variable', {
        environments: { production: { certificatePins: [pin('A'), pin('B')] } },
      }),
      QM_UPSTREAM_PINS: pin('A'),
    }),
    `QM_UPSTREAM_PINS and environments.production.certificatePins in ${file('pins-variable')} differ, though the gateway relays to that environment's baseUrl: keep the pins in one place (unset QM_UPSTREAM_PINS; the gateway then checks certificatePins)`,
  ],
  // Limits that cannot hold together
  [
    "one reply's part of the spool larger than all replies'",
    () => ({
      QM_SETTINGS: settingsFile('spool-limits', { gateway: { limits: { spoolReplyBytes: 2 * 1024 ** 3 } } }),
    }),
    `gateway.limits.spoolReplyBytes in ${file('spool-limits')} is 2147483648, more than spoolTotalBytes (the default), 1073741824: one reply's part of the spool must fit in all replies' (spoolReplyBytes at most spoolTotalBytes)`,
  ],
  [
    "all replies' spool smaller than one reply's",
    () => ({
      QM_SETTINGS: settingsFile('spool-total', { gateway: { limits: { spoolTotalBytes: 100 * 1024 ** 2 } } }),
    }),
    `gateway.limits.spoolTotalBytes in ${file('spool-total')} is 104857600, less than spoolReplyBytes (the default), 268435456: one reply's part of the spool must fit in all replies' (spoolReplyBytes at most spoolTotalBytes)`,
  ],
  // Listeners
  [
    'a certificate without its key',
    () => ({ QM_GATEWAY_CERT: good.certFile }),
    'QM_GATEWAY_CERT is set without QM_GATEWAY_KEY (gateway.keyFile): set both the certificate and its key, or neither',
  ],
  [
    'a redirect port without https',
    () => ({ QM_GATEWAY_REDIRECT_PORT: '8080' }),
    'QM_GATEWAY_REDIRECT_PORT needs the gateway to serve https: set QM_GATEWAY_CERT and QM_GATEWAY_KEY (gateway.certFile, gateway.keyFile), or no redirect port',
  ],
  [
    "a redirect port that is the gateway's own",
    () => ({ ...tls(), QM_GATEWAY_REDIRECT_PORT: String(gatewayPort) }),
    "QM_GATEWAY_REDIRECT_PORT is FREE, the gateway's own port (QM_GATEWAY_PORT): set another port",
  ],
  [
    'its port in use',
    () => ({ QM_GATEWAY_PORT: String(takenPort) }),
    'port TAKEN is in use: set QM_GATEWAY_PORT',

    retried,
  ],
  [
    'its port, from the file, in use',
    () => ({
      QM_SETTINGS: settingsFile('taken', { gateway: { port: takenPort } }),
      QM_GATEWAY_PORT: undefined,
    }),
    `port TAKEN is in use: set gateway.port in ${file('taken')}`,

    retried,
  ],
  [
    'its redirect port in use',
    () => ({ ...tls(), QM_GATEWAY_REDIRECT_PORT: String(takenPort) }),
    'port TAKEN is in use: set QM_GATEWAY_REDIRECT_PORT',

    retried,
  ],
  [
    'a host that does not resolve',
    () => ({ QM_SETTINGS: settingsFile('host', { gateway: { host: 'gatway.invalid' } }) }),
    `host "gatway.invalid" does not resolve to an address: set gateway.host in ${file('host')} to a name or address of this machine`,

    retried,
  ],
  [
    "a host that is not this machine's",
    () => ({ QM_GATEWAY_HOST: '192.0.2.1' }),
    `host "192.0.2.1" is not one of this machine's addresses: set QM_GATEWAY_HOST`,

    retried,
  ],
  // The files the settings name
  [
    'a certificate file that is not there',
    () => ({
      QM_SETTINGS: settingsFile('cert-missing', {
        gateway: { certFile: at('none.crt'), keyFile: good.keyFile },
      }),
    }),
    `gateway.certFile in ${file('cert-missing')} names <dir>/none.crt, which does not exist: ${certRemedy}`,
  ],
  [
    'a certificate named by a relative path that is not there',
    () => ({ QM_GATEWAY_CERT: 'certs/gateway.crt', QM_GATEWAY_KEY: good.keyFile }),
    `QM_GATEWAY_CERT names certs/gateway.crt (<dir>/release/certs/gateway.crt, from the working folder), which does not exist: ${certRemedy}`,
  ],
  [
    'a folder as the certificate',
    () => ({ QM_GATEWAY_CERT: at('folder'), QM_GATEWAY_KEY: good.keyFile }),
    `QM_GATEWAY_CERT names <dir>/folder, which is a folder, not a file: ${certRemedy}`,
  ],
  [
    'a certificate that is not PEM',
    () => ({ QM_GATEWAY_CERT: at('not-pem.txt'), QM_GATEWAY_KEY: good.keyFile }),
    `QM_GATEWAY_CERT names <dir>/not-pem.txt, which holds no PEM certificate: ${certRemedy}`,
  ],
  [
    'a key that is not there',
    () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: at('none.key') }),
    `QM_GATEWAY_KEY names <dir>/none.key, which does not exist: ${keyRemedy}`,
  ],
  [
    'a key that is not PEM',
    () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: at('not-pem.txt') }),
    `QM_GATEWAY_KEY names <dir>/not-pem.txt, which holds no PEM private key: ${keyRemedy}`,
  ],
  [
    'the certificate as the key (the two swapped)',
    () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: good.certFile }),
    `QM_GATEWAY_KEY names <dir>/good.crt, which holds a certificate, not a key: ${keyRemedy} (are the two files swapped?)`,
  ],
  [
    'a key with a passphrase',
    () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: at('encrypted.key') }),
    'QM_GATEWAY_KEY names <dir>/encrypted.key, which holds a key with a passphrase: set a key without one (openssl pkey -in KEY -out PLAIN, kept readable by the gateway alone)',
  ],
  [
    'a key of another certificate',
    () => ({ QM_GATEWAY_CERT: good.certFile, QM_GATEWAY_KEY: other.keyFile }),
    'QM_GATEWAY_KEY names <dir>/other.key, which is not the key of the certificate in <dir>/good.crt (QM_GATEWAY_CERT): set its own key',
  ],
  [
    'an expired certificate',
    () => ({ QM_GATEWAY_CERT: expired.certFile, QM_GATEWAY_KEY: expired.keyFile }),
    'QM_GATEWAY_CERT names <dir>/expired.crt, which holds a certificate that expired at EXPIRED: set a renewed one',
  ],
  [
    'a certificate not valid yet',
    () => ({ QM_GATEWAY_CERT: future.certFile, QM_GATEWAY_KEY: future.keyFile }),
    "QM_GATEWAY_CERT names <dir>/future.crt, which holds a certificate not valid before FUTURE: set one valid now (or check the machine's clock)",
    retried,
  ],
  [
    'an authority file that is not there',
    () => ({ QM_SETTINGS: settingsFile('ca-missing', { gateway: { upstreamCaFile: at('none.pem') } }) }),
    `gateway.upstreamCaFile in ${file('ca-missing')} names <dir>/none.pem, which does not exist: set a PEM file of the certificate authority that issued the upstream certificate`,
  ],
  [
    'an authority file that is not PEM',
    () => ({ QM_UPSTREAM_CA: at('not-pem.txt') }),
    'QM_UPSTREAM_CA names <dir>/not-pem.txt, which holds no PEM certificate: set a PEM file of the certificate authority that issued the upstream certificate',
  ],
  [
    'a build folder that is not there',
    () => ({ QM_STATIC_DIR: at('none') }),
    "the built app's folder <dir>/none (QM_STATIC_DIR) does not exist: start the gateway in its release's folder, or set QM_STATIC_DIR to the folder of a build (a release's dist, or what npm run build writes in a clone)",
  ],
  [
    'a build folder that is a file',
    () => ({ QM_STATIC_DIR: at('not-pem.txt') }),
    "the built app's folder <dir>/not-pem.txt (QM_STATIC_DIR) is a file, not a folder: start the gateway in its release's folder, or set QM_STATIC_DIR to the folder of a build (a release's dist, or what npm run build writes in a clone)",
  ],
  [
    'no build in the default folder',
    () => ({ QM_STATIC_DIR: undefined }),
    "the built app's folder dist (the default: dist of the working folder; QM_STATIC_DIR or gateway.staticDir names another) does not exist: start the gateway in its release's folder, or set QM_STATIC_DIR to the folder of a build (a release's dist, or what npm run build writes in a clone)",
  ],
  [
    'a build folder, from the file, without a build',
    () => ({
      QM_SETTINGS: settingsFile('no-build', { gateway: { staticDir: at('no-build') } }),
      QM_STATIC_DIR: undefined,
    }),
    `the built app's folder <dir>/no-build (gateway.staticDir in ${file('no-build')}) holds no index.html (no build): start the gateway in its release's folder, or set gateway.staticDir in ${file('no-build')} to the folder of a build (a release's dist, or what npm run build writes in a clone)`,
  ],
  [
    'a build folder whose page is a folder',
    () => ({ QM_STATIC_DIR: at('page-folder') }),
    "the built app's folder <dir>/page-folder (QM_STATIC_DIR) has a folder as its index.html: start the gateway in its release's folder, or set QM_STATIC_DIR to the folder of a build (a release's dist, or what npm run build writes in a clone)",
  ],
  [
    'a build made for another server',
    () => ({ QM_STATIC_DIR: at('other-server') }),
    "the built app's folder <dir>/other-server (QM_STATIC_DIR) holds a build for https://fm-test.example.com/api (environment uat), but the gateway's environment production has https://customer.invalid/api (the built-in base URL of environment production): the app would sign every call for the other server; serve a build made with these settings, or give the gateway the settings the build was made with",
  ],
  [
    'a build made for another base URL of its environment',
    () => ({ QM_STATIC_DIR: at('other-server'), QM_ENV: 'uat', QM_BASE_URL: 'https://fm.example.com/api' }),
    "the built app's folder <dir>/other-server (QM_STATIC_DIR) holds a build for https://fm-test.example.com/api (environment uat), but the gateway's environment uat has https://fm.example.com/api (QM_BASE_URL): the app would sign every call for the other server; serve a build made with these settings, or give the gateway the settings the build was made with",
  ],
  // The spool of replies, in TMPDIR
  [
    'a TMPDIR that does not exist',
    () => ({ TMPDIR: at('no-tmp') }),
    `The spool folder <dir>/no-tmp/quillmarsh-gateway-spool cannot be made or opened: <dir>/no-tmp does not exist: ${spoolRemedy}`,
  ],
  [
    'a TMPDIR that is a file',
    () => ({ TMPDIR: at('not-pem.txt') }),
    `The spool folder <dir>/not-pem.txt/quillmarsh-gateway-spool cannot be made or opened: <dir>/not-pem.txt is not a folder: ${spoolRemedy}`,
  ],
  [
    'a TMPDIR the service user may not write',
    () => ({ TMPDIR: at('root-tmp') }),
    `The spool folder <dir>/root-tmp/quillmarsh-gateway-spool cannot be made or opened: <dir>/root-tmp is not writable by the user nobody: ${spoolRemedy}`,
    { serviceUser: true },
  ],
  [
    'a TMPDIR on a read-only mount',
    () => ({ TMPDIR: at('read-only-tmp') }),
    `The spool folder <dir>/read-only-tmp/quillmarsh-gateway-spool cannot be made or opened: <dir>/read-only-tmp is on a read-only file system: ${spoolRemedy}`,
    { readOnly: at('read-only-tmp') },
  ],
  [
    'the spool folder of an earlier run on a disk now read-only',
    () => ({ TMPDIR: at('spool-tmp') }),
    `The spool folder <dir>/spool-tmp/quillmarsh-gateway-spool cannot be written: it is on a read-only file system: ${spoolRemedy}`,
    { readOnly: at('spool-tmp/quillmarsh-gateway-spool') },
  ],
  [
    'a spool folder of another user',
    () => ({ TMPDIR: at('others-tmp') }),
    "The spool folder <dir>/others-tmp/quillmarsh-gateway-spool must be a folder of the gateway's own user that no one else may open: remove it, or set TMPDIR to another place",
    { serviceUser: true },
  ],
  // The Node it runs on
  [
    'an older Node',
    () => ({}),
    'Node 20.20.2 is older than the gateway needs (^24.11.0, the "engines" of its package.json): start it with Node 24, 24.11.0 or later',
    { nodeOptions: fakeNode('20.20.2') },
  ],
];

describe('the release gateway refuses to start', () => {
  it.concurrent.each(mistakes)('with %s, in one line', async (_name, env, line, as = {}) => {
    const started = await releaseStart(env(), as);
    const expected = line
      .replaceAll('<dir>', dir)
      .replace('TAKEN', String(takenPort))
      .replace('FREE', String(gatewayPort))
      .replace('EXPIRED', new X509Certificate(expired.cert).validToDate.toISOString())
      .replace('FUTURE', new X509Certificate(future.cert).validFromDate.toISOString());
    expect(started).toEqual({ code: as.exit ?? 78, stdout: '', stderr: `${expected}\n` });
  });
});

describe('a file the service user may not read', () => {
  // Tests run as root, who reads every file: the refusal's words are checked on the error itself.
  it('is named with that user', () => {
    expect(unreadable(Object.assign(new Error('EACCES'), { code: 'EACCES' }))).toBe(
      `is not readable by the user ${userInfo().username}`,
    );
  });
});

describe('the Node it runs on', () => {
  it.each([
    ['20.20.2', true],
    ['24.10.0', true],
    ['24.11.0', false],
    ['24.24.0', false],
    ['26.1.0', false],
  ])('%s is refused: %s', (version, refused) => {
    expect(oldNodeRefusal(version, '^24.11.0') !== null).toBe(refused);
  });
});

/** GET `path` of an https gateway whose certificate is `ca`. */
async function httpsGet(url: string, ca: string): Promise<{ status: number; body: string }> {
  const reply = await new Promise<import('node:http').IncomingMessage>((resolvePromise, reject) => {
    request(url, { ca }, resolvePromise).on('error', reject).end();
  });
  let body = '';
  for await (const chunk of reply) body += chunk;
  return { status: reply.statusCode ?? 0, body };
}

describe('a gateway certificate near its end', () => {
  it('is warned of in the start lines and by the health check', async () => {
    const settings = loadGatewaySettings({
      QM_GATEWAY_CERT: soon.certFile,
      QM_GATEWAY_KEY: soon.keyFile,
      QM_GATEWAY_PORT: String(gatewayPort),
      QM_STATIC_DIR: app,
    });
    const gateway = await startGateway(settings, { log: () => {} });
    try {
      const end = new X509Certificate(soon.cert).validToDate.toISOString();
      const warning = `the gateway's certificate expires at ${end}, in 9 days: renew it`;
      expect(startLines(settings, gateway).at(-1)).toBe(`Warning: ${warning}`);
      const health = await httpsGet(`${gateway.url}/healthz`, soon.cert);
      expect({ status: health.status, body: JSON.parse(health.body) }).toMatchObject({
        status: 200,
        body: { status: 'up', warning },
      });
    } finally {
      await gateway.close();
    }
  });

  it('is not warned of a month before', async () => {
    const settings = loadGatewaySettings({
      ...tls(),
      QM_GATEWAY_PORT: String(gatewayPort),
      QM_STATIC_DIR: app,
    });
    const gateway = await startGateway(settings, { log: () => {} });
    try {
      expect(startLines(settings, gateway).join('\n')).not.toContain('Warning');
      expect(JSON.parse((await httpsGet(`${gateway.url}/healthz`, good.cert)).body)).not.toHaveProperty(
        'warning',
      );
    } finally {
      await gateway.close();
    }
  });
});

describe('the upstream pins accepted', () => {
  it.each<[string, Env, string[]]>([
    ['pins of the one form', { QM_UPSTREAM_PINS: `${pin('A')}, ${pin('+')}` }, [pin('A'), pin('+')]],
    ['no pins for an environment that has none', { QM_ENV: 'qa' }, []],
    ['no pins with pinning turned off', { QM_UPSTREAM_PINNING: 'off', QM_UPSTREAM_PINS: pin('A') }, []],
    ['the build pins ignored with pinning turned off', { QM_UPSTREAM_PINNING: 'off' }, []],
    [
      'pinning turned off in the settings file',
      { QM_SETTINGS: settingsFile('pinning-off', { gateway: { pinning: 'off', pins: [] } }) },
      [],
    ],
    [
      "the environment's pins, kept in one place",
      {
        QM_SETTINGS: settingsFile('one-place', {
          environments: { production: { certificatePins: [pin('C')] } },
        }),
      },
      [pin('C')],
    ],
    [
      "the gateway's own pins for an upstream of its own",
      {
        QM_SETTINGS: settingsFile('own-upstream', {
          environments: { production: { certificatePins: [pin('C')] } },
          gateway: { upstream: 'https://fm.internal.example/api', pins: [pin('D')] },
        }),
      },
      [pin('D')],
    ],
  ])('%s', (_name, env, pins) => {
    const noFile = settingsFile('nothing', {});
    expect(loadGatewaySettings({ QM_SETTINGS: noFile, ...env }).pins).toEqual(pins);
  });

  it('say "pinning off" at start and in the health check when there are none', async () => {
    const settings = loadGatewaySettings({
      QM_ENV: 'qa',
      QM_GATEWAY_PORT: String(gatewayPort),
      QM_STATIC_DIR: app,
    });
    const gateway = await startGateway(settings, { log: () => {} });
    try {
      expect(startLines(settings, gateway)[0]).toMatch(/\(pinning off\)$/);
      const health = await (await fetch(`${gateway.url}/healthz`)).json();
      expect(health).toMatchObject({ status: 'up', pinning: 'off' });
    } finally {
      await gateway.close();
    }
  });
});

describe('the variables of the test and CI tools', () => {
  it('are no settings: known, and left to their tools even when empty', () => {
    const env = {
      QM_SETTINGS: settingsFile('nothing', {}),
      QM_E2E_WORKERS: '',
      QM_NODE24_DIR: '/opt/node-24',
    };
    expect(() => loadGatewaySettings(env)).not.toThrow();
  });
});
