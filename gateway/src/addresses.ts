import { X509Certificate } from 'node:crypto';
import { availableParallelism, type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import { certificateEnd, expiryWarning } from './certificate_expiry.ts';
import { servedBuild } from './served_build.ts';
import type { GatewaySettings } from './settings.ts';

/** Hosts that mean every interface of the machine. */
const wildcardHosts = new Set(['0.0.0.0', '::', '']);
const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost']);

/** The names a certificate is valid for: the host names and IP addresses it lists (wildcards left out). */
export function certificateNames(pem: string): string[] {
  const listed = new X509Certificate(pem).subjectAltName ?? '';
  return listed
    .split(', ')
    .map((entry) => /^(?:DNS|IP Address):(.+)$/.exec(entry)?.[1])
    .filter((name): name is string => name !== undefined && !name.includes('*'));
}

type Interfaces = NodeJS.Dict<NetworkInterfaceInfo[]>;

/** The machine's own IPv4 addresses on its networks, loopback left out. */
function interfaceAddresses(interfaces: Interfaces): string[] {
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((info) => info.family === 'IPv4' && !info.internal)
    .map((info) => info.address);
}

/**
 * The addresses a browser can open a listener at: with a certificate, the names it is valid for (any
 * other fails the browser's check); without one, the machine's addresses when bound to every interface,
 * else the host it is bound to ("localhost" for loopback). `ipv4Loopback` names the IPv4 loopback in
 * their stead, "localhost" unless told.
 */
export function reachableAddresses(
  scheme: 'http' | 'https',
  host: string,
  port: number,
  certificate: string | null,
  interfaces: Interfaces = networkInterfaces(),
  ipv4Loopback = 'localhost',
): string[] {
  const named = certificate ? certificateNames(certificate) : [];
  const names =
    named.length > 0
      ? named
      : wildcardHosts.has(host)
        ? [ipv4Loopback, ...interfaceAddresses(interfaces)]
        : host === '127.0.0.1'
          ? [ipv4Loopback]
          : loopbackHosts.has(host)
            ? ['localhost']
            : [host];
  const defaultPort = scheme === 'https' ? 443 : 80;
  const shownPort = port === defaultPort ? '' : `:${port}`;
  // An IPv6 address goes in brackets, in its short form.
  const hostPart = (name: string) => (name.includes(':') ? new URL(`http://[${name}]`).hostname : name);
  return names.map((name) => `${scheme}://${hostPart(name)}${shownPort}`);
}

/** A started gateway's ports. */
export interface ListeningPorts {
  url: string;
  redirectUrl: string | null;
  /** Processes serving the port, when more than one. */
  processes?: number;
}

/**
 * What the gateway prints when it has started: the build it serves, where it relays, where to open it
 * (the IPv4 loopback named `ipv4Loopback`).
 */
export function startLines(
  settings: GatewaySettings,
  gateway: ListeningPorts,
  ipv4Loopback = 'localhost',
): string[] {
  const build = servedBuild(settings.staticDir);
  const count = settings.pins.length;
  const pinning = count === 0 ? 'pinning off' : count === 1 ? '1 pin' : `${count} pins`;
  const certificate = settings.tls?.cert ?? null;
  const addresses = (scheme: 'http' | 'https', url: string) =>
    reachableAddresses(scheme, settings.host, portOf(url), certificate, networkInterfaces(), ipv4Loopback);
  const lines = [
    `Gateway: build ${build?.buildNumber ?? 'unknown (no build.json)'} from ${settings.staticDir}, relaying to ${settings.upstream} (${pinning})${gateway.processes ? ` in ${gateway.processes} processes` : ''}`,
    `Open: ${addresses(certificate ? 'https' : 'http', gateway.url).join(' ')}`,
  ];
  if (gateway.redirectUrl)
    lines.push(`Redirecting to https: ${addresses('http', gateway.redirectUrl).join(' ')}`);
  const warning = expiryWarning(certificate ? certificateEnd(certificate) : null);
  if (warning !== null) lines.push(`Warning: ${warning}`);
  const processes = processesWarning(settings.workers);
  if (processes !== null) lines.push(`Warning: ${processes}`);
  return lines;
}

/**
 * More processes than the machine has cores serve no faster, each taking its memory and its start: said
 * in a warning, not refused, so that a gateway moved to a smaller machine still serves.
 */
export function processesWarning(workers: number, cores = availableParallelism()): string | null {
  if (workers <= cores) return null;
  return `${workers} processes (gateway.workers, QM_GATEWAY_WORKERS) on a machine of ${cores} cores serve no faster than ${cores}, each taking its own memory and start: set at most ${cores}`;
}

function portOf(url: string): number {
  const { port, protocol } = new URL(url);
  return port === '' ? (protocol === 'https:' ? 443 : 80) : Number(port);
}
