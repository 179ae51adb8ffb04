// Writes a deployable folder: the gateway bundled for `node`, its runtime packages and the app's build.
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { folderBytes, gatewayFile, writeGatewayRelease } from './gateway_release.ts';

const outDir = resolve(process.argv[2] ?? process.env.QM_RELEASE_DIR ?? 'release');
const packages = await writeGatewayRelease(process.cwd(), outDir);
await build({ logLevel: 'warn', build: { outDir: join(outDir, 'dist'), emptyOutDir: true } });
const megabytes = (path: string) => `${(folderBytes(path) / 1e6).toFixed(1)} MB`;
console.log(`Release: ${outDir}, ${megabytes(outDir)}; start it there with: node ${gatewayFile}`);
console.log(`  app (dist/): ${megabytes(join(outDir, 'dist'))}`);
console.log(
  `  runtime packages (node_modules/, ${packages.length}): ${megabytes(join(outDir, 'node_modules'))}`,
);
