import type { JsonWorkerHandle } from './json_decoder.ts';
import { runJsonWorker, type UiPort } from './run_json_worker.ts';

/** Node's message ports can stop keeping the process alive; browsers' have no such methods. */
interface NodePort {
  ref?(): void;
  unref?(): void;
  close(): void;
}

/** The JSON worker's code run on the calling thread, over message channels as a real worker would be. */
export function inThreadJsonWorker(): JsonWorkerHandle {
  const channel = new MessageChannel();
  // Messages the worker sends before the UI side listens wait in the port until it is started.
  const workerInbound = runJsonWorker(channel.port2 as UiPort);
  const ports = [channel.port1, workerInbound] as unknown as NodePort[];
  return {
    onMessage(listener) {
      channel.port1.addEventListener('message', (event: MessageEvent) => listener(event.data));
      channel.port1.start();
    },
    onError() {},
    ref: () => {
      for (const port of ports) port.ref?.();
    },
    unref: () => {
      for (const port of ports) port.unref?.();
    },
    terminate: () => {
      for (const port of ports) port.close();
    },
  };
}
