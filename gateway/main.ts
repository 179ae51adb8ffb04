import { startLines } from './src/addresses.ts';
import { startGateway } from './src/listeners.ts';
import { refuseOldNode } from './src/node_version.ts';
import { checkServedBuild } from './src/served_build.ts';
import { loadGatewaySettings } from './src/settings.ts';
import { refusingStart } from './src/start_refusal.ts';

refuseOldNode('the gateway');
const settings = await refusingStart(async () => {
  const loaded = loadGatewaySettings();
  checkServedBuild(loaded.staticDir, loaded.sources?.staticDir ?? null, loaded.build);
  return loaded;
});
const gateway = await refusingStart(() => startGateway(settings));
for (const line of startLines(settings, gateway)) console.log(line);
// A service manager stops the gateway with SIGTERM: it takes no new connection and ends the calls under way.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  process.once(signal, () => {
    gateway.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
