import type { Point } from '../drawing/stroke_canvas.ts';

export interface InteractionHandlers {
  /** An interaction began with that many pointers, centred on the focal point. */
  start(pointerCount: number, focal: Point): void;
  /** `scale` is the pointers' spread relative to the start (1 for one pointer). */
  update(focal: Point, pointerCount: number, scale: number): void;
  /** The interaction ended; the count is the number of pointers after the change. */
  end(pointerCount: number): void;
}

function centroid(points: readonly Point[]): Point {
  const x = points.reduce((sum, p) => sum + p.x, 0) / points.length;
  const y = points.reduce((sum, p) => sum + p.y, 0) / points.length;
  return { x, y };
}

function spread(points: readonly Point[], focal: Point): number {
  return points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / points.length;
}

/**
 * Turns pointer events into interactions. A pointer joining ends the interaction (reporting the new
 * count, so a stroke being drawn is dropped) and starts one with every pointer. A pointer leaving ends
 * it; with two or more left a pinch goes on, but one finger left over from a pinch starts nothing until
 * every finger has lifted.
 */
export class InteractionRecognizer {
  private readonly pointers = new Map<number, Point>();
  private active = false;
  private startSpread = 0;

  constructor(private readonly handlers: InteractionHandlers) {}

  get pointerCount(): number {
    return this.pointers.size;
  }

  private begin(): void {
    const points = [...this.pointers.values()];
    const focal = centroid(points);
    this.startSpread = spread(points, focal);
    this.active = true;
    this.handlers.start(points.length, focal);
  }

  pointerDown(id: number, point: Point): void {
    if (this.pointers.has(id)) return;
    const wasActive = this.active;
    const hadPointers = this.pointers.size > 0;
    this.pointers.set(id, point);
    if (wasActive) {
      this.active = false;
      this.handlers.end(this.pointers.size);
    }
    if (wasActive || !hadPointers || this.pointers.size >= 2) this.begin();
  }

  pointerMove(id: number, point: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (!this.active) return;
    const points = [...this.pointers.values()];
    const focal = centroid(points);
    const scale = this.startSpread > 0 ? spread(points, focal) / this.startSpread : 1;
    this.handlers.update(focal, points.length, scale);
  }

  pointerUp(id: number): void {
    if (!this.pointers.delete(id)) return;
    if (!this.active) return;
    this.active = false;
    this.handlers.end(this.pointers.size);
    if (this.pointers.size >= 2) this.begin();
  }
}
