// The release's entry (`node gateway.mjs`): a stop is taken from here on, and the whole release is checked
// readable (one line, exit 78) before the gateway's own file and packages load, then the gateway starts.
import './src/stop_from_start.ts';
import cluster from 'node:cluster';
import { checkReleaseReadable, gatewayMainFile } from './src/release_files.ts';
import { refusingStart } from './src/start_refusal.ts';

// Once, in the first process: its workers start from the same file.
if (cluster.isPrimary) await refusingStart(async () => checkReleaseReadable(import.meta.dirname));
await import(/* @vite-ignore */ new URL(`./${gatewayMainFile}`, import.meta.url).href);
