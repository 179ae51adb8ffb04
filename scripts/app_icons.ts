// Draws the app's icons into public/icons (run with `npx tsx scripts/app_icons.ts` after a change here).
import { mkdirSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync } from 'node:zlib';

/** The toolkit's primary blue, 0xFF1565C0. */
const primaryBlue = [0x15, 0x65, 0xc0] as const;

/** How much of a pixel the mark covers at (x, y) in 0..1 coordinates: a ring with a tail, a "Q". */
function markCoverage(x: number, y: number, scale: number): number {
  const cx = 0.5;
  const cy = 0.47;
  const outer = 0.3 * scale;
  const inner = 0.19 * scale;
  const distance = Math.hypot(x - cx, y - cy);
  if (distance <= outer && distance >= inner) return 1;
  // The tail: a thick stroke leaving the ring down to the right.
  const [ax, ay] = [cx + 0.12 * scale, cy + 0.12 * scale];
  const [bx, by] = [cx + 0.32 * scale, cy + 0.32 * scale];
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= 0.055 * scale ? 1 : 0;
}

/** Whether (x, y) lies on the icon's tile: the whole square for a maskable icon, else a rounded square. */
function onTile(x: number, y: number, maskable: boolean): boolean {
  if (maskable) return true;
  const radius = 0.2;
  const dx = Math.max(radius - x, x - (1 - radius), 0);
  const dy = Math.max(radius - y, y - (1 - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

/** RGBA pixels of the icon, each pixel sampled 4×4 times for smooth edges. */
function drawIcon(size: number, maskable: boolean): Buffer {
  // A maskable icon may be cut to a circle of 80% of its width: the mark stays inside it.
  const scale = maskable ? 0.8 : 1;
  const pixels = Buffer.alloc(size * size * 4);
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let tile = 0;
      let mark = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size;
          const y = (py + (sy + 0.5) / samples) / size;
          if (!onTile(x, y, maskable)) continue;
          tile += 1;
          mark += markCoverage(x, y, scale);
        }
      }
      const at = (py * size + px) * 4;
      const white = tile === 0 ? 0 : mark / tile;
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(primaryBlue[c]! * (1 - white) + 255 * white);
      pixels[at + 3] = Math.round((255 * tile) / samples ** 2);
    }
  }
  return pixels;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A PNG file of RGBA pixels (8 bits a channel, no filtering). */
function png(size: number, pixels: Buffer): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync('public/icons', { recursive: true });
for (const size of [192, 512]) {
  writeFileSync(`public/icons/icon-${size}.png`, png(size, drawIcon(size, false)));
  writeFileSync(`public/icons/maskable-${size}.png`, png(size, drawIcon(size, true)));
}
