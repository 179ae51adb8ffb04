// The browser's JSON worker: serves decodes for the page that started it.
import { runJsonWorker, type UiPort } from './run_json_worker.ts';

runJsonWorker(self as unknown as UiPort);
