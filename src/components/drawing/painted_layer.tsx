import { Box } from '@mui/material';
import { type PointerEventHandler, useLayoutEffect, useRef } from 'react';

/**
 * A canvas of `width` × `height` logical pixels, sharp at the device's pixel ratio, repainted from
 * scratch whenever `paint` or `version` changes.
 */
export function PaintedLayer({
  width,
  height,
  paint,
  version,
  testId,
  pointerHandlers,
}: {
  width: number;
  height: number;
  paint: (canvas: CanvasRenderingContext2D) => void;
  version: number;
  testId?: string;
  /** Present on the layer that takes the touches; the others let them through. */
  pointerHandlers?: {
    onPointerDown: PointerEventHandler<HTMLCanvasElement>;
    onPointerMove: PointerEventHandler<HTMLCanvasElement>;
    onPointerUp: PointerEventHandler<HTMLCanvasElement>;
    onPointerCancel: PointerEventHandler<HTMLCanvasElement>;
  };
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = globalThis.devicePixelRatio || 1;
  useLayoutEffect(() => {
    const context = canvas.current?.getContext('2d');
    if (!context) return;
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    context.clearRect(0, 0, width, height);
    paint(context);
    // `version` names a repaint of the same painter after its strokes changed in place.
    void version;
  }, [paint, version, width, height, ratio]);
  return (
    <Box
      component="canvas"
      ref={canvas}
      data-testid={testId}
      width={Math.max(1, Math.ceil(width * ratio))}
      height={Math.max(1, Math.ceil(height * ratio))}
      {...pointerHandlers}
      sx={{
        position: 'absolute',
        inset: 0,
        width,
        height,
        touchAction: 'none',
        pointerEvents: pointerHandlers ? 'auto' : 'none',
      }}
    />
  );
}
