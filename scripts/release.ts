// Writes a deployable folder: the gateway bundled for `node`, its runtime packages and the app's build.
import './node_check.ts';
import { resolve } from 'node:path';
import { build } from 'vite';
import { loadAppSettings, resolveGatewaySettings } from '../gateway/src/settings.ts';
import { refusingStart } from '../gateway/src/start_refusal.ts';
import { checkReleaseFolder, gatewayFile, writeRelease } from './gateway_release.ts';

// Everything is checked before anything is written: the settings whole (the files they name are the
// server's, read when the gateway starts there) and the folder.
const outDir = await refusingStart(async () => {
  loadAppSettings();
  resolveGatewaySettings();
  const folder = resolve(process.argv[2] ?? process.env.QM_RELEASE_DIR ?? 'release');
  checkReleaseFolder(folder);
  return folder;
});
const release = await refusingStart(() =>
  writeRelease(process.cwd(), outDir, async (dir) => {
    await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  }),
);
// Said once the release is whole, in its place.
const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;
console.log(
  `Release: ${outDir}, ${megabytes(release.bytes.total)}; start it there with: node ${gatewayFile}`,
);
console.log(`  app (dist/): ${megabytes(release.bytes.app)}`);
console.log(
  `  runtime packages (node_modules/, ${release.packages.length}): ${megabytes(release.bytes.packages)}`,
);
