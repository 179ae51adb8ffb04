/*
 * Shows one image that can be moved and scaled, with position and zoom in React state and the held
 * pointers in refs, so tracking a finger causes no render. A press enters its pointer in the map,
 * moves pan or pinch depending on how many are held, and release takes it out. The wheel changes
 * only the zoom.
 */
import { Box } from '@mui/material';
import { type PointerEvent, useRef, useState } from 'react';
import { colors } from '../../../components/design_tokens.ts';

interface Transform {
  scale: number;
  x: number;
  y: number;
}

/**
 * A picture that pans by dragging and zooms by the wheel or a two-finger pinch; it first shows whole
 * and centred, as large as the area allows but never above its own size, held either way.
 */
export function PanZoomPicture({ src, alt }: { src: string; alt: string }) {
  const [transform, setTransform] = useState<Transform>({ scale: 1, x: 0, y: 0 });
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<number | null>(null);

  // Keeps the scale within 0.25 to 8; the updater form lets several moves before one render build
  // on each other.
  const zoom = (factor: number) =>
    setTransform((t) => ({ ...t, scale: Math.min(8, Math.max(0.25, t.scale * factor)) }));

  const onPointerMove = (event: PointerEvent) => {
    const previous = pointers.current.get(event.pointerId);
    // A mouse that hovers without a press has no entry and moves nothing.
    if (!previous) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [{ x: number; y: number }, { x: number; y: number }];
      const distance = Math.hypot(a.x - b.x, a.y - b.y);
      // Fingers going from 100 to 120 pixels apart zoom by 1.2; the first move of a pinch only
      // records its distance.
      if (pinch.current !== null && pinch.current > 0) zoom(distance / pinch.current);
      pinch.current = distance;
      return;
    }
    setTransform((t) => ({ ...t, x: t.x + event.clientX - previous.x, y: t.y + event.clientY - previous.y }));
  };
  const release = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Without this reset the next pair of fingers would be measured against the old distance and
    // the picture would jump.
    pinch.current = null;
  };

  return (
    <Box
      data-testid="attachment-picture"
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        touchAction: 'none',
        bgcolor: colors.black,
      }}
      onWheel={(event) => zoom(event.deltaY < 0 ? 1.1 : 1 / 1.1)}
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
      }}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
    >
      <Box
        component="img"
        src={src}
        alt={alt}
        draggable={false}
        sx={{
          maxWidth: '100%',
          maxHeight: '100%',
          transform: `translate(${transform.x}px, ${transform.y}px) scale(${transform.scale})`,
          transformOrigin: 'center',
          userSelect: 'none',
        }}
      />
    </Box>
  );
}
