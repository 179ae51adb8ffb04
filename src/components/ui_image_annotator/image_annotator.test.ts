/*
 * Checks the image annotator's logic without a browser canvas, from stroke capture through undo
 * and pinch to the finished PNG. Fake decoders and renderers supply fixed sizes and bytes, so a
 * test can follow a stroke from screen position to the size of the rendered image. Most cases
 * build a state through one helper and feed it the same start, update and end calls that the
 * pointer recognizer makes. A fresh state has zoom 0.5, so screen coordinates come out doubled in
 * photo pixels unless a test sets the zoom itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PngRenderer } from '../drawing/png_renderer.ts';
import { AnnotationPainter, type PhotoDecoder } from './annotation_painter.ts';
import {
  annotatorInitialColor,
  annotatorPalette,
  checkMarkColor,
  relativeLuminance,
} from './annotator_palette.ts';
import { DrawnLine } from './drawn_line.ts';
import { InteractionRecognizer } from './interaction_recognizer.ts';
import { annotationImageFailedText, UIImageAnnotatorState } from './ui_image_annotator_state.ts';
import { ViewTransformation } from './view_transformation.ts';

/**
 * Ignores the bytes and reports a fixed photo size, so a canvas larger than 1000 by 800 can only
 * come from strokes.
 */
const photoDecoder = (width = 1000, height = 800): PhotoDecoder => ({
  decode: async () => ({ width, height, draw: vi.fn(), release: vi.fn() }),
});

/**
 * Records the size of each render and hands back the given bytes; null plays an encoder that gives
 * nothing.
 */
function renderer(bytes: Uint8Array | null) {
  const sizes: [number, number][] = [];
  const made: PngRenderer = {
    async render(width, height, paint) {
      sizes.push([width, height]);
      // The paint callback has to run, since drawing the photo and the strokes happens inside it.
      // The plain object has just these methods, so painting code that calls another one throws
      // here.
      paint({
        drawImage: vi.fn(),
        beginPath() {},
        moveTo() {},
        lineTo() {},
        stroke() {},
      } as unknown as CanvasRenderingContext2D);
      return bytes;
    },
  };
  return { renderer: made, sizes };
}

/**
 * Both overrides are compared with undefined instead of using a null fallback, because null is
 * itself a case under test: no bytes from the encoder, or a prompt closed without an answer.
 */
function annotator(overrides: { bytes?: Uint8Array | null; answer?: boolean | null } = {}) {
  const { renderer: png, sizes } = renderer(
    overrides.bytes === undefined ? new Uint8Array([1]) : overrides.bytes,
  );
  const complete = vi.fn();
  const reportFailure = vi.fn(async () => {});
  const askDiscard = vi.fn(async () => (overrides.answer === undefined ? true : overrides.answer));
  const state = new UIImageAnnotatorState({
    photo: new Uint8Array([9]),
    initialColor: annotatorInitialColor,
    strokeWidth: 3,
    decoder: photoDecoder(),
    renderer: png,
    complete,
    askDiscard,
    reportFailure,
  });
  return { state, complete, reportFailure, askDiscard, sizes };
}

/**
 * Plays a one-finger stroke in screen coordinates: the first point starts it, the others are
 * updates at scale 1, and the end reports no fingers left. The list must not be empty; a single
 * point gives a start and an end without updates.
 */
function stroke(state: UIImageAnnotatorState, points: { x: number; y: number }[]) {
  state.onInteractionStart(1, points[0]!);
  for (const p of points.slice(1)) state.onInteractionUpdate(p, 1, 1);
  state.onInteractionEnd(0);
}

describe('the rendered image', () => {
  it('grows to take in strokes beyond the right or bottom edge', () => {
    // The x of 1020.3 passes the right edge at 1000 and is rounded up to 1021, while y 10 leaves
    // the height at 800. The point at -5, -5 changes nothing, as the canvas does not grow to the
    // left or upwards.
    const line = new DrawnLine(
      [
        { x: 1020.3, y: 10 },
        { x: -5, y: -5 },
      ],
      annotatorInitialColor,
      3,
    );
    expect(new AnnotationPainter([line]).calculateCanvasSize(1000, 800)).toEqual({
      width: 1021,
      height: 800,
    });
    const inside = new DrawnLine([{ x: 10, y: 10 }]);
    expect(new AnnotationPainter([inside]).calculateCanvasSize(1000, 800)).toEqual({
      width: 1000,
      height: 800,
    });
  });

  it('paints the photo unscaled, then the strokes, and releases the decoded photo', async () => {
    const release = vi.fn();
    const draw = vi.fn();
    // Has its own draw and release spies so that their calls can be counted; each must come to
    // exactly one.
    const decoder: PhotoDecoder = { decode: async () => ({ width: 4, height: 3, draw, release }) };
    const { renderer: png, sizes } = renderer(new Uint8Array([5]));
    const bytes = await new AnnotationPainter([]).generateImage(new Uint8Array([1]), decoder, png);
    expect([bytes, sizes, draw.mock.calls.length, release.mock.calls.length]).toEqual([
      new Uint8Array([5]),
      [[4, 3]],
      1,
      1,
    ]);
  });
});

describe('drawing, undo and redo', () => {
  it('at zoom 2 a stroke is stored in photo pixels with the component width', () => {
    const { state } = annotator();
    // Screen points are divided by the zoom, so 20, 40 becomes 10, 20 in the photo. The width
    // stays 3, as it is already meant in photo pixels.
    state.viewTransformation.zoom = 2;
    stroke(state, [
      { x: 20, y: 40 },
      { x: 30, y: 40 },
    ]);
    const kept = state.shownStrokes[0]!;
    expect([kept.points, kept.width, kept.color]).toEqual([
      [
        { x: 10, y: 20 },
        { x: 15, y: 20 },
      ],
      3,
      annotatorInitialColor,
    ]);
  });

  it('a new stroke empties the redo stack; all undone, Complete stays on', () => {
    const { state } = annotator();
    stroke(state, [{ x: 1, y: 1 }]);
    stroke(state, [{ x: 2, y: 2 }]);
    state.onUndo();
    expect([state.canRedo, state.shownStrokes.length]).toEqual([true, 1]);
    // Replaces the undone second stroke, leaving the first and third. Two undos then empty the
    // list, and since the last stroke undone returns first, one redo brings back the first stroke.
    stroke(state, [{ x: 3, y: 3 }]);
    expect(state.canRedo).toBe(false);
    state.onUndo();
    state.onUndo();
    expect([state.canUndo, state.canComplete, state.shownStrokes]).toEqual([false, true, []]);
    state.onRedo();
    // The first stroke is back: (1, 1) on screen at zoom 0.5.
    expect(state.shownStrokes.map((s) => s.points[0])).toEqual([{ x: 2, y: 2 }]);
  });

  it('a stroke joined by a second finger is dropped, and a pinch draws nothing', () => {
    const { state } = annotator();
    const recognizer = new InteractionRecognizer({
      start: (count, focal) => state.onInteractionStart(count, focal),
      update: (focal, count, scale) => state.onInteractionUpdate(focal, count, scale),
      end: (count) => state.onInteractionEnd(count),
    });
    // No component is mounted to set these two sizes, which the viewer otherwise writes while
    // rendering, so they are given by hand before the pinch.
    state.contentSize = { width: 1000, height: 800 };
    state.viewportSize = { width: 360, height: 600 };
    recognizer.pointerDown(1, { x: 100, y: 100 });
    recognizer.pointerMove(1, { x: 110, y: 100 });
    // The second finger ends the stroke with a count of 2, which drops it, and starts a pinch
    // centred on x 155 with a spread of 45. Moving that finger to x 300 gives a spread of 95, a
    // scale of about 2.1.
    recognizer.pointerDown(2, { x: 200, y: 100 });
    recognizer.pointerMove(2, { x: 300, y: 100 });
    recognizer.pointerUp(2);
    // The remaining finger is still tracked but no interaction is active, so this move and the
    // lift after it reach no handler and draw nothing.
    recognizer.pointerMove(1, { x: 120, y: 130 });
    recognizer.pointerUp(1);
    expect([state.hasAnnotation, state.currentStroke.points.length]).toEqual([false, 0]);
    expect(state.viewTransformation.zoom).toBeGreaterThan(0.5);
  });

  it('later strokes take a new colour, earlier ones keep theirs', () => {
    const { state } = annotator();
    stroke(state, [{ x: 1, y: 1 }]);
    state.selectColor(annotatorPalette[6]!);
    stroke(state, [{ x: 2, y: 2 }]);
    expect(state.shownStrokes.map((s) => s.color)).toEqual([annotatorInitialColor, annotatorPalette[6]]);
  });
});

describe('Complete and leaving', () => {
  it('closes with the PNG of the shown strokes only', async () => {
    const { state, complete, sizes } = annotator({ bytes: new Uint8Array([7]) });
    // At zoom 0.5 the x of 4000 lies at 8000 in the photo, which widens the canvas from 1000 to
    // 8000; the height stays 800.
    stroke(state, [{ x: 4000, y: 10 }]);
    stroke(state, [{ x: 10, y: 10 }]);
    await state.onComplete();
    expect([complete.mock.lastCall?.[0], sizes, state.isBusy]).toEqual([
      new Uint8Array([7]),
      [[8000, 800]],
      false,
    ]);
  });

  it.each([
    ['gives nothing', null],
    ['gives empty bytes', new Uint8Array(0)],
  ])('when the encoder %s the page stays with its strokes and reports it', async (_, bytes) => {
    const { state, complete, reportFailure } = annotator({ bytes });
    stroke(state, [{ x: 1, y: 1 }]);
    await state.onComplete();
    expect(complete).not.toHaveBeenCalled();
    expect(reportFailure).toHaveBeenCalledWith(annotationImageFailedText);
    expect([state.isBusy, state.shownStrokes.length]).toEqual([false, 1]);
  });

  it('a photo that cannot be read is reported the same way, and busy ends', async () => {
    const { state, complete, reportFailure } = annotator();
    // The helper has no override for the decoder, so it is replaced inside the finished state.
    // This depends on the state keeping its options under this name and reading the decoder only
    // when Complete runs.
    (state as unknown as { options: { decoder: PhotoDecoder } }).options.decoder = {
      decode: () => Promise.reject(new DOMException('bad image', 'InvalidStateError')),
    };
    stroke(state, [{ x: 1, y: 1 }]);
    await state.onComplete();
    expect([complete.mock.calls.length, reportFailure.mock.calls.length, state.isBusy]).toEqual([
      0,
      1,
      false,
    ]);
  });

  // Columns after the title: whether a stroke is drawn, the prompt's answer, whether leaving is
  // allowed, and how often the prompt is shown. Only a true answer allows leaving after drawing;
  // null counts as No.
  it.each([
    ['nothing drawn closes at once', false, true, true, 0],
    ['after drawing, Yes closes', true, true, true, 1],
    ['after drawing, No stays', true, false, false, 1],
    ['a prompt dismissed by the back gesture stays', true, null, false, 1],
  ])('%s', async (_, draw, answer, allowed, asked) => {
    const { state, askDiscard } = annotator({ answer });
    if (draw) stroke(state, [{ x: 1, y: 1 }]);
    expect(await state.onWillPop()).toBe(allowed);
    expect(askDiscard).toHaveBeenCalledTimes(asked);
  });

  it('refuses to leave while busy', async () => {
    const { state, askDiscard } = annotator();
    state.isBusy = true;
    expect(await state.onWillPop()).toBe(false);
    expect(askDiscard).not.toHaveBeenCalled();
  });
});

describe('palette and viewer', () => {
  it('check marks: black on light swatches, white on dark ones', () => {
    // Orange lies just above the 0.5 threshold, so it gets a black mark; a small change to the
    // formula or the threshold would flip it.
    expect(relativeLuminance(annotatorPalette[3]!)).toBeCloseTo(0.508, 3);
    expect(annotatorPalette.map((c) => checkMarkColor(c).toCss())).toEqual([
      '#ffffff',
      '#000000',
      '#ffffff',
      '#000000',
      '#000000',
      '#000000',
      '#ffffff',
      '#ffffff',
    ]);
  });

  it('pinching keeps the scene point under the fingers and zooms between 0.1 and 5', () => {
    const view = new ViewTransformation(1);
    const content = { width: 10_000, height: 10_000 };
    const viewport = { width: 400, height: 400 };
    view.startPinch({ x: 100, y: 100 });
    view.updatePinch({ x: 100, y: 100 }, 2, content, viewport);
    // At zoom 2 the scene point 100, 100 can stay under the fingers only if the view shifts by
    // -100 on each axis: 100 times 2, less 100, is 100 again.
    expect([view.zoom, view.toScene({ x: 100, y: 100 })]).toEqual([2, { x: 100, y: 100 }]);
    view.updatePinch({ x: 100, y: 100 }, 100, content, viewport);
    expect(view.zoom).toBe(5);
    view.updatePinch({ x: 100, y: 100 }, 0.001, content, viewport);
    expect(view.zoom).toBe(0.1);
  });
});
