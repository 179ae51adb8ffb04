// The fake camera's picture of a barcode, for the browser tests that scan one.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';

function hasCommand(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** Debian's ffmpeg turns a picture into the video the fake camera loops. */
export function ensureFfmpeg(): void {
  if (hasCommand('ffmpeg')) return;
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'ignore' });
  execFileSync('apt-get', ['install', '-y', '-qq', 'ffmpeg'], {
    stdio: 'ignore',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Turns the picture `png` into `video`, the one-second MJPEG the fake camera loops, with ffmpeg's `filters`. */
export function pictureVideo(png: string, video: string, filters: string[] = []): void {
  execFileSync('ffmpeg', [
    '-loglevel',
    'error',
    '-y',
    '-loop',
    '1',
    '-i',
    png,
    '-t',
    '1',
    '-r',
    '10',
    ...filters,
    '-pix_fmt',
    'yuvj420p',
    '-f',
    'mjpeg',
    video,
  ]);
}

/** A one-second MJPEG of the Code 128 barcode of `code` on white, 640 × 480, for Chromium's fake camera. */
export async function barcodeVideo(code: string): Promise<string> {
  ensureFfmpeg();
  const folder = mkdtempSync(join(tmpdir(), 'qm-camera-'));
  const png = join(folder, 'code.png');
  const video = join(folder, 'code.mjpeg');
  writeFileSync(
    png,
    await bwipjs.toBuffer({
      bcid: 'code128',
      text: code,
      scale: 3,
      height: 15,
      paddingwidth: 12,
      paddingheight: 12,
      backgroundcolor: 'FFFFFF',
    }),
  );
  pictureVideo(png, video, [
    '-vf',
    'scale=600:-2:force_original_aspect_ratio=decrease,pad=640:480:(ow-iw)/2:(oh-ih)/2:white',
  ]);
  return video;
}

/** The browser flags that make Chromium's camera show the video, without asking for the permission. */
export const fakeCameraArgs = (video: string): string[] => [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  `--use-file-for-fake-video-capture=${video}`,
];
