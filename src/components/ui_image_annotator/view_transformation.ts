import type { Point } from '../drawing/stroke_canvas.ts';

export const minimumZoom = 0.1;
export const maximumZoom = 5;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The pan-and-zoom viewer's transformation: a viewport point is the scene point times the zoom plus the
 * offset. Pinching zooms between 0.1 and 5 about the fingers; the content stays within the viewport's
 * edges (a boundary margin of 0).
 */
export class ViewTransformation {
  private pinchScene: Point | null = null;
  private pinchZoom = 1;

  constructor(
    public zoom = 0.5,
    public offsetX = 0,
    public offsetY = 0,
  ) {}

  toScene(point: Point): Point {
    return { x: (point.x - this.offsetX) / this.zoom, y: (point.y - this.offsetY) / this.zoom };
  }

  toViewport(point: Point): Point {
    return { x: point.x * this.zoom + this.offsetX, y: point.y * this.zoom + this.offsetY };
  }

  startPinch(focal: Point): void {
    this.pinchScene = this.toScene(focal);
    this.pinchZoom = this.zoom;
  }

  /** `scale` is the fingers' spread relative to the start; the scene point under them stays there. */
  updatePinch(focal: Point, scale: number, content: Size, viewport: Size): void {
    if (!this.pinchScene) return;
    this.zoom = Math.min(maximumZoom, Math.max(minimumZoom, this.pinchZoom * scale));
    this.offsetX = focal.x - this.pinchScene.x * this.zoom;
    this.offsetY = focal.y - this.pinchScene.y * this.zoom;
    this.keepWithin(content, viewport);
  }

  endPinch(): void {
    this.pinchScene = null;
  }

  private keepWithin(content: Size, viewport: Size): void {
    const clamp = (offset: number, contentExtent: number, viewportExtent: number) => {
      const room = viewportExtent - contentExtent * this.zoom;
      return room >= 0 ? Math.min(room, Math.max(0, offset)) : Math.min(0, Math.max(room, offset));
    };
    this.offsetX = clamp(this.offsetX, content.width, viewport.width);
    this.offsetY = clamp(this.offsetY, content.height, viewport.height);
  }
}
