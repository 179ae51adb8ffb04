// The app as users get it (a production build of React), served by a gateway before a test server.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import { e2eBaseUrl } from '../e2e/global_setup.ts';
import { createGateway } from '../gateway/src/gateway.ts';

export interface ProductionApp {
  appUrl: string;
  /** The built app, with its hidden source maps when asked for. */
  outDir: string;
  /** The test server behind the gateway, for benchmarks that seed it. */
  devserver: DevServer;
  close(): Promise<void>;
}

/** Builds into a folder of its own (other builds empty theirs) and serves it; `name` labels the folder. */
export async function startProductionApp(
  name: string,
  { sourcemap = false }: { sourcemap?: boolean } = {},
): Promise<ProductionApp> {
  const outDir = mkdtempSync(join(tmpdir(), `qm-${name}-`));
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  process.env.NODE_ENV = 'production';
  await build({
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, ...(sourcemap && { sourcemap: 'hidden' }) },
  });
  const devserver = await startDevServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'qm-devserver-')),
    // The app signs the addresses it calls, which the gateway relays to the test server.
    publicBaseUrls: [e2eBaseUrl],
  });
  const gateway = await createGateway({
    host: '127.0.0.1',
    port: 0,
    upstream: devserver.url,
    pins: [devserver.certificate.pin],
    upstreamCa: devserver.certificate.cert,
    staticDir: outDir,
    connectOrigins: [],
  });
  const appUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
  return {
    appUrl,
    outDir,
    devserver,
    async close() {
      await gateway.close();
      await devserver.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
