// Test helpers: certificates of a chosen validity, written where a setting can name them.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { generate } from 'selfsigned';
import { pinOf } from '../../devserver/src/certificate.ts';

const dayMs = 86_400_000;

/** A certificate for localhost and 127.0.0.1 and its key, in PEM and in files of `dir`. */
export interface CertificateFiles {
  cert: string;
  key: string;
  certFile: string;
  keyFile: string;
  /** "sha256/" + base64 of its SPKI digest. */
  pin: string;
}

/** A self-signed certificate valid from `fromDays` to `toDays` from now (negative: in the past). */
export async function certificateFiles(
  dir: string,
  name: string,
  { fromDays = -1, toDays = 365 }: { fromDays?: number; toDays?: number } = {},
): Promise<CertificateFiles> {
  const now = Date.now();
  const generated = await generate([{ name: 'commonName', value: 'localhost' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate: new Date(now + fromDays * dayMs),
    notAfterDate: new Date(now + toDays * dayMs),
    extensions: [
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
  const certFile = join(dir, `${name}.crt`);
  const keyFile = join(dir, `${name}.key`);
  writeFileSync(certFile, generated.cert);
  writeFileSync(keyFile, generated.private, { mode: 0o600 });
  return { cert: generated.cert, key: generated.private, certFile, keyFile, pin: pinOf(generated.cert) };
}
