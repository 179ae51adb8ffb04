/**
 * One event worth an operator's attention: a request refused, an upstream that failed, a fault of its
 * own, the app's folder ceasing to serve the app or serving it again.
 */
export interface GatewayLogLine {
  kind: 'refusal' | 'upstream-failure' | 'error' | 'app-folder';
  method: string;
  /** The request path without its query, which may carry personal data. */
  path: string;
  /**
   * The status the client was sent: with `cut`, that of a reply whose body was then cut off; null when it
   * was sent none (connections closed before their TLS handshake, HTTP/2 streams refused).
   */
  status: number | null;
  /** The reply's head went out and its body was cut off (an HTTP/2 stream reset, a connection closed). */
  cut?: true;
  reason: string;
}

/** Where log lines go; never given bodies or headers, so nothing secret can reach it. */
export type GatewayLog = (line: GatewayLogLine) => void;

/** The longest path written: a refused path is attacker-chosen and may be huge. */
const maxLoggedPath = 512;

/** A request target's path, without query or fragment, cut to a loggable length. */
export function loggedPath(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.length > maxLoggedPath ? `${path.slice(0, maxLoggedPath)}…` : path;
}

/** A log writing one JSON line per event, with its time, to `write` (standard error by default). */
export function jsonLineLog(
  write: (text: string) => void = (text) => process.stderr.write(text),
  now: () => Date = () => new Date(),
): GatewayLog {
  return (line) => write(`${JSON.stringify({ time: now().toISOString(), ...line })}\n`);
}
