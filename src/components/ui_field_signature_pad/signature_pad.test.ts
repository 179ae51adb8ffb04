import { describe, expect, it, vi } from 'vitest';
import type { PngRenderer } from '../drawing/png_renderer.ts';
import type { Point, StrokeCanvas } from '../drawing/stroke_canvas.ts';
import { DrawnLine } from './drawn_line.ts';
import {
  signatureCanvasSize,
  signatureImageFailedText,
  UIFieldSignaturePadDialogState,
} from './signature_pad_dialog_state.ts';
import { UIFieldSignaturePadState } from './signature_pad_field_state.ts';
import { SignaturePainter } from './signature_painter.ts';

/** Records the paths painted on it, one list of points per stroke, with the brush width. */
class RecordingCanvas implements StrokeCanvas {
  /**
   * Read at the moment of stroke(), so a brush width set after that call would not show in the
   * recorded path.
   */
  lineWidth = 0;
  strokeStyle: StrokeCanvas['strokeStyle'] = '';
  lineCap: CanvasLineCap = 'butt';
  lineJoin: CanvasLineJoin = 'miter';
  readonly paths: { width: number; points: Point[] }[] = [];
  private path: Point[] = [];
  beginPath() {
    // A fresh array, not an emptied one, since the recorded paths keep a reference to the earlier
    // one.
    this.path = [];
  }
  /**
   * Records nothing, so a point counts only when a line is drawn to it. The painter therefore has
   * to draw a line to the first point as well, which is what makes a one-point stroke visible as a
   * dot.
   */
  moveTo() {}
  lineTo(x: number, y: number) {
    this.path.push({ x, y });
  }
  stroke() {
    this.paths.push({ width: this.lineWidth, points: this.path });
  }
}

/**
 * The argument selects the outcome: bytes or null are returned, an Error is thrown. Painting runs
 * first in all cases, and the requested sizes are kept for checking.
 */
function fakeRenderer(bytes: Uint8Array | null | Error) {
  const sizes: [number, number][] = [];
  const renderer: PngRenderer = {
    async render(width, height, paint) {
      sizes.push([width, height]);
      paint(new RecordingCanvas() as unknown as CanvasRenderingContext2D);
      if (bytes instanceof Error) throw bytes;
      return bytes;
    },
  };
  return { renderer, sizes };
}

/**
 * The timer is passed on only when a test supplies one; otherwise the key is left out of the
 * options altogether.
 */
function dialog(
  renderer: PngRenderer,
  close = vi.fn(),
  setTimer?: (cb: () => void, ms: number) => () => void,
) {
  const state = new UIFieldSignaturePadDialogState({
    errorText: null,
    enabled: true,
    penColor: '#000000',
    strokeWidth: 3,
    pixelRatio: 1,
    renderer,
    close,
    ...(setTimer ? { setTimer } : {}),
  });
  return { state, close };
}

/**
 * Needs at least one point. The first begins the stroke and the rest extend it, so a single point
 * gives a stroke without any update.
 */
function drawStroke(state: UIFieldSignaturePadDialogState, points: Point[]) {
  state.onPanStart(points[0]!);
  for (const point of points.slice(1)) state.onPanUpdate(point);
  state.onPanEnd();
}

describe('canvas sizes and turning', () => {
  // The height is three quarters of the width in both orientations: 390 gives 292.5 and 310 gives
  // 232.5.
  it.each([
    [400, 800, true, 390, 292.5],
    [800, 400, false, 310, 232.5],
    [411, 900, true, 401, 300.75],
  ])('screen %i x %i', (w, h, portrait, width, height) => {
    expect(signatureCanvasSize(w, h)).toEqual({ portrait, width, height });
  });

  it('a stroke drawn in portrait paints scaled in landscape, and back unchanged', () => {
    const { state } = dialog(fakeRenderer(null).renderer);
    state.layout(400, 800);
    drawStroke(state, [{ x: 195, y: 146.25 }]);
    const landscape = new RecordingCanvas();
    new SignaturePainter(false, state.strokes, '#000', 3).paint(landscape);
    // The portrait canvas is 390 x 292.5 and the landscape one 310 x 232.5, so 195 * 310 / 390 =
    // 155 and 146.25 * 232.5 / 292.5 = 116.25.
    expect(landscape.paths[0]!.points[0]).toEqual({ x: 155, y: 116.25 });
    const portrait = new RecordingCanvas();
    new SignaturePainter(true, state.strokes, '#000', 3).paint(portrait);
    expect(portrait.paths[0]!.points[0]).toEqual({ x: 195, y: 146.25 });
  });

  it('a canvas size of 0 or less leaves the ratios at 1', () => {
    const line = new DrawnLine();
    // One zero among the four sizes is enough to leave all ratios alone, which keeps a division by
    // zero out of them.
    line.addCanvasSize(0, 10, 20, 30);
    expect([line.portraitToLandscapeWidthRatio, line.landscapeToPortraitHeightRatio]).toEqual([1, 1]);
  });

  it('repaints both layers 250 ms after a turn, only while the dialog is shown', () => {
    const timers: (() => void)[] = [];
    const { state } = dialog(fakeRenderer(null).renderer, vi.fn(), (cb, ms) => {
      expect(ms).toBe(250);
      timers.push(cb);
      // Cancelling does nothing here, so the second callback can still be fired after dispose and
      // the state itself has to ignore it.
      return () => {};
    });
    state.layout(400, 800);
    // The first layout is no turn and sets no timer; only a change of orientation does.
    expect(timers).toHaveLength(0);
    state.layout(800, 400);
    const before = state.strokesChannel.getSnapshot();
    timers[0]!();
    expect(state.strokesChannel.getSnapshot()).toBe(before + 1);
    state.layout(400, 800);
    state.dispose();
    timers[1]!();
    expect(state.strokesChannel.getSnapshot()).toBe(before + 1);
  });
});

describe('painting', () => {
  it('one path per stroke, a one-point stroke as a dot, width 3 times the scale', () => {
    const a = new DrawnLine();
    a.points.push({ x: 1, y: 2 });
    const b = new DrawnLine();
    b.points.push({ x: 3, y: 4 }, { x: 5, y: 6 });
    const canvas = new RecordingCanvas();
    // The scale of 2 applies to points and brush alike: (1, 2) becomes (2, 4) and the width 3
    // becomes 6.
    new SignaturePainter(true, [a, b], '#000', 3)._paintToCanvas(canvas, 2);
    expect(canvas.paths).toEqual([
      { width: 6, points: [{ x: 2, y: 4 }] },
      {
        width: 6,
        points: [
          { x: 6, y: 8 },
          { x: 10, y: 12 },
        ],
      },
    ]);
    expect([canvas.lineCap, canvas.lineJoin]).toEqual(['round', 'round']);
    // A negative scale gives width 0, not -3.
    expect(new SignaturePainter(true, [], '#000', 3)._getPaintBrush(-1).width).toBe(0);
  });
});

describe('the drawing dialog', () => {
  it('Confirm is off until a stroke begins, and again after Clear', async () => {
    const { state } = dialog(fakeRenderer(new Uint8Array([1])).renderer);
    state.layout(411, 900);
    expect(state.canConfirm).toBe(false);
    state.onPanStart({ x: 5, y: 5 });
    // True from touch-down, before the stroke is lifted.
    expect(state.canConfirm).toBe(true);
    state.onPanEnd();
    state.clear();
    expect([state.canConfirm, state.strokes.length]).toEqual([false, 0]);
  });

  it('Confirm renders the pad size, pixels truncated, and closes with the PNG bytes', async () => {
    const png = new Uint8Array([137, 80, 78, 71]);
    const { renderer, sizes } = fakeRenderer(png);
    const { state, close } = dialog(renderer);
    state.layout(411, 900);
    drawStroke(state, [
      { x: 10, y: 10 },
      { x: 50, y: 40 },
    ]);
    await state.confirm();
    // The pad is 401 x 300.75, and the fraction is cut off, not rounded up to 301.
    expect(sizes).toEqual([[401, 300]]);
    expect(close).toHaveBeenCalledWith(png);
    expect(state.busy).toBe(false);
  });

  // Missing and empty bytes both give the fixed failure text, while a thrown error shows its own
  // message. The strokes stay, so the user can confirm again without redrawing.
  it.each([
    ['gives nothing', null, signatureImageFailedText],
    ['gives empty bytes', new Uint8Array(0), signatureImageFailedText],
    ['fails', new Error('Out of memory'), 'Out of memory'],
  ])('when the encoder %s the dialog stays open with its strokes and says so', async (_, outcome, text) => {
    const { state, close } = dialog(fakeRenderer(outcome).renderer);
    state.layout(360, 740);
    drawStroke(state, [{ x: 1, y: 1 }]);
    await state.confirm();
    expect(close).not.toHaveBeenCalled();
    expect([state.busy, state.errorText, state.strokes.length]).toEqual([false, text, 1]);
  });

  it('Cancel empties the strokes and closes without a result', () => {
    const { state, close } = dialog(fakeRenderer(null).renderer);
    drawStroke(state, [{ x: 1, y: 1 }]);
    state.cancel();
    expect(close).toHaveBeenCalledWith(null);
    expect(state.strokes).toHaveLength(0);
  });
});

describe('the signature field', () => {
  it('reads its value once; Cancel keeps it, a result replaces it, remove empties it', async () => {
    const changed = vi.fn();
    // The first answer, null, stands for Cancel; the second is a new signature.
    const answers: (Uint8Array | null)[] = [null, new Uint8Array([7])];
    let reads = 0;
    const field = new UIFieldSignaturePadState(
      () => {
        reads += 1;
        return new Uint8Array([1, 2]);
      },
      changed,
      async () => answers.shift() ?? null,
    );
    expect([field.hasSignature, reads]).toEqual([true, 1]);
    expect(await field.handleOnSignButtonPressed()).toBe(true);
    // After Cancel the value is unchanged and the owner has not been told anything, although the
    // handler resolved to true.
    expect([field.value, changed.mock.calls.length]).toEqual([new Uint8Array([1, 2]), 0]);
    await field.handleOnSignButtonPressed();
    expect(changed).toHaveBeenLastCalledWith(new Uint8Array([7]));
    await field.handleOnClearButtonPressed();
    // Removal is reported as an empty byte array, not as null.
    expect([field.hasSignature, changed.mock.lastCall?.[0]]).toEqual([false, new Uint8Array(0)]);
    // Still one read after signing and clearing: the getter supplies only the starting value.
    expect(reads).toBe(1);
  });

  it('an absent value starts unsigned', () => {
    expect(
      new UIFieldSignaturePadState(
        () => null,
        vi.fn(),
        async () => null,
      ).hasSignature,
    ).toBe(false);
  });
});
