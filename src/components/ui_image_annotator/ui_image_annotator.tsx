/*
 * Shows the annotator page and connects its widgets to one long-lived state object. Pointer events
 * on the viewer pass through a recognizer into that state, whose channels trigger a new render and
 * a repaint of two stacked layers. The viewer in turn writes its measured size and the photo's
 * size into the state while rendering. Completing runs through the state, which hands the PNG
 * bytes back to a callback that pops the page. While the state is busy, the page covers the
 * drawing area and takes away the back button and the colour fan.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrushIcon from '@mui/icons-material/Brush';
import CheckIcon from '@mui/icons-material/Check';
import RedoIcon from '@mui/icons-material/Redo';
import UndoIcon from '@mui/icons-material/Undo';
import { AppBar, Box, CircularProgress, Fade, IconButton, Toolbar, Typography } from '@mui/material';
import {
  type PointerEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Color } from '../../extensions/color.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { usePageFrame, useViewModel } from '../../mvvm/use_view_model.tsx';
import { colors } from '../design_tokens.ts';
import { useDialogHost } from '../dialogs/dialog_host.tsx';
import { PaintedLayer } from '../drawing/painted_layer.tsx';
import { canvasPngRenderer, type PngRenderer } from '../drawing/png_renderer.ts';
import { ExpandableFab, type ExpandableFabState } from '../expandable_fab.tsx';
import { UIComponentsLocalizations } from '../localization/ui_components_localizations.ts';
import { UIComponentsTextEnum } from '../localization/ui_components_text_enum.ts';
import {
  AnnotationPainter,
  bitmapPhotoDecoder,
  type DecodedImage,
  type PhotoDecoder,
} from './annotation_painter.ts';
import { annotatorInitialColor, annotatorPalette } from './annotator_palette.ts';
import { ColorSwatch } from './color_swatch.tsx';
import { DiscardPrompt } from './discard_prompt.tsx';
import { InteractionRecognizer } from './interaction_recognizer.ts';
import { photoUnreadableText, UIImageAnnotatorState } from './ui_image_annotator_state.ts';

/** Decodes the photo for the screen; null while decoding, an error text when it cannot be read. */
function useDecodedPhoto(photo: Uint8Array, decoder: PhotoDecoder): DecodedImage | string | null {
  const [image, setImage] = useState<DecodedImage | string | null>(null);
  // Each decoded image is released once. If decoding finishes first, the cleanup releases it; if
  // the cleanup runs first, it finds nothing to release, and the late result is released on
  // arrival.
  useEffect(() => {
    let made: DecodedImage | null = null;
    let live = true;
    decoder.decode(photo).then(
      (decoded) => {
        made = decoded;
        if (live) setImage(decoded);
        else decoded.release();
      },
      () => {
        // The error travels in the same state value as the image, so readers must test for a
        // string before they use the value as a picture.
        if (live) setImage(photoUnreadableText);
      },
    );
    return () => {
      live = false;
      made?.release();
    };
  }, [photo, decoder]);
  return image;
}

/**
 * The drawing area: turns pointer events into strokes and pinches on the state, and paints the
 * result. The photo may still be null or an error text; strokes are painted either way.
 */
function ViewerBody({ state, image }: { state: UIImageAnnotatorState; image: DecodedImage | string | null }) {
  const viewport = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Created once and kept across renders, because it remembers which pointers are down. A new one
  // during a stroke would ignore the remaining moves, as it would not know their pointer.
  const [recognizer] = useState(
    () =>
      new InteractionRecognizer({
        start: (count, focal) => state.onInteractionStart(count, focal),
        update: (focal, count, scale) => state.onInteractionUpdate(focal, count, scale),
        end: (count) => state.onInteractionEnd(count),
      }),
  );
  // The returned values are not needed here; the subscriptions make the viewer render again when a
  // channel changes, and the channels' latest values are read further down.
  useSyncExternalStore(state.strokesChannel.subscribe, state.strokesChannel.getSnapshot);
  useSyncExternalStore(state.currentStrokeChannel.subscribe, state.currentStrokeChannel.getSnapshot);
  // Measures before the browser paints, so the layers do not first appear at zero size, then
  // follows later size changes through the observer.
  useLayoutEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React skip the render.
      setSize((old) =>
        old.width === rect.width && old.height === rect.height
          ? old
          : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // Pinch handling needs both sizes, so they are refreshed on each render. The viewport is 0 by 0
  // until the first measurement, and the content size is left alone until the photo is decoded.
  state.viewportSize = size;
  if (image !== null && typeof image !== 'string')
    state.contentSize = { width: image.width, height: image.height };

  // Taken out as plain numbers because the transformation object is changed in place; comparing
  // the object itself in the dependency lists below would miss a new zoom.
  const { zoom, offsetX, offsetY } = state.viewTransformation;
  const shown = state.strokesChannel.latest ?? [];
  const current = state.currentStrokeChannel.latest;
  // A scene point lands at its coordinate times zoom plus offset: at zoom 2 and offset -100, scene
  // 100 appears at 100. The translation must come before the scale, or the offset would be
  // multiplied by the zoom as well. Stroke widths scale too, so width 3 at zoom 0.5 looks 1.5
  // pixels wide.
  const inScene = useCallback(
    (canvas: CanvasRenderingContext2D, draw: () => void) => {
      canvas.translate(offsetX, offsetY);
      canvas.scale(zoom, zoom);
      draw();
    },
    [zoom, offsetX, offsetY],
  );
  // The photo goes first so that the strokes lie on top of it. The stroke in progress has a layer
  // of its own, so this callback does not depend on it.
  const paintStrokes = useCallback(
    (canvas: CanvasRenderingContext2D) =>
      inScene(canvas, () => {
        if (image !== null && typeof image !== 'string') image.draw(canvas);
        new AnnotationPainter(shown).paint(canvas);
      }),
    [inScene, image, shown],
  );
  const paintLive = useCallback(
    (canvas: CanvasRenderingContext2D) =>
      inScene(canvas, () => new AnnotationPainter(current ? [current] : []).paint(canvas)),
    [inScene, current],
  );
  // Converts window coordinates to ones measured from the viewer's top-left corner, which the zoom
  // and offset refer to. With the viewer 64 pixels down, a clientY of 100 becomes 36.
  const point = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };
  // Also serves cancelled pointers. A pointer that was never removed would stay in the recognizer,
  // and the next single finger would count as a pinch.
  const release = (event: PointerEvent<HTMLDivElement>) => recognizer.pointerUp(event.pointerId);
  return (
    <Box
      ref={viewport}
      data-testid="annotator-viewer"
      onPointerDown={(event) => {
        // With capture, moves and the final lift still arrive here after the finger slides off the
        // viewer; otherwise the lift could be missed and the pointer stay counted as down.
        event.currentTarget.setPointerCapture(event.pointerId);
        recognizer.pointerDown(event.pointerId, point(event));
      }}
      onPointerMove={(event) => recognizer.pointerMove(event.pointerId, point(event))}
      onPointerUp={release}
      onPointerCancel={release}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        overflow: 'hidden',
        touchAction: 'none',
        bgcolor: colors.grey50,
      }}
    >
      <PaintedLayer
        width={size.width}
        height={size.height}
        paint={paintStrokes}
        version={state.strokesChannel.getSnapshot()}
        testId="annotator-strokes-layer"
      />
      <PaintedLayer
        width={size.width}
        height={size.height}
        paint={paintLive}
        version={state.currentStrokeChannel.getSnapshot()}
        testId="annotator-live-layer"
      />
      {typeof image === 'string' ? (
        <Typography sx={{ position: 'absolute', top: 16, left: 16, right: 16 }}>{image}</Typography>
      ) : null}
    </Box>
  );
}

/**
 * A full page on which the user draws over a photo: one finger draws, two pinch to zoom; undo and redo;
 * Complete closes it with the PNG of photo and strokes, leaving after drawing asks first.
 */
export function UIImageAnnotator({
  photo,
  initialColor = annotatorInitialColor,
  palette = annotatorPalette,
  strokeWidth = 3,
  decoder = bitmapPhotoDecoder,
  renderer = canvasPngRenderer,
}: {
  /**
   * Encoded image bytes. Pass the same array on each render: a new one, even with equal contents,
   * starts another decode for the screen.
   */
  photo: Uint8Array;
  initialColor?: Color;
  /**
   * Colour values must be distinct, because they serve as the React keys of the swatches.
   */
  palette?: readonly Color[];
  /**
   * In photo pixels, so the width on screen changes with the zoom.
   */
  strokeWidth?: number;
  /**
   * Used both for the screen and for the finished image. It should be a stable object, since a new
   * one on each render would decode the photo each time.
   */
  decoder?: PhotoDecoder;
  renderer?: PngRenderer;
}) {
  const frame = usePageFrame();
  const dialogHost = useDialogHost();
  const texts = useLocalizations(UIComponentsLocalizations).uiComponentsText;
  const back = useBackAction();
  const fanKey = useRef<ExpandableFabState>(null);
  // Lets the failure callback below reach the state's dialog proxy, although that callback is
  // passed in while the state is still being constructed.
  const stateRef = useRef<UIImageAnnotatorState | null>(null);
  // The initializer runs once per mounted page, so strokes and undo history survive renders. Later
  // changes to the props or texts do not reach this object or its callbacks.
  const [state] = useState(
    () =>
      new UIImageAnnotatorState({
        photo,
        initialColor,
        strokeWidth,
        decoder,
        renderer,
        // Rendering the PNG is asynchronous and may end after the page has gone, so the pop
        // happens only while the frame is still mounted.
        complete: (bytes) => {
          if (frame.isMounted) frame.navigator.pop(bytes);
        },
        // Yes closes the prompt with true and No with false; that value becomes the answer the
        // state waits for before it lets the page go.
        askDiscard: () =>
          dialogHost.show<boolean>(frame, (close) => (
            <DiscardPrompt
              title={texts.get(UIComponentsTextEnum.discardAnnotation)}
              message={texts.get(UIComponentsTextEnum.discardAnnotationConfirmation)}
              yesText={texts.get(UIComponentsTextEnum.actionOptionYes)}
              noText={texts.get(UIComponentsTextEnum.actionOptionNo)}
              onAnswer={close}
            />
          )),
        reportFailure: async (text) => {
          await stateRef.current?.dialogProxy.displayError(text);
        },
      }),
  );
  stateRef.current = state;
  useViewModel(state);
  // This copy is for display only. The finished image is made from a decode of its own that is
  // released after rendering, so sharing one would leave the viewer with a released picture.
  const image = useDecodedPhoto(photo, decoder);
  const busy = state.isBusy;

  // The veil spans only the area below the app bar, so the bar's buttons need their own guards
  // during busy: the back button is replaced by an empty box, and the others follow the state's
  // flags.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', position: 'relative' }}>
      <AppBar position="static">
        <Toolbar>
          {busy ? (
            <Box sx={{ width: 0, height: 0 }} />
          ) : (
            <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
              <ArrowBackIcon />
            </IconButton>
          )}
          <Box sx={{ flex: 1 }} />
          <IconButton
            color="inherit"
            aria-label="Complete"
            disabled={!state.canComplete}
            onClick={() => state.onComplete()}
          >
            <CheckIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Undo"
            disabled={!state.canUndo}
            onClick={() => state.onUndo()}
          >
            <UndoIcon />
          </IconButton>
          <IconButton
            color="inherit"
            aria-label="Redo"
            disabled={!state.canRedo}
            onClick={() => state.onRedo()}
          >
            <RedoIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          pb: 'env(safe-area-inset-bottom)',
        }}
      >
        <ViewerBody state={state} image={image} />
        <Fade in={busy} timeout={250} unmountOnExit>
          <Box
            data-testid="canvasBlocker"
            sx={{
              position: 'absolute',
              inset: 0,
              bgcolor: colors.whiteVeil,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <CircularProgress />
          </Box>
        </Fade>
        {busy ? null : (
          <Box sx={{ position: 'absolute', right: 16, bottom: 16, width: 56, height: 56 }}>
            <ExpandableFab
              ref={fanKey}
              icon={<BrushIcon sx={{ color: state.selectedColor.toCss() }} />}
              actionButtons={[...palette].reverse().map((color) => (
                <ColorSwatch
                  key={color.value}
                  color={color}
                  selected={color.equals(state.selectedColor)}
                  onPressed={() => {
                    // Asks the state directly instead of using the flag from this render, so a
                    // press that comes after work has begun but before the fan is removed changes
                    // nothing.
                    if (state.isBusy) return;
                    // Affects strokes begun from now on; those already drawn keep their colour.
                    state.selectColor(color);
                    fanKey.current?.toggle();
                  }}
                />
              ))}
            />
          </Box>
        )}
      </Box>
    </Box>
  );
}
