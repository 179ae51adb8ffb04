// Builds the app into its folder (`dist`, or QM_BUILD_DIR) without emptying it under a running gateway.
import { resolve } from 'node:path';
import { build } from 'vite';
import { buildInPlace } from './build_in_place.ts';

const target = resolve(process.env.QM_BUILD_DIR ?? 'dist');
await buildInPlace(target, async (dir) => {
  await build({ build: { outDir: dir, emptyOutDir: true } });
});
console.log(`Built into ${target}`);
