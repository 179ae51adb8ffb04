// Builds the app into a new folder beside its own (`dist`, or QM_BUILD_DIR), then puts it in the old
// one's place: a gateway serving the folder never finds it emptied or half written.
import { existsSync, renameSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { build } from 'vite';

const target = resolve(process.env.QM_BUILD_DIR ?? 'dist');
const next = `${target}.next`;
const previous = `${target}.previous`;
rmSync(next, { recursive: true, force: true });
await build({ build: { outDir: next, emptyOutDir: true } });
rmSync(previous, { recursive: true, force: true });
if (existsSync(target)) renameSync(target, previous);
renameSync(next, target);
rmSync(previous, { recursive: true, force: true });
console.log(`Built into ${target}`);
