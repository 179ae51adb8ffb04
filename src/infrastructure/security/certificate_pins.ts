import { createHash } from 'node:crypto';
import type { PeerCertificate } from 'node:tls';

/** "sha256/" + base64 of the SHA-256 digest of a certificate's public-key information (SPKI, DER). */
export function spkiPin(spkiDer: Uint8Array): string {
  return `sha256/${createHash('sha256').update(spkiDer).digest('base64')}`;
}

/**
 * True when some certificate of an already verified chain (leaf first, as Node's TLS layer hands it)
 * carries a pinned key. Node has checked the chain's signatures, validity and host before this runs.
 */
export function chainMatchesPins(
  leaf: PeerCertificate & { issuerCertificate?: PeerCertificate },
  pins: ReadonlySet<string>,
): boolean {
  const seen = new Set<PeerCertificate>();
  let cert: (PeerCertificate & { issuerCertificate?: PeerCertificate }) | undefined = leaf;
  while (cert && !seen.has(cert)) {
    seen.add(cert);
    if (cert.pubkey && pins.has(spkiPin(cert.pubkey))) return true;
    cert = cert.issuerCertificate;
  }
  return false;
}
