import { createHash, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';

export interface ServerCertificate {
  cert: string;
  key: string;
  /** "sha256/" + base64 of the certificate's SPKI digest. */
  pin: string;
}

/** "sha256/" + base64 of a certificate's SPKI digest: its pin. */
export function pinOf(certPem: string): string {
  const spki = new X509Certificate(certPem).publicKey.export({ type: 'spki', format: 'der' });
  return `sha256/${createHash('sha256').update(spki).digest('base64')}`;
}

/** The test server's certificate for localhost and 127.0.0.1, generated on first start and kept in `dir`. */
export async function loadOrCreateCertificate(dir: string): Promise<ServerCertificate> {
  const certPath = join(dir, 'cert.pem');
  const keyPath = join(dir, 'key.pem');
  if (existsSync(certPath) && existsSync(keyPath)) {
    const cert = readFileSync(certPath, 'utf8');
    if (new Date(new X509Certificate(cert).validTo).getTime() > Date.now() + 86_400_000) {
      return { cert, key: readFileSync(keyPath, 'utf8'), pin: pinOf(cert) };
    }
  }
  const now = new Date();
  const generated = await generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    // A year back too: tests set the clocks of the app and of this server back to days already past.
    notBeforeDate: new Date(now.getTime() - 365 * 86_400_000),
    notAfterDate: new Date(now.getTime() + 365 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: true },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, keyCertSign: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
        ],
      },
    ],
  });
  mkdirSync(dir, { recursive: true });
  writeFileSync(certPath, generated.cert);
  writeFileSync(keyPath, generated.private, { mode: 0o600 });
  return { cert: generated.cert, key: generated.private, pin: pinOf(generated.cert) };
}
