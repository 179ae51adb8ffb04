// The rapid-reset attacker of the gateway-abuse benchmark, in a thread of its own as a real one is on a
// machine of its own: HTTP/2 streams of the large reply opened and reset at once, 50 every 5 ms, on a new
// session whenever the gateway ends one (and lets it connect), until told to stop; it then answers its counts.
import { connect as http2Connect, constants as http2Constants } from 'node:http2';
import { connect as netConnect } from 'node:net';
import { connect as tlsConnect } from 'node:tls';
import { parentPort, workerData } from 'node:worker_threads';

const { port, ca } = workerData as { port: number; ca: string };
const counts = { streams: 0, goaways: 0, sessions: 0 };
let stopped = false;
let current: ReturnType<typeof http2Connect> | null = null;

function session(): void {
  if (stopped) return;
  counts.sessions += 1;
  // An address of its own (::1, the gateway's other port), as a client of its own: the gateway bars it a while.
  const opened = http2Connect(`https://[::1]:${port}`, {
    createConnection: () =>
      tlsConnect({
        socket: netConnect({ host: '::1', port }),
        ca,
        servername: 'localhost',
        ALPNProtocols: ['h2'],
      }),
  });
  current = opened;
  opened.on('error', () => {});
  opened.on('goaway', () => {
    counts.goaways += 1;
  });
  const burst = setInterval(() => {
    for (let i = 0; i < 50 && !opened.closed && !opened.destroyed; i += 1) {
      try {
        const stream = opened.request({ ':path': '/api/large' });
        stream.on('error', () => {});
        stream.close(http2Constants.NGHTTP2_CANCEL);
        counts.streams += 1;
      } catch {
        break;
      }
    }
  }, 5);
  opened.once('close', () => {
    clearInterval(burst);
    setTimeout(session, 10);
  });
}

parentPort!.once('message', () => {
  stopped = true;
  current?.destroy();
  parentPort!.postMessage(counts);
});
session();
