import { JsonWorkerCore } from './json_worker_core.ts';
import type { FromWorkerMessage, ToWorkerMessage } from './json_worker_messages.ts';

/** The worker's channel to the UI side. */
export interface UiPort {
  postMessage(message: FromWorkerMessage, transfer: Transferable[]): void;
}

/** Starts the worker's side: opens its inbound channel, sends it to the UI side and serves it. */
export function runJsonWorker(uiPort: UiPort): MessagePort {
  const core = new JsonWorkerCore((message, transfer) => uiPort.postMessage(message, transfer));
  const inbound = new MessageChannel();
  inbound.port1.addEventListener('message', (event: MessageEvent<ToWorkerMessage>) =>
    core.handle(event.data),
  );
  inbound.port1.start();
  uiPort.postMessage({ kind: 'inbound', port: inbound.port2 }, [inbound.port2]);
  return inbound.port1;
}
