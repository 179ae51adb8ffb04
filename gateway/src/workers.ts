// The gateway in several processes behind one port (Node's cluster): the primary checks the settings
// once, forks the workers, each serving its share of the pool, and prints the start lines once all serve.
import cluster, { type Worker } from 'node:cluster';
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import type { ListeningPorts } from './addresses.ts';
import type { GatewayOptions } from './gateway.ts';
import type { RunningGateway } from './listeners.ts';
import { defaultSpoolFolder, ReplySpool } from './reply_spool.ts';
import type { GatewaySettings } from './settings.ts';
import { retryExitStatus, StartRefusal } from './start_refusal.ts';
import { closeOnSignal, stopRequested, untilStopped } from './stop_signal.ts';

/** Worker `index`'s part of `total` shared by `workers`: the first ones one more, at least `least`. */
export function shareOf(total: number, workers: number, index: number, least = 1): number {
  return Math.max(least, Math.floor(total / workers) + (index < total % workers ? 1 : 0));
}

/**
 * What worker `index` serves with: its share of the upstream connections, of the client connections and
 * of one address's streams (the kernel hands each new connection to the next worker, so an address's
 * connections spread over all), and of the spool's total, never less than one reply's. An address's share
 * of the connections and of the pool are then each worker's part of its own.
 */
export function workerSettings(settings: GatewaySettings, index: number): GatewaySettings {
  const { workers, limits } = settings;
  return {
    ...settings,
    workers: 1,
    upstreamConnections: shareOf(settings.upstreamConnections, workers, index),
    limits: {
      ...limits,
      clientConnections: shareOf(limits.clientConnections, workers, index),
      addressStreams: shareOf(limits.addressStreams, workers, index),
      spoolTotalBytes: shareOf(limits.spoolTotalBytes, workers, index, limits.spoolReplyBytes),
    },
  };
}

/** Worker `index`'s spool: a folder of its own in the gateway's. */
const workerSpoolFolder = (folder: string, index: number) => join(folder, `worker-${index + 1}`);

/** What a worker tells the primary: that it serves, or the refusal that kept it from it. */
type WorkerReport =
  | { serves: { url: string; redirectUrl: string | null } }
  | { refused: { message: string; exitStatus: number } };

/** The workers serving: the gateway's addresses (each serves the same) and how to end them all. */
export interface ServingWorkers extends ListeningPorts {
  workers: Worker[];
  close(): Promise<void>;
}

/** The message the primary gives a worker to start it. */
interface WorkerStart {
  settings: GatewaySettings;
  index: number;
  spoolFolder: string;
}

/**
 * Forks the workers and waits until each serves. A worker's refusal (a port in use) ends the others and is
 * thrown as one refusal; a worker that ends after the start ends the gateway (`onEnded`), so that the
 * service manager restarts it whole. Closing sends each worker SIGTERM and waits for all to end.
 */
export async function startWorkers(
  settings: GatewaySettings,
  onEnded: (why: string) => void,
): Promise<ServingWorkers> {
  const spoolFolder = defaultSpoolFolder();
  // Checked, and what an earlier run left removed, once here: the workers' folders too, of however many.
  await ReplySpool.open(spoolFolder, settings.limits);
  for (const name of await readdir(spoolFolder)) {
    if (/^worker-\d+$/.test(name)) await ReplySpool.open(join(spoolFolder, name), settings.limits);
  }
  let closing = false;
  if (stopRequested()) return untilStopped();
  const workers = Array.from({ length: settings.workers }, () => cluster.fork());
  // A message to a worker that ended (a stop to all the processes) fails: its end says it, not this.
  for (const worker of workers) worker.on('error', () => {});
  const ended = workers.map((worker) => new Promise<void>((resolve) => worker.once('exit', () => resolve())));
  const stopAll = () => {
    closing = true;
    for (const worker of workers) if (!worker.isDead()) worker.process.kill('SIGTERM');
    return Promise.all(ended).then(() => undefined);
  };
  // A stop from now on, during the start too, ends the workers forked and waits for them.
  closeOnSignal({ close: stopAll });
  let serving: ListeningPorts | null = null;
  try {
    const reports = workers.map(
      (worker, index) =>
        new Promise<ListeningPorts>((resolve, reject) => {
          worker.once('message', (report: WorkerReport) => {
            if ('serves' in report) resolve(report.serves);
            else reject(new StartRefusal(report.refused.message, report.refused.exitStatus));
          });
          worker.once('exit', (code, signal) =>
            reject(
              new Error(`gateway worker ${index + 1} ended before it served (${signal ?? `exit ${code}`})`),
            ),
          );
          const start: WorkerStart = {
            settings: workerSettings(settings, index),
            index,
            spoolFolder: workerSpoolFolder(spoolFolder, index),
          };
          worker.send(start);
        }),
    );
    [serving] = await Promise.all(reports);
  } catch (error) {
    await stopAll();
    if (stopRequested()) return untilStopped();
    throw error instanceof StartRefusal ? error : new StartRefusal(String(error), retryExitStatus);
  }
  if (stopRequested()) return untilStopped();
  workers.forEach((worker, index) => {
    // A worker's check of the upstream's certificate is every worker's, so each /healthz says it.
    worker.on('message', (told: { certificate?: boolean }) => {
      if (typeof told?.certificate !== 'boolean') return;
      for (const other of workers) if (other !== worker && other.isConnected()) other.send(told);
    });
    worker.once('exit', (code, signal) => {
      if (!closing)
        onEnded(`gateway worker ${index + 1} ended (${signal ?? `exit ${code}`}): the gateway stops`);
    });
  });
  return { ...(serving as ListeningPorts), processes: workers.length, workers, close: stopAll };
}

/**
 * A worker's part: waits for its start from the primary, serves with `start` and reports it, or its
 * refusal, without a line of its own (the primary writes it once). Stopped before it serves, it exits at
 * once; once it serves, as the gateway does (`closeOnSignal`).
 */
export function serveAsWorker(
  start: (settings: GatewaySettings, options: GatewayOptions) => Promise<RunningGateway>,
): void {
  process.once('message', async (message: WorkerStart) => {
    try {
      const gateway = await start(message.settings, {
        spoolFolder: message.spoolFolder,
        onCertificateCheck: (passed) => process.send?.({ certificate: passed }),
        certificateChecks: (heard) =>
          process.on('message', (told: { certificate?: boolean }) => {
            if (typeof told?.certificate === 'boolean') heard(told.certificate);
          }),
      });
      const report: WorkerReport = { serves: { url: gateway.url, redirectUrl: gateway.redirectUrl } };
      process.send?.(report);
      closeOnSignal(gateway);
    } catch (error) {
      if (!(error instanceof StartRefusal)) throw error;
      const report: WorkerReport = { refused: { message: error.message, exitStatus: error.exitStatus } };
      process.send?.(report, () => process.exit(error.exitStatus));
    }
  });
}
