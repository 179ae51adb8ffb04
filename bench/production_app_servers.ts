// The servers of `startProductionAppApart`, in a process of their own: the test server and the gateway
// serving the build named on the IPC channel; "close" closes them and ends the process.
import { startServers } from './production_app.ts';

process.once('message', async ({ outDir }: { outDir: string }) => {
  const servers = await startServers(outDir);
  process.on('message', async (message: string) => {
    if (message !== 'close') return;
    await servers.close();
    process.exit(0);
  });
  process.send?.({ appUrl: servers.appUrl });
});
