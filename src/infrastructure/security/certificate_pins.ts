import { createHash, type X509Certificate } from 'node:crypto';
import { checkServerIdentity } from 'node:tls';

/** "sha256/" + base64 of the SHA-256 digest of a certificate's public-key information (SPKI, DER). */
export function spkiPin(spkiDer: Uint8Array): string {
  return `sha256/${createHash('sha256').update(spkiDer).digest('base64')}`;
}

/** The pin of a certificate's public key. */
export function certificatePin(certificate: X509Certificate): string {
  return spkiPin(certificate.publicKey.export({ type: 'spki', format: 'der' }));
}

/** A server certificate chain refused by the pin check; the connection is closed before anything is sent. */
export class CertificatePinError extends Error {
  readonly code = 'ERR_CERTIFICATE_PIN';

  constructor(message: string) {
    super(message);
    this.name = 'CertificatePinError';
  }
}

const serverAuth = '1.3.6.1.5.5.7.3.1';
const anyExtendedKeyUsage = '2.5.29.37.0';
/** Longest path from the leaf to a pinned certificate; real chains have two or three links. */
const maxChainLength = 8;

/** Strictly after the start and strictly before the end of validity. */
export function isValidAt(certificate: X509Certificate, nowMs: number): boolean {
  return nowMs > Date.parse(certificate.validFrom) && nowMs < Date.parse(certificate.validTo);
}

function issuedBy(certificate: X509Certificate, issuer: X509Certificate, nowMs: number): boolean {
  if (!issuer.ca || !certificate.checkIssued(issuer) || !isValidAt(issuer, nowMs)) return false;
  try {
    return certificate.verify(issuer.publicKey);
  } catch {
    return false;
  }
}

/** What the pin check of one connection needs. */
export interface PinnedChainCheck {
  /** The certificates the server presented, leaf first. */
  presented: readonly X509Certificate[];
  /** The host of the request URL (name or IP address). */
  host: string;
  pins: ReadonlySet<string>;
  /** Known certificates that may complete the chain (never trusted on their own). */
  known?: readonly X509Certificate[];
  nowMs?: number;
}

/**
 * Accepts a chain only when it verifies from the leaf up to a certificate whose key is pinned: the leaf
 * valid now and for the host, each link signed by the next and valid now, the pinned one included.
 * A pinned leaf passes alone. Answers the reason for a refusal, or null.
 */
export function checkPinnedChain(check: PinnedChainCheck): CertificatePinError | null {
  const nowMs = check.nowMs ?? Date.now();
  const [leaf] = check.presented;
  if (!leaf) return new CertificatePinError('The server presented no certificate.');
  if (!isValidAt(leaf, nowMs))
    return new CertificatePinError('The server certificate is expired or not yet valid.');
  const usages = leaf.keyUsage;
  if (usages && !usages.includes(serverAuth) && !usages.includes(anyExtendedKeyUsage)) {
    return new CertificatePinError('The server certificate is not meant for TLS servers.');
  }
  const hostError = checkServerIdentity(check.host.replace(/^\[(.*)\]$/, '$1'), leaf.toLegacyObject());
  if (hostError) return new CertificatePinError(`The server certificate is not valid for ${check.host}.`);

  const candidates = [...check.presented.slice(1), ...(check.known ?? [])];
  const reachesPin = (certificate: X509Certificate, path: readonly X509Certificate[]): boolean => {
    if (check.pins.has(certificatePin(certificate))) return true;
    if (path.length >= maxChainLength) return false;
    return candidates.some(
      (issuer) =>
        !path.some((seen) => seen.fingerprint256 === issuer.fingerprint256) &&
        issuedBy(certificate, issuer, nowMs) &&
        reachesPin(issuer, [...path, issuer]),
    );
  };
  return reachesPin(leaf, [leaf])
    ? null
    : new CertificatePinError('The server certificate chain does not lead to a pinned key.');
}
