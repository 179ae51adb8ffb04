/*
 * Checks which addresses the gateway prints at start and when it warns of too many processes.
 * Certificates are generated once before the tests and, with a fixed set of network interfaces, go
 * to `reachableAddresses`, whose list must match in content and order. The process warning is
 * tested first by itself with given core counts, then through `startLines`, which counts the cores
 * of the machine running the tests.
 */
import { availableParallelism, type NetworkInterfaceInfo } from 'node:os';
import { generate, type SubjectAltNameEntry } from 'selfsigned';
import { beforeAll, describe, expect, it } from 'vitest';
import { processesWarning, reachableAddresses, startLines } from './addresses.ts';
import { gatewaySettings } from './settings.ts';

/**
 * Address, family and `internal` are what the address list reads; the empty fields fill up the
 * type, and the cast lets an IPv6 entry go without its scope id.
 */
const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null }) as NetworkInterfaceInfo;

/** A machine on a site network: loopback, one wired address with its IPv6 one, a container bridge. */
const interfaces = {
  lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
  eth0: [nic('192.168.1.20', 'IPv4'), nic('fe80::1', 'IPv6')],
  br0: [nic('10.88.0.1', 'IPv4')],
};

let siteCertificate: string;
let ipCertificate: string;

async function certificateFor(altNames: SubjectAltNameEntry[]): Promise<string> {
  const generated = await generate([{ name: 'commonName', value: 'gateway' }], {
    keySize: 2048,
    extensions: [{ name: 'subjectAltName', altNames }],
  });
  return generated.cert;
}

beforeAll(async () => {
  // The wildcard name is listed so that the rows below prove it is left out: no browser can open
  // `*.site.lan`.
  siteCertificate = await certificateFor([
    { type: 2, value: 'quillmarsh.site.lan' },
    { type: 2, value: '*.site.lan' },
    { type: 7, ip: '192.168.1.20' },
  ]);
  ipCertificate = await certificateFor([{ type: 7, ip: '::1' }]);
});

describe('the addresses printed at start', () => {
  // The certificate is a function because the table is built while tests are collected, before
  // `beforeAll` has run; a plain value would still be undefined. A port is left out only when it
  // is its scheme's default: 80 goes with http, 8443 stays with https.
  it.each<[string, 'http' | 'https', string, number, () => string | null, string[]]>([
    [
      'a certificate: its names, bound anywhere',
      'https',
      '0.0.0.0',
      8443,
      () => siteCertificate,
      ['https://quillmarsh.site.lan:8443', 'https://192.168.1.20:8443'],
    ],
    [
      'the redirect port of a certificate on the default port',
      'http',
      '0.0.0.0',
      80,
      () => siteCertificate,
      ['http://quillmarsh.site.lan', 'http://192.168.1.20'],
    ],
    ['an IPv6 address the certificate names', 'https', '::', 443, () => ipCertificate, ['https://[::1]']],
    [
      'no certificate, every interface: the machine IPv4 addresses',
      'http',
      '0.0.0.0',
      8080,
      () => null,
      ['http://localhost:8080', 'http://192.168.1.20:8080', 'http://10.88.0.1:8080'],
    ],
    ['no certificate, loopback', 'http', '127.0.0.1', 8080, () => null, ['http://localhost:8080']],
    ['no certificate, IPv6 loopback', 'http', '::1', 8080, () => null, ['http://localhost:8080']],
    ['no certificate, one address', 'http', '192.168.1.20', 8080, () => null, ['http://192.168.1.20:8080']],
  ])('%s', (_name, scheme, host, port, certificate, expected) => {
    expect(reachableAddresses(scheme, host, port, certificate(), interfaces)).toEqual(expected);
  });

  // A local start names the IPv4 loopback as its identity provider knows it; other hosts keep their names.
  it.each([
    ['loopback', '127.0.0.1', ['http://127.0.0.1:8080']],
    [
      'every interface',
      '0.0.0.0',
      ['http://127.0.0.1:8080', 'http://192.168.1.20:8080', 'http://10.88.0.1:8080'],
    ],
    ['IPv6 loopback', '::1', ['http://localhost:8080']],
    ['one address', '192.168.1.20', ['http://192.168.1.20:8080']],
  ])('names the IPv4 loopback as told, bound to %s', (_name, host, expected) => {
    expect(reachableAddresses('http', host, 8080, null, interfaces, '127.0.0.1')).toEqual(expected);
  });
});

describe('processes over the cores', () => {
  it.each([
    [
      17,
      16,
      '17 processes (gateway.workers, QM_GATEWAY_WORKERS) on a machine of 16 cores serve no faster than 16, each taking its own memory and start: set at most 16',
    ],
    [16, 16, null],
    [1, 1, null],
  ])('%i on %i cores are warned of: %s', (workers, cores, warning) => {
    // The bound is inclusive: 16 on 16 gives null, 17 on 16 the text.
    expect(processesWarning(workers, cores)).toBe(warning);
  });

  it("end the start lines with the warning, this machine's cores counted", () => {
    const settings = gatewaySettings({
      upstream: 'https://fm.example.com/api',
      pins: [],
      staticDir: 'no-build',
    });
    // The warning follows `settings.workers`; `processes` only shows in the first line, so both
    // get the same number.
    const lines = (workers: number) =>
      startLines(
        { ...settings, workers },
        { url: 'http://127.0.0.1:8080', redirectUrl: null, processes: workers },
      );
    const cores = availableParallelism();
    // The process warning is pushed after any certificate warning, hence the last line.
    expect(lines(cores + 1).at(-1), 'the last start line, one process more than the cores').toBe(
      `Warning: ${processesWarning(cores + 1, cores)}`,
    );
    expect(
      lines(cores).filter((line) => line.startsWith('Warning:')),
      'warnings, as many as the cores',
    ).toEqual([]);
  });
});
