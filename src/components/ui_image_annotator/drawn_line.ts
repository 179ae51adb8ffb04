import { Color } from '../../extensions/color.ts';
import type { Point } from '../drawing/stroke_canvas.ts';

/** One stroke of the image annotator, in scene coordinates: photo pixels from its top-left corner. */
export class DrawnLine {
  constructor(
    readonly points: Point[] = [],
    readonly color: Color = new Color(0xff000000),
    readonly width: number = 1,
  ) {}
}
