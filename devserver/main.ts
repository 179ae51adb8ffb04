import { startDevServer } from './src/server.ts';

const server = await startDevServer({
  host: process.env.QM_DEVSERVER_HOST ?? '127.0.0.1',
  port: Number(process.env.QM_DEVSERVER_PORT ?? 8443),
});
console.log(`Test server: ${server.url} (certificate pin ${server.certificate.pin})`);
