import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CheckIcon from '@mui/icons-material/Check';
import RedoIcon from '@mui/icons-material/Redo';
import UndoIcon from '@mui/icons-material/Undo';
import { AppBar, Box, ButtonBase, IconButton, Stack, Toolbar, Typography } from '@mui/material';
import { type PointerEvent, useEffect, useRef, useState } from 'react';
import { useBackAction } from '../../../infrastructure/mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../infrastructure/mvvm/use_view_model.tsx';
import { type AttachmentAnnotateViewModel, annotationPalette } from './attachment_annotate_view_model.ts';

interface Stroke {
  color: string;
  points: { x: number; y: number }[];
}

function draw(
  canvas: HTMLCanvasElement,
  picture: HTMLImageElement,
  strokes: readonly Stroke[],
  width: number,
) {
  const context = canvas.getContext('2d');
  if (!context) return;
  context.drawImage(picture, 0, 0, canvas.width, canvas.height);
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const stroke of strokes) {
    context.strokeStyle = stroke.color;
    context.lineWidth = width;
    context.beginPath();
    const [first, ...rest] = stroke.points;
    if (!first) continue;
    context.moveTo(first.x, first.y);
    for (const p of rest) context.lineTo(p.x, p.y);
    // A tap leaves a dot.
    if (rest.length === 0) context.lineTo(first.x + 0.1, first.y);
    context.stroke();
  }
}

/** Drawing on a picture with undo and redo; the check mark closes the page with the drawn PNG. */
export function AttachmentAnnotatePage({ viewModel }: { viewModel: AttachmentAnnotateViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [picture, setPicture] = useState<HTMLImageElement | null>(null);
  const [strokes, setStrokes] = useState<Stroke[]>([]);
  const [undone, setUndone] = useState<Stroke[]>([]);
  const [color, setColor] = useState(vm.initialColor);
  const current = useRef<Stroke | null>(null);

  useEffect(() => {
    const image = new Image();
    image.onload = () => setPicture(image);
    image.src = `data:image/png;base64,${vm.picture}`;
  }, [vm.picture]);

  useEffect(() => {
    const target = canvas.current;
    if (!target || !picture) return;
    if (target.width !== picture.naturalWidth) {
      target.width = picture.naturalWidth;
      target.height = picture.naturalHeight;
    }
    const lineWidth = vm.strokeWidth * Math.max(1, target.width / (target.clientWidth || target.width));
    draw(target, picture, strokes, lineWidth);
  }, [picture, strokes, vm.strokeWidth]);

  const point = (event: PointerEvent<HTMLCanvasElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const target = event.currentTarget;
    return {
      x: ((event.clientX - box.left) / box.width) * target.width,
      y: ((event.clientY - box.top) / box.height) * target.height,
    };
  };

  const finish = () => {
    const target = canvas.current;
    if (!target) return;
    vm.complete(target.toDataURL('image/png').replace(/^data:image\/png;base64,/, ''));
  };

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#000' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
            {vm.title}
          </Typography>
          <IconButton
            color="inherit"
            aria-label="Undo"
            disabled={strokes.length === 0}
            onClick={() => {
              setUndone((u) => [...u, strokes.at(-1) as Stroke]);
              setStrokes((s) => s.slice(0, -1));
            }}
          >
            <UndoIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Redo"
            disabled={undone.length === 0}
            onClick={() => {
              setStrokes((s) => [...s, undone.at(-1) as Stroke]);
              setUndone((u) => u.slice(0, -1));
            }}
          >
            <RedoIcon />
          </IconButton>
          <IconButton color="inherit" aria-label="Done" disabled={picture === null} onClick={finish}>
            <CheckIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <canvas
          ref={canvas}
          data-testid="annotation-canvas"
          style={{ maxWidth: '100%', maxHeight: '100%', touchAction: 'none', width: '100%' }}
          onPointerDown={(event) => {
            event.currentTarget.setPointerCapture?.(event.pointerId);
            current.current = { color, points: [point(event)] };
            setStrokes((s) => [...s, current.current as Stroke]);
            setUndone([]);
          }}
          onPointerMove={(event) => {
            const stroke = current.current;
            if (!stroke) return;
            stroke.points.push(point(event));
            setStrokes((s) => [...s.slice(0, -1), { ...stroke }]);
          }}
          onPointerUp={() => {
            if (current.current) vm.strokeDrawn();
            current.current = null;
          }}
        />
      </Box>
      <Stack direction="row" spacing={1} sx={{ p: 1, justifyContent: 'center' }}>
        {annotationPalette.map((swatch) => (
          <ButtonBase
            key={swatch}
            aria-label={`Colour ${swatch}`}
            onClick={() => setColor(swatch)}
            sx={{
              width: 28,
              height: 28,
              borderRadius: '50%',
              bgcolor: swatch,
              border: swatch === color ? '3px solid #90CAF9' : '1px solid #757575',
            }}
          />
        ))}
      </Stack>
    </Box>
  );
}
