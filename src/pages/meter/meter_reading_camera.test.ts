// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { guideRegion, TextRecognitionCamera } from './meter_reading_camera.ts';

describe('the guide region', () => {
  it.each([
    [
      "a picture of the view's shape",
      { width: 640, height: 480 },
      { width: 320, height: 240 },
      { x: 64, y: 144, width: 512, height: 192 },
    ],
    [
      'a wide picture in a narrow view: the sides are cut',
      { width: 640, height: 480 },
      { width: 240, height: 240 },
      { x: 128, y: 144, width: 384, height: 192 },
    ],
    [
      'a tall picture in a wide view: top and bottom are cut',
      { width: 480, height: 640 },
      { width: 480, height: 240 },
      { x: 48, y: 272, width: 384, height: 96 },
    ],
  ])('%s', (_name, picture, view, region) => {
    // In the second case the view covers the picture at scale max(240/640, 240/480) = 0.5, so the
    // guide is 240 × 0.8 / 0.5 = 384 wide and 240 × 0.4 / 0.5 = 192 high, and centring it in 640 ×
    // 480 gives x 128 and y 144.
    expect(guideRegion(picture, view)).toEqual(region);
  });
});

describe('the camera', () => {
  it('reads the picture of an element attached after the camera and the recognizer have started', async () => {
    // The browser's constants, which the test document lacks.
    Object.defineProperty(HTMLMediaElement, 'HAVE_CURRENT_DATA', { configurable: true, value: 2 });
    const stop = vi.fn();
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) },
    });
    const read: string[] = [];
    const recognizer = {
      recognize: vi.fn(async () => '01234.5 kWh'),
      terminate: vi.fn(async () => undefined),
    };
    const camera = new TextRecognitionCamera(
      async () => recognizer,
      (text) => read.push(text),
      (error) => read.push(`failed: ${String(error)}`),
    );
    // Nothing is attached yet, so `start` skips `play` and the first `readFrame` finds no video;
    // it has to schedule another look instead of ending the loop.
    await camera.start();
    // Its first look at the picture has found none.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const picture = {
      readyState: 4,
      videoWidth: 640,
      videoHeight: 480,
      clientWidth: 320,
      clientHeight: 240,
      srcObject: null,
    } as unknown as HTMLVideoElement;
    camera.attach(picture);
    // The next look comes up to 250 ms later, and a second reading would follow about 250 ms after
    // the first, so the poll has to catch the list while it holds a single text.
    await expect.poll(() => read).toEqual(['01234.5 kWh']);
    expect(picture.srcObject).not.toBeNull();
    camera.close();
    expect([stop.mock.calls.length, recognizer.terminate.mock.calls.length, picture.srcObject]).toEqual([
      1,
      1,
      null,
    ]);
  });
});
