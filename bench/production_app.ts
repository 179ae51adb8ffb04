// The app as users get it (a production build of React), served by a gateway before a test server.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { type DevServer, startDevServer } from '../devserver/src/server.ts';
import { e2eBaseUrl } from '../e2e/global_setup.ts';
import { gatewayBefore } from '../e2e/harness.ts';
import { createGateway } from '../gateway/src/gateway.ts';

export interface ProductionApp {
  appUrl: string;
  /** The built app, with its hidden source maps when asked for. */
  outDir: string;
  /** The test server behind the gateway, for benchmarks that seed it. */
  devserver: DevServer;
  close(): Promise<void>;
}

/** The production build in a folder of its own (other builds empty theirs); `name` labels the folder. */
async function buildApp(name: string, sourcemap: boolean): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `qm-${name}-`));
  process.env.QM_ENV = 'dev';
  process.env.QM_BASE_URL = e2eBaseUrl;
  process.env.NODE_ENV = 'production';
  await build({
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, ...(sourcemap && { sourcemap: 'hidden' }) },
  });
  return outDir;
}

/** The test server and the gateway before it, serving the built app in `outDir`. */
export async function startServers(
  outDir: string,
  { listLength }: { listLength?: number } = {},
): Promise<{
  appUrl: string;
  devserver: DevServer;
  close(): Promise<void>;
}> {
  const devserver = await startDevServer({
    port: 0,
    dataDir: mkdtempSync(join(tmpdir(), 'qm-devserver-')),
    // The app signs the addresses it calls, which the gateway relays to the test server.
    publicBaseUrls: [e2eBaseUrl],
    ...(listLength !== undefined && { listLength }),
  });
  const gateway = await createGateway(gatewayBefore(devserver, { staticDir: outDir }));
  const appUrl = await gateway.listen({ host: '127.0.0.1', port: 0 });
  return {
    appUrl,
    devserver,
    async close() {
      await gateway.close();
      await devserver.close();
    },
  };
}

/** Builds the app and serves it, the servers in this process. */
export async function startProductionApp(
  name: string,
  { sourcemap = false, listLength }: { sourcemap?: boolean; listLength?: number } = {},
): Promise<ProductionApp> {
  const outDir = await buildApp(name, sourcemap);
  const servers = await startServers(outDir, { listLength });
  return {
    appUrl: servers.appUrl,
    outDir,
    devserver: servers.devserver,
    async close() {
      await servers.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/**
 * Builds the app and serves it from a process of its own (`production_app_servers.ts`): the servers'
 * work does not wait behind the browser driver's, which shares this process's event loop.
 */
export async function startProductionAppApart(
  name: string,
  { sourcemap = false }: { sourcemap?: boolean } = {},
): Promise<Omit<ProductionApp, 'devserver'>> {
  const outDir = await buildApp(name, sourcemap);
  const child = fork(new URL('./production_app_servers.ts', import.meta.url), [], {
    execArgv: ['--import', 'tsx'],
  });
  const started = once(child, 'message') as Promise<[{ appUrl: string }]>;
  child.send({ outDir });
  const [{ appUrl }] = await started;
  return {
    appUrl,
    outDir,
    async close() {
      const exited = once(child, 'exit');
      child.send('close');
      await exited;
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
