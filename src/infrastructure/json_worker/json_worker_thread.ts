// The JSON worker as a Node worker thread: the same worker code over the thread's parent port.
import { parentPort } from 'node:worker_threads';
import { runJsonWorker, type UiPort } from './run_json_worker.ts';

if (!parentPort) throw new Error('The JSON worker must run in a worker thread.');
runJsonWorker(parentPort as unknown as UiPort);
