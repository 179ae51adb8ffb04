// An API client on the test server over real HTTPS, for tests of the endpoint classes and their callers.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent } from 'undici';
import { type DevServer, startDevServer } from '../../../../devserver/src/server.ts';
import type {
  HttpAdapter,
  HttpAdapterRequest,
  HttpAdapterResponse,
} from '../../../infrastructure/http/http_adapter.ts';
import { HttpClient } from '../../../infrastructure/http/http_client.ts';
import { UndiciAdapter } from '../../../infrastructure/http/undici_adapter.ts';
import { Openapi } from '../api.ts';

/** Keeps every request an adapter sends, as it went on the wire. */
export class RecordingAdapter implements HttpAdapter {
  readonly sent: HttpAdapterRequest[] = [];

  constructor(private readonly inner: HttpAdapter) {}

  send(request: HttpAdapterRequest): Promise<HttpAdapterResponse> {
    this.sent.push(request);
    return this.inner.send(request);
  }

  /** The last request's body as JSON, with its keys in the order they were sent. */
  lastBody(): unknown {
    const body = this.sent.at(-1)?.body;
    return body ? JSON.parse(new TextDecoder().decode(body)) : null;
  }
}

export interface TestServerApi {
  server: DevServer;
  api: Openapi;
  adapter: RecordingAdapter;
  close(): Promise<void>;
}

/** Starts the test server and an `Openapi` on it through Node's adapter, trusting its certificate. */
export async function startTestServerApi(): Promise<TestServerApi> {
  const server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-api-')) });
  const agent = new Agent({ connect: { ca: server.certificate.cert } });
  const adapter = new RecordingAdapter(new UndiciAdapter(agent));
  const api = new Openapi(new HttpClient({ baseUrl: server.url }, adapter));
  return {
    server,
    api,
    adapter,
    async close() {
      await agent.close();
      await server.close();
    },
  };
}
