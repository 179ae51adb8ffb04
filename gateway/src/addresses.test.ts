import type { NetworkInterfaceInfo } from 'node:os';
import { generate, type SubjectAltNameEntry } from 'selfsigned';
import { beforeAll, describe, expect, it } from 'vitest';
import { reachableAddresses } from './addresses.ts';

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
  siteCertificate = await certificateFor([
    { type: 2, value: 'quillmarsh.site.lan' },
    { type: 2, value: '*.site.lan' },
    { type: 7, ip: '192.168.1.20' },
  ]);
  ipCertificate = await certificateFor([{ type: 7, ip: '::1' }]);
});

describe('the addresses printed at start', () => {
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
