import { startGateway } from './src/listeners.ts';
import { loadGatewaySettings } from './src/settings.ts';

const settings = loadGatewaySettings();
const gateway = await startGateway(settings);
console.log(`Gateway: ${gateway.url} (relaying to ${settings.upstream})`);
if (gateway.redirectUrl) console.log(`Redirecting to https: ${gateway.redirectUrl}`);
