// The set-up every endpoint test file shares: a test server of its own and the app's full client signed
// in to it, with the faults and the request log cleared before each test.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { HttpClientException } from '../../../src/infrastructure/http/http_client_exception.ts';
import { type DevServer, startDevServer } from '../server.ts';
import { startTestClient, type TestClient } from '../test_client.ts';

export interface EndpointTestServer {
  readonly server: DevServer;
  readonly client: TestClient;
}

/** Starts the server and the client before the file's tests and closes them after; `signIn` picks the account. */
export function startEndpointTestServer(
  signIn: (client: TestClient) => Promise<unknown> = (client) => client.signIn(),
): EndpointTestServer {
  let server: DevServer | null = null;
  let client: TestClient | null = null;
  const started = <T>(value: T | null): T => {
    if (value === null) throw new Error('The endpoint test server is read before it started.');
    return value;
  };
  beforeAll(async () => {
    server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-endpoints-')) });
    client = await startTestClient(server);
    await signIn(client);
  });
  afterAll(async () => {
    await client?.close();
    await server?.close();
  });
  beforeEach(() => {
    server?.faults.clear();
    server?.protocol.clearRequests();
  });
  return {
    get server() {
      return started(server);
    },
    get client() {
      return started(client);
    },
  };
}

/** The last request to `path` as the server received it: method, status and query pairs in order. */
export function lastRequest(server: DevServer, path: string) {
  const seen = server.protocol.requests(path).at(-1);
  if (!seen) throw new Error(`The server received no request to ${path}.`);
  return {
    method: seen.method,
    status: seen.status,
    headers: seen.headers,
    query: [...new URLSearchParams(seen.url.split('?')[1] ?? '')],
  };
}

/** The HTTP client's failure a call ends in; a success or any other error fails the test. */
export async function failureOf(promise: Promise<unknown>): Promise<HttpClientException> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpClientException))
    throw new Error(`expected an HttpClientException, got ${error}`);
  return error;
}
