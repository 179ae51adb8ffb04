// First: a stop is taken from the start's first moment (`stop_signal.ts`).
import './src/stop_from_start.ts';
import cluster from 'node:cluster';
import { type ListeningPorts, startLines } from './src/addresses.ts';
import { startGateway } from './src/listeners.ts';
import { refuseOldNode } from './src/node_version.ts';
import { checkServedBuild } from './src/served_build.ts';
import { loadGatewaySettings } from './src/settings.ts';
import { refusingStart, retryExitStatus } from './src/start_refusal.ts';
import { closeOnSignal } from './src/stop_signal.ts';
import { serveAsWorker, startWorkers } from './src/workers.ts';

// Workers run this same branch point: a worker only hands over how to start a gateway and gets its
// settings as arguments, while the primary loads and checks them once for all.
if (cluster.isWorker) {
  serveAsWorker((settings, options) => startGateway(settings, options));
} else {
  refuseOldNode('the gateway');
  const settings = await refusingStart(async () => {
    const loaded = loadGatewaySettings();
    // Runs inside the `refusingStart` callback, so a throw here is handled like one from loading
    // the settings, before anything listens.
    checkServedBuild(loaded.staticDir, loaded.sources.staticDir, loaded.build);
    return loaded;
  });
  // A worker that ends ends the gateway, so that the service manager starts it again whole.
  const gateway: ListeningPorts & { close(): Promise<void> } = await refusingStart<
    ListeningPorts & { close(): Promise<void> }
  >(() =>
    settings.workers === 1
      ? startGateway(settings)
      : startWorkers(settings, (why) => {
          console.error(why);
          // `finally` rather than `then`: the process exits with the retry status even when
          // closing the gateway rejects.
          gateway.close().finally(() => process.exit(retryExitStatus));
        }),
  );
  // Reached only after the start has resolved, since the lines are made from the ports it
  // returned.
  for (const line of startLines(settings, gateway)) console.log(line);
  closeOnSignal(gateway);
}
