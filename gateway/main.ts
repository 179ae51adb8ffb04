import { createGateway } from './src/gateway.ts';
import { loadGatewaySettings } from './src/settings.ts';

const settings = loadGatewaySettings();
const gateway = await createGateway(settings);
const address = await gateway.listen({ host: settings.host, port: settings.port });
console.log(`Gateway: ${address} (relaying to ${settings.upstream})`);
