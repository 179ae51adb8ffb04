// Writes the design tokens' custom properties (src/components/design_tokens.css) from the token file.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { designTokensCss } from '../src/components/design_tokens_css.ts';

const target = new URL('../src/components/design_tokens.css', import.meta.url);
writeFileSync(target, designTokensCss());
execFileSync('npx', ['biome', 'format', '--write', fileURLToPath(target)], { stdio: 'ignore' });
console.log(`written: ${target.pathname}`);
