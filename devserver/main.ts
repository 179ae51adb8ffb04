/*
 * Starts the test server on the configured port and host, then prints its URL and certificate pin.
 */
import { portVariable } from '../gateway/src/settings_variables.ts';
import { refusingListen, refusingStart } from '../gateway/src/start_refusal.ts';
import { startDevServer } from './src/server.ts';

const port = await refusingStart(async () => portVariable(process.env, 'QM_DEVSERVER_PORT', 8443));
/**
 * Loopback unless the variable is set, so by default other machines cannot reach the server.
 */
const host = process.env.QM_DEVSERVER_HOST ?? '127.0.0.1';
const server = await refusingListen(() => startDevServer({ host, port }), port, 'QM_DEVSERVER_PORT');
console.log(`Test server: ${server.url} (certificate pin ${server.certificate.pin})`);
