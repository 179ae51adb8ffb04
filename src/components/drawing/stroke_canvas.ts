/** The part of a 2D canvas context that strokes are painted with; the browser's context is one. */
export interface StrokeCanvas {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** An anti-aliased outline brush with round caps and joins. */
export interface PaintBrush {
  readonly color: string;
  readonly width: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Paints one stroke as one path: the first point moves there and draws a line to itself, so a stroke of
 * one point paints as a dot; every later point draws a line to itself. No points paint nothing.
 */
export function paintStroke(canvas: StrokeCanvas, brush: PaintBrush, points: readonly Point[]): void {
  if (points.length === 0) return;
  canvas.lineWidth = brush.width;
  canvas.strokeStyle = brush.color;
  canvas.lineCap = 'round';
  canvas.lineJoin = 'round';
  canvas.beginPath();
  points.forEach((point, i) => {
    if (i === 0) canvas.moveTo(point.x, point.y);
    canvas.lineTo(point.x, point.y);
  });
  canvas.stroke();
}
