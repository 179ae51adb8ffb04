import type { PngRenderer } from '../drawing/png_renderer.ts';
import { type PaintBrush, type Point, paintStroke, type StrokeCanvas } from '../drawing/stroke_canvas.ts';
import type { DrawnLine } from './drawn_line.ts';

const maximumPixelRatio = 5;

/**
 * Paints signature strokes for a canvas of one orientation, scaling strokes drawn in the other one,
 * and renders them into a PNG image with a transparent background.
 */
export class SignaturePainter {
  constructor(
    readonly portrait: boolean,
    readonly strokes: readonly DrawnLine[],
    readonly penColor: string,
    readonly strokeWidth: number,
  ) {}

  /** Paints the strokes at scale 1. */
  paint(canvas: StrokeCanvas): void {
    this._paintToCanvas(canvas);
  }

  _getPaintBrush(scale = 1): PaintBrush {
    return { color: this.penColor, width: this.strokeWidth * Math.max(scale, 0) };
  }

  /** Where a point of the stroke lies on this painter's canvas. */
  private place(stroke: DrawnLine, point: Point, scale: number): Point {
    let { x, y } = point;
    if (this.portrait && !stroke.drawnInPortrait) {
      x *= stroke.landscapeToPortraitWidthRatio;
      y *= stroke.landscapeToPortraitHeightRatio;
    } else if (!this.portrait && stroke.drawnInPortrait) {
      x *= stroke.portraitToLandscapeWidthRatio;
      y *= stroke.portraitToLandscapeHeightRatio;
    }
    return scale > 0 ? { x: x * scale, y: y * scale } : { x, y };
  }

  _paintToCanvas(canvas: StrokeCanvas, scale = 1): void {
    const brush = this._getPaintBrush(scale);
    for (const stroke of this.strokes)
      paintStroke(
        canvas,
        brush,
        stroke.points.map((point) => this.place(stroke, point, scale)),
      );
  }

  /** The strokes as PNG bytes of `width` × `height` logical pixels at the pixel ratio; null when the encoder gives nothing. */
  generateImage(
    width: number,
    height: number,
    renderer: PngRenderer,
    pixelRatio = 1,
  ): Promise<Uint8Array | null> {
    const r = Math.min(pixelRatio, maximumPixelRatio);
    return renderer.render(Math.trunc(width * r), Math.trunc(height * r), (canvas) =>
      this._paintToCanvas(canvas, r),
    );
  }
}
