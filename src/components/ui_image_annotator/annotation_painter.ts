import type { PngRenderer } from '../drawing/png_renderer.ts';
import { paintStroke, type StrokeCanvas } from '../drawing/stroke_canvas.ts';
import type { DrawnLine } from './drawn_line.ts';

/** A decoded photo: its size in pixels and a way to draw it; released once drawn. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  draw(canvas: CanvasRenderingContext2D): void;
  release(): void;
}

/** Decodes photo bytes into their first frame. */
export interface PhotoDecoder {
  decode(bytes: Uint8Array): Promise<DecodedImage>;
}

/** The browser's image decoder. */
export const bitmapPhotoDecoder: PhotoDecoder = {
  async decode(bytes) {
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]));
    return {
      width: bitmap.width,
      height: bitmap.height,
      draw: (canvas) => canvas.drawImage(bitmap, 0, 0),
      release: () => bitmap.close(),
    };
  },
};

/** Paints annotation strokes, and renders a photo with its strokes burnt in as one PNG image. */
export class AnnotationPainter {
  constructor(readonly strokes: readonly DrawnLine[]) {}

  paint(canvas: StrokeCanvas): void {
    this._paintLinesToCanvas(canvas);
  }

  /** Each stroke in its own colour and width, at its scene coordinates. */
  _paintLinesToCanvas(canvas: StrokeCanvas): void {
    for (const stroke of this.strokes)
      paintStroke(canvas, { color: stroke.color.toCss(), width: stroke.width }, stroke.points);
  }

  _paintImageToCanvas(canvas: CanvasRenderingContext2D, image: DecodedImage): void {
    image.draw(canvas);
  }

  _getImage(bytes: Uint8Array, decoder: PhotoDecoder): Promise<DecodedImage> {
    return decoder.decode(bytes);
  }

  /** The photo's size, grown to take in strokes beyond its right or bottom edge, in whole pixels. */
  calculateCanvasSize(photoWidth: number, photoHeight: number): { width: number; height: number } {
    let width = photoWidth;
    let height = photoHeight;
    for (const stroke of this.strokes)
      for (const point of stroke.points) {
        if (point.x > width) width = point.x;
        if (point.y > height) height = point.y;
      }
    return { width: Math.ceil(width), height: Math.ceil(height) };
  }

  /** The photo with the strokes over it as PNG bytes; null when the encoder gives nothing. */
  async generateImage(
    photo: Uint8Array,
    decoder: PhotoDecoder,
    renderer: PngRenderer,
  ): Promise<Uint8Array | null> {
    const image = await this._getImage(photo, decoder);
    try {
      const size = this.calculateCanvasSize(image.width, image.height);
      return await renderer.render(size.width, size.height, (canvas) => {
        this._paintImageToCanvas(canvas, image);
        this._paintLinesToCanvas(canvas);
      });
    } finally {
      image.release();
    }
  }
}
