// Builds the app into its folder (`dist`, or QM_BUILD_DIR) without emptying it under a running gateway.
import './node_check.ts';
import { resolve } from 'node:path';
import { build } from 'vite';
import { loadAppSettings } from '../gateway/src/settings.ts';
import { refusingStart } from '../gateway/src/start_refusal.ts';
import { buildInPlace } from './build_in_place.ts';

// A refused setting is one line here, before the bundler would print it with its stack.
await refusingStart(async () => loadAppSettings());
const target = resolve(process.env.QM_BUILD_DIR ?? 'dist');
await buildInPlace(target, async (dir) => {
  await build({ build: { outDir: dir, emptyOutDir: true } });
});
console.log(`Built into ${target}`);
