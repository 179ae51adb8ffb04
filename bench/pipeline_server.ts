// The benchmark's test server, in a thread of its own as the real server is on a machine of its own:
// its work then does not queue behind the client's on one event loop.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parentPort } from 'node:worker_threads';
import { startDevServer } from '../devserver/src/server.ts';

const server = await startDevServer({ dataDir: mkdtempSync(join(tmpdir(), 'qm-bench-')) });
parentPort!.once('message', () => {
  void server.close().then(() => parentPort!.close());
});
parentPort!.postMessage({ url: server.url, cert: server.certificate.cert, pin: server.certificate.pin });
