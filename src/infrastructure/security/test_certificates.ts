import { X509Certificate } from 'node:crypto';
import { generate } from 'selfsigned';

const day = 86_400_000;

/** A generated certificate with its private key, for TLS tests. */
export interface TestCertificate {
  certPem: string;
  keyPem: string;
  node: X509Certificate;
}

export interface CertificateOptions {
  name: string;
  /** The signer; self-signed when left out. */
  issuer?: TestCertificate;
  /** Sign with this key while naming the issuer (a forgery). */
  forgeWith?: TestCertificate;
  ca?: boolean;
  hosts?: string[];
  notBefore?: Date;
  notAfter?: Date;
  serverAuth?: boolean;
}

/** Makes an ECDSA P-256 certificate: a CA, or a server certificate for the given host names and addresses. */
export async function makeCertificate(options: CertificateOptions): Promise<TestCertificate> {
  const now = Date.now();
  const signer = options.issuer
    ? { cert: options.issuer.certPem, key: (options.forgeWith ?? options.issuer).keyPem }
    : undefined;
  const generated = await generate([{ name: 'commonName', value: options.name }], {
    keyType: 'ec',
    curve: 'P-256',
    algorithm: 'sha256',
    notBeforeDate: options.notBefore ?? new Date(now - day),
    notAfterDate: options.notAfter ?? new Date(now + 30 * day),
    extensions: [
      { name: 'basicConstraints', cA: options.ca ?? false, critical: true },
      options.ca
        ? { name: 'keyUsage', keyCertSign: true, digitalSignature: true, critical: true }
        : { name: 'keyUsage', digitalSignature: true, critical: true },
      ...(options.ca
        ? []
        : [{ name: 'extKeyUsage' as const, serverAuth: options.serverAuth ?? true, clientAuth: true }]),
      {
        name: 'subjectAltName',
        altNames: (options.hosts ?? []).map((host) =>
          /^[\d.]+$/.test(host) ? { type: 7 as const, ip: host } : { type: 2 as const, value: host },
        ),
      },
    ],
    ...(signer ? { ca: signer } : {}),
  });
  return { certPem: generated.cert, keyPem: generated.private, node: new X509Certificate(generated.cert) };
}
