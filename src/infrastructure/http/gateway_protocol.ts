/** The path under which the gateway relays calls to the back-office server. */
export const gatewayApiPrefix = '/api';

/** Carries the real method of a call the browser cannot send as it is (a GET or HEAD with a body). */
export const gatewayMethodHeader = 'x-gateway-method';

/** Carries the real status of a 3xx reply, which the gateway hands back as 200 so a browser can read it. */
export const gatewayStatusHeader = 'x-gateway-status';

/**
 * Names the app's own client failure behind a reply of the gateway (a time-out of its connection to the
 * server, a refused certificate): an `HttpClientExceptionKind`, so the app fails the call as that kind.
 */
export const gatewayFailureHeader = 'x-gateway-failure';

/** Headers of one hop only; never relayed. */
export const hopByHopHeaders: ReadonlySet<string> = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  'content-length',
]);
