import { X509Certificate } from 'node:crypto';
import { type DetailedPeerCertificate, rootCertificates, type TLSSocket } from 'node:tls';
import { Agent, buildConnector } from 'undici';
import { CertificatePinError, checkPinnedChain } from './certificate_pins.ts';

/** How connections to the server are authenticated. */
export interface PinnedTlsOptions {
  /** Pins ("sha256/" + base64 SPKI digest); none means the platform's standard verification. */
  pins: readonly string[];
  /**
   * PEM of further certificates: with pins, they may complete a chain the server sends incomplete;
   * without pins, they are trusted besides the system's certificate authorities.
   */
  extraCa?: string | null;
  /** Connect time-out in milliseconds (undici's default 10 s when left out). */
  connectTimeoutMs?: number;
  /** Told whether each certificate check passed; connections that failed before it are not reported. */
  onCertificateCheck?: (passed: boolean) => void;
}

/** Codes of Node's TLS verification failures (an untrusted, expired or misnamed certificate). */
const certificateFailureCode = /CERT|SELF_SIGNED|UNABLE_TO_|INVALID_CA|PATH_LENGTH|INVALID_PURPOSE/;

function pemCertificates(pem: string): X509Certificate[] {
  const blocks = pem.match(/-----BEGIN CERTIFICATE-----[\s\S]+?-----END CERTIFICATE-----/g) ?? [];
  return blocks.map((block) => new X509Certificate(block));
}

/** The certificates the server sent, leaf first, as the TLS layer links them by issuer name. */
function presentedChain(socket: TLSSocket): X509Certificate[] {
  const chain: X509Certificate[] = [];
  const seen = new Set<string>();
  let certificate: DetailedPeerCertificate | undefined = socket.getPeerCertificate(true);
  while (certificate?.raw && !seen.has(certificate.fingerprint256)) {
    seen.add(certificate.fingerprint256);
    chain.push(new X509Certificate(certificate.raw));
    certificate = certificate.issuerCertificate;
  }
  return chain;
}

/**
 * The undici connector for the server: with pins, the TLS layer trusts no authority and the chain must
 * lead from a host-valid leaf to a pinned key (checked before the connection is handed out, so no request
 * byte reaches a server that fails); without pins, standard verification with the extra certificates.
 */
export function pinnedConnector(options: PinnedTlsOptions): buildConnector.connector {
  const timeout = options.connectTimeoutMs === undefined ? {} : { timeout: options.connectTimeoutMs };
  const extra = options.extraCa ?? null;
  const reportCheck = options.onCertificateCheck ?? (() => {});
  if (options.pins.length === 0) {
    const standard = buildConnector({ ...timeout, ...(extra ? { ca: [...rootCertificates, extra] } : {}) });
    if (!options.onCertificateCheck) return standard;
    return (connectOptions, callback) =>
      standard(connectOptions, (error, socket) => {
        if (connectOptions.protocol === 'https:') {
          const code = (error as { code?: unknown } | null)?.code;
          if (!error) reportCheck(true);
          else if (typeof code === 'string' && certificateFailureCode.test(code)) reportCheck(false);
        }
        if (error) callback(error, null);
        else callback(null, socket);
      });
  }
  const pins = new Set(options.pins);
  const known = extra ? pemCertificates(extra) : [];
  // Session resumption skips the certificate exchange, so every connection is checked in full.
  const connect = buildConnector({ ...timeout, rejectUnauthorized: false, maxCachedSessions: 0 });
  return (connectOptions, callback) => {
    if (connectOptions.protocol !== 'https:') {
      callback(new CertificatePinError('Pinned connections must use TLS.'), null);
      return;
    }
    connect(connectOptions, (error, socket) => {
      if (error) {
        callback(error, null);
        return;
      }
      const tlsSocket = socket as TLSSocket;
      let refusal: Error | null;
      try {
        refusal = checkPinnedChain({
          presented: presentedChain(tlsSocket),
          host: connectOptions.hostname,
          pins,
          known,
        });
      } catch (cause) {
        refusal = new CertificatePinError(`The server certificate could not be read: ${String(cause)}`);
      }
      reportCheck(refusal === null);
      if (refusal) {
        tlsSocket.destroy();
        callback(refusal, null);
        return;
      }
      callback(null, tlsSocket);
    });
  };
}

/** An undici connection pool whose every connection passes `pinnedConnector`; for the gateway and `UndiciAdapter`. */
export function pinnedAgent(
  options: PinnedTlsOptions,
  agentOptions: Omit<Agent.Options, 'connect'> = {},
): Agent {
  return new Agent({ ...agentOptions, connect: pinnedConnector(options) });
}
