/*
 * Draws the signature page and turns pointer events into strokes. A press, its moves and its
 * release go to the dialog state, which publishes the growing stroke and the finished strokes on
 * two channels, each painted by its own layer. Confirm has the state render the finished strokes
 * to PNG bytes and close with them; closing pops the page, which hands the result to whoever
 * pushed it. The state must be laid out with the screen size before the first drawing and is
 * disposed on unmount.
 */
import { Box, CircularProgress, useTheme } from '@mui/material';
import { type PointerEvent, useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useReleaseOnUnmount } from '../../mvvm/use_release_on_unmount.tsx';
import { usePageFrame } from '../../mvvm/use_view_model.tsx';
import { colors } from '../design_tokens.ts';
import type { DrawingChannel } from '../drawing/drawing_channel.ts';
import { PaintedLayer } from '../drawing/painted_layer.tsx';
import { canvasPngRenderer, type PngRenderer } from '../drawing/png_renderer.ts';
import { useNotifier } from '../drawing/use_notifier.tsx';
import { useScreenSize } from '../drawing/use_screen_size.tsx';
import { UIButton } from '../ui_button.tsx';
import { UICaptionLabel } from '../ui_caption_label.tsx';
import { UIErrorLabel } from '../ui_error_label.tsx';
import type { DrawnLine } from './drawn_line.ts';
import { signatureBorderColor, signatureCaptionColor } from './signature_pad_colors.ts';
import { UIFieldSignaturePadDialogState } from './signature_pad_dialog_state.ts';

/**
 * Redraws the caller when the channel's snapshot changes. The published object itself could not
 * serve for that comparison: the state adds points to one stroke and publishes the same object
 * again on each move.
 */
function useChannel<T>(channel: DrawingChannel<T>): T | null {
  useSyncExternalStore(channel.subscribe, channel.getSnapshot);
  // May be null, which the pad draws as no strokes.
  return channel.latest;
}

/** One painted layer of the pad: the latest strokes of its channel for the current orientation. */
function StrokesLayer({
  state,
  strokes,
  version,
  testId,
  pointerHandlers,
}: {
  state: UIFieldSignaturePadDialogState;
  strokes: readonly DrawnLine[];
  /**
   * Tells the layer that the content changed. Once published, the list of finished strokes is one
   * array that grows in place, so neither it nor the paint callback changes identity when a stroke
   * is added.
   */
  version: number;
  testId: string;
  pointerHandlers?: Parameters<typeof PaintedLayer>[0]['pointerHandlers'];
}) {
  // The painter is made at paint time, so it takes the orientation the state has then, and strokes
  // drawn in the other orientation are scaled to fit.
  const paint = useCallback(
    (canvas: CanvasRenderingContext2D) => state.painter(strokes).paint(canvas),
    [state, strokes],
  );
  return (
    <PaintedLayer
      width={state.canvasWidth}
      height={state.canvasHeight}
      paint={paint}
      version={version}
      testId={testId}
      pointerHandlers={pointerHandlers}
    />
  );
}

function SignaturePadBox({
  state,
  errorText,
  focused,
  onFocusChange,
}: {
  state: UIFieldSignaturePadDialogState;
  errorText: string | null;
  focused: boolean;
  onFocusChange: (focused: boolean) => void;
}) {
  const theme = useTheme();
  // Moves are published on this channel without notifying the state's own listeners, so a moving
  // finger redraws this box and not the whole dialog.
  const current = useChannel(state.currentStrokeChannel);
  const strokes = useChannel(state.strokesChannel);
  // Id of the pointer that is drawing, or null when none is down. A ref is enough, because nothing
  // on screen depends on it.
  const pointer = useRef<number | null>(null);
  // Converts window coordinates to pad coordinates: a finger at clientX 130 on a canvas whose left
  // edge is at 30 gives x = 100. The edge is measured on each event, so a scrolled panel does not
  // shift the stroke.
  const position = (event: PointerEvent<HTMLCanvasElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  // No handlers while an image is being made or the field is disabled, so no new stroke can start
  // then.
  const handlers = state.canDraw
    ? {
        onPointerDown: (event: PointerEvent<HTMLCanvasElement>) => {
          // A second finger is ignored until the first one is lifted; otherwise its points would
          // be mixed into the same stroke.
          if (pointer.current !== null) return;
          pointer.current = event.pointerId;
          // Keeps moves and the release coming to this canvas when the pointer leaves it. Without
          // it a mouse released outside would leave the id set, and later presses would be
          // ignored.
          event.currentTarget.setPointerCapture(event.pointerId);
          event.currentTarget.focus();
          // In landscape the panel stops scrolling while the finger is down.
          if (!state.portrait) state.setDrawing(true);
          // This sets the drawing flag too, but publishes only to the live layer. It is setDrawing
          // that notifies the dialog and so switches its scrolling off.
          state.onPanStart(position(event));
        },
        onPointerMove: (event: PointerEvent<HTMLCanvasElement>) => {
          // With no pointer down the ref is null and matches no id, so a hovering mouse draws
          // nothing.
          if (event.pointerId === pointer.current) state.onPanUpdate(position(event));
        },
        onPointerUp: (event: PointerEvent<HTMLCanvasElement>) => {
          if (event.pointerId !== pointer.current) return;
          pointer.current = null;
          state.onPanEnd();
        },
        // The browser took the pointer away, for instance for a gesture of its own. The stroke
        // ends as on a release and keeps the points it has.
        onPointerCancel: (event: PointerEvent<HTMLCanvasElement>) => {
          if (event.pointerId !== pointer.current) return;
          pointer.current = null;
          state.onPanEnd();
        },
      }
    : undefined;
  // With content-box the border lies outside the given size, so a canvas 400 wide keeps its full
  // 400 and the box becomes 402.
  return (
    <Box
      tabIndex={0}
      onFocus={() => onFocusChange(true)}
      onBlur={() => onFocusChange(false)}
      data-testid="SignatureGestureDetector"
      sx={{
        position: 'relative',
        width: state.canvasWidth,
        height: state.canvasHeight,
        bgcolor: colors.white,
        border: 1,
        borderColor: signatureBorderColor(errorText, focused, state.enabled, theme.palette.primary.main),
        borderRadius: '4px',
        overflow: 'hidden',
        boxSizing: 'content-box',
        outline: 'none',
      }}
    >
      <StrokesLayer
        state={state}
        strokes={current ? [current] : []}
        version={state.currentStrokeChannel.getSnapshot()}
        testId="signature-live-layer"
        pointerHandlers={handlers}
      />
      <StrokesLayer
        state={state}
        strokes={strokes ?? []}
        version={state.strokesChannel.getSnapshot()}
        testId="signature-strokes-layer"
      />
    </Box>
  );
}

/**
 * The full-screen drawing dialog of the signature field, a page over the current one: the user signs on
 * the pad with a finger; Confirm closes it with the PNG bytes, Cancel and the back gesture without.
 */
export function UIFieldSignaturePadDialog({
  caption,
  errorText = null,
  mandatory = false,
  enabled = true,
  confirmText = 'Confirm',
  clearText = 'Clear',
  cancelText = 'Cancel',
  penColor = colors.black,
  strokeWidth = 3,
  pixelRatio = 1,
  renderer = canvasPngRenderer,
}: {
  caption: string;
  errorText?: string | null;
  mandatory?: boolean;
  enabled?: boolean;
  confirmText?: string;
  clearText?: string;
  cancelText?: string;
  penColor?: string;
  strokeWidth?: number;
  pixelRatio?: number;
  /**
   * Makes the PNG from the painted strokes; passing another one replaces the default canvas
   * renderer.
   */
  renderer?: PngRenderer;
}) {
  const frame = usePageFrame();
  const theme = useTheme();
  const screen = useScreenSize();
  const [focused, setFocused] = useState(false);
  // Built once, so the options hold the props of the first render.
  const [state] = useState(() => {
    const made = new UIFieldSignaturePadDialogState({
      errorText,
      enabled,
      penColor,
      strokeWidth,
      pixelRatio,
      renderer,
      close: (result) => {
        // Rendering the image is asynchronous, so the page may be gone when the result comes; then
        // nothing is popped.
        if (frame.isMounted) frame.navigator.pop(result);
      },
    });
    // Gives the first drawing a real pad size instead of 0 × 0. A landscape screen of 800 × 400
    // gives a width of 400 × 0.8 - 10 = 310 and a height of 232.5.
    made.layout(screen.width, screen.height);
    return made;
  });
  useNotifier(state);
  // Cancels a pending repaint, closes both channels and empties the strokes.
  useReleaseOnUnmount(() => state.dispose());
  // Runs after the first drawing too, where it repeats the same size. When the screen has turned,
  // it also schedules the delayed repaint of both layers.
  useEffect(() => state.layout(screen.width, screen.height), [state, screen]);

  // Confirm and Clear need at least one stroke, Cancel does not. While busy all three have no
  // action, so an image in the making can be neither cleared nor confirmed twice.
  const buttons = [
    { text: confirmText, onPressed: state.canConfirm ? () => state.confirm() : null },
    { text: clearText, onPressed: state.canConfirm ? () => state.clear() : null },
    { text: cancelText, onPressed: state.canDraw ? () => state.cancel() : null },
  ];
  const panel = (
    <Box
      sx={{
        position: 'relative',
        bgcolor: colors.signatureBackground,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '4px',
        pb: 'env(safe-area-inset-bottom)',
        px: 'env(safe-area-inset-left)',
      }}
    >
      <Box sx={{ height: 4 }} />
      <UICaptionLabel
        caption={caption}
        mandatory={mandatory}
        color={signatureCaptionColor(errorText, focused, theme.palette.primary.main)}
      />
      <SignaturePadBox state={state} errorText={errorText} focused={focused} onFocusChange={setFocused} />
      <UIErrorLabel errorText={state.errorText} />
      <Box
        sx={{
          display: 'flex',
          gap: '4px',
          width: state.canvasWidth,
          '& > *': { flex: 1 },
          '& button': { width: '100%' },
        }}
      >
        {buttons.map((button) => (
          <Box key={button.text}>
            <UIButton text={button.text} onPressed={button.onPressed} />
          </Box>
        ))}
      </Box>
      {state.busy ? (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </Box>
      ) : null}
    </Box>
  );
  // The panel sits at the bottom edge. In landscape the page may scroll to reach all of it, except
  // while a finger is drawing, when scrolling would compete with the stroke.
  return (
    <Box
      role="dialog"
      aria-label={caption}
      sx={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        bgcolor: colors.actionActive,
        overflowY: state.portrait ? 'hidden' : state.drawing ? 'hidden' : 'auto',
      }}
    >
      {state.portrait ? panel : <Box sx={{ mt: 'auto' }}>{panel}</Box>}
    </Box>
  );
}
