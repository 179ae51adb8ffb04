import { describe, expect, it } from 'vitest';
import { guideRegion } from './meter_reading_camera.ts';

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
    expect(guideRegion(picture, view)).toEqual(region);
  });
});
