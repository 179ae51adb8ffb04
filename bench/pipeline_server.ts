// The benchmark's test server, in a thread of its own as the real server is on a machine of its own:
// its work then does not queue behind the client's on one event loop.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import type { Fault } from '../devserver/src/faults.ts';
import { startDevServer } from '../devserver/src/server.ts';

const server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-bench-')) });
// A fault to add ("{ fault }", for replies a benchmark needs of the server), else "close".
parentPort!.on('message', (message: 'close' | { fault: Fault }) => {
  if (message === 'close') void server.close().then(() => parentPort!.close());
  else server.faults.add(message.fault);
});
parentPort!.postMessage({ url: server.url, cert: server.certificate.cert, pin: server.certificate.pin });
