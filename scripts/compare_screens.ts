// Compares two folders of screenshots pixel by pixel: `tsx scripts/compare_screens.ts DIR_A DIR_B`.
// A pixel differs when one of its channels differs by more than the channel tolerance (anti-aliased edges
// move by a few steps); a picture differs when more than the allowed share of its pixels do.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { PNG } from 'pngjs';

export interface PictureDifference {
  readonly name: string;
  /** The pixels that differ, or null when the pictures differ in size or one is missing. */
  readonly differingPixels: number | null;
  readonly share: number;
}

/** How many pixels of two pictures of one size differ by more than the tolerance in some channel. */
export function differingPixels(a: PNG, b: PNG, channelTolerance: number): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(a.data[i + c]! - b.data[i + c]!) > channelTolerance) {
        count++;
        break;
      }
    }
  }
  return count;
}

export function compareFolders(first: string, second: string, channelTolerance: number): PictureDifference[] {
  const names = new Set([...readdirSync(first), ...readdirSync(second)].filter((n) => n.endsWith('.png')));
  return [...names].sort().map((name) => {
    let a: PNG;
    let b: PNG;
    try {
      a = PNG.sync.read(readFileSync(join(first, name)));
      b = PNG.sync.read(readFileSync(join(second, name)));
    } catch {
      return { name, differingPixels: null, share: 1 };
    }
    if (a.width !== b.width || a.height !== b.height) return { name, differingPixels: null, share: 1 };
    const count = differingPixels(a, b, channelTolerance);
    return { name, differingPixels: count, share: count / (a.width * a.height) };
  });
}

function main(): void {
  const { positionals, values } = parseArgs({
    allowPositionals: true,
    options: {
      'channel-tolerance': { type: 'string', default: '16' },
      'max-share': { type: 'string', default: '0.001' },
    },
  });
  const [first, second] = positionals;
  if (!first || !second) {
    console.error(
      'usage: tsx scripts/compare_screens.ts DIR_A DIR_B [--channel-tolerance 16] [--max-share 0.001]',
    );
    process.exit(2);
  }
  const maxShare = Number(values['max-share']);
  const results = compareFolders(first, second, Number(values['channel-tolerance']));
  let failed = 0;
  for (const { name, differingPixels: count, share } of results) {
    const same = share <= maxShare;
    if (!same) failed++;
    const detail =
      count === null ? 'missing or of another size' : `${count} pixels (${(share * 100).toFixed(3)} %)`;
    console.log(`${same ? 'same' : 'DIFFERENT'}  ${name}: ${detail}`);
  }
  console.log(`${results.length - failed} of ${results.length} pictures the same`);
  if (failed > 0 || results.length === 0) process.exit(1);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
