import { ChangeNotifier2 } from '../../core/src/change_notifier2.ts';
import { DrawingChannel } from '../drawing/drawing_channel.ts';
import type { PngRenderer } from '../drawing/png_renderer.ts';
import type { Point } from '../drawing/stroke_canvas.ts';
import { DrawnLine } from './drawn_line.ts';
import { SignaturePainter } from './signature_painter.ts';

/** Shown when the strokes could not be turned into an image; the strokes stay for another try. */
export const signatureImageFailedText = 'The signature could not be saved as an image. Please try again.';

/** Both layers repaint this long after the screen turned, once the new layout has settled. */
export const orientationRepaintDelayMs = 250;

/** The pad for a screen of that logical size: in landscape it takes 80 % of the height as its width. */
export function signatureCanvasSize(screenWidth: number, screenHeight: number) {
  const portrait = screenWidth <= screenHeight;
  const width = (portrait ? screenWidth : screenHeight * 0.8) - 10;
  return { portrait, width, height: width * 0.75 };
}

export interface SignaturePadDialogOptions {
  readonly errorText: string | null;
  readonly enabled: boolean;
  readonly penColor: string;
  readonly strokeWidth: number;
  readonly pixelRatio: number;
  readonly renderer: PngRenderer;
  /** Closes the dialog with the image bytes, or with no result. */
  readonly close: (result: Uint8Array | null) => void;
  readonly setTimer?: (callback: () => void, ms: number) => () => void;
}

const defaultTimer = (callback: () => void, ms: number) => {
  const id = setTimeout(callback, ms);
  return () => clearTimeout(id);
};

/** The drawing dialog's state: strokes, orientation, and Confirm, Clear and Cancel. */
export class UIFieldSignaturePadDialogState extends ChangeNotifier2 {
  previousPortrait = true;
  portrait = true;
  canvasWidth = 0;
  canvasHeight = 0;
  private screenShorterSide = 0;
  /** A finger is down on the pad; in landscape the panel does not scroll meanwhile. */
  drawing = false;
  currentStroke = new DrawnLine();
  readonly strokes: DrawnLine[] = [];
  readonly strokesChannel = new DrawingChannel<readonly DrawnLine[]>();
  readonly currentStrokeChannel = new DrawingChannel<DrawnLine>();
  errorText: string | null;
  busy = false;
  private cancelRepaint: (() => void) | null = null;
  private readonly setTimer: (callback: () => void, ms: number) => () => void;

  constructor(private readonly options: SignaturePadDialogOptions) {
    super();
    this.errorText = options.errorText;
    this.setTimer = options.setTimer ?? defaultTimer;
  }

  get enabled(): boolean {
    return this.options.enabled;
  }

  get hasSignature(): boolean {
    return this.strokes.length > 0 || this.currentStroke.points.length > 0;
  }

  /** The pan handlers work while not busy and when the field is enabled. */
  get canDraw(): boolean {
    return !this.busy && this.options.enabled;
  }

  get canConfirm(): boolean {
    return this.canDraw && this.hasSignature;
  }

  /** Takes the screen's logical size; after a turn both layers repaint once it has settled. */
  layout(screenWidth: number, screenHeight: number): void {
    const size = signatureCanvasSize(screenWidth, screenHeight);
    this.portrait = size.portrait;
    this.canvasWidth = size.width;
    this.canvasHeight = size.height;
    this.screenShorterSide = size.portrait ? screenWidth : screenHeight;
    if (this.portrait !== this.previousPortrait) {
      this.previousPortrait = this.portrait;
      this.cancelRepaint?.();
      this.cancelRepaint = this.setTimer(() => {
        this.cancelRepaint = null;
        if (this.isDisposed) return;
        this.currentStrokeChannel.publish(this.currentStroke);
        this.strokesChannel.publish(this.strokes);
      }, orientationRepaintDelayMs);
    }
    this.notifyListeners();
  }

  painter(strokes: readonly DrawnLine[]): SignaturePainter {
    return new SignaturePainter(this.portrait, strokes, this.options.penColor, this.options.strokeWidth);
  }

  onPanStart(position: Point): void {
    const s = this.screenShorterSide;
    this.drawing = true;
    const stroke = new DrawnLine();
    stroke.addCanvasSize(s - 10, (s - 10) * 0.75, 0.8 * s - 10, (0.8 * s - 10) * 0.75);
    stroke.drawnInPortrait = this.portrait;
    stroke.points.push(position);
    this.currentStroke = stroke;
    this.currentStrokeChannel.publish(stroke);
  }

  onPanUpdate(position: Point): void {
    this.currentStroke.points.push(position);
    this.currentStrokeChannel.publish(this.currentStroke);
  }

  onPanEnd(): void {
    this.strokes.push(this.currentStroke);
    this.strokesChannel.publish(this.strokes);
    this.drawing = false;
    this.notifyListeners();
  }

  /** Landscape only: the finger went down on or up from the pad. */
  setDrawing(drawing: boolean): void {
    this.drawing = drawing;
    this.notifyListeners();
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
    this.notifyListeners();
  }

  /**
   * Renders the strokes and closes with the PNG bytes. A failure, and an encoder that gives nothing,
   * keep the dialog open with the strokes and say so under the pad: the owner's stored signature is
   * never replaced by an empty picture because of it.
   */
  async confirm(): Promise<void> {
    if (!this.canConfirm) return;
    this.setBusy(true);
    let result: Uint8Array;
    try {
      if (this.strokes.length > 0) {
        const image = await this.painter(this.strokes).generateImage(
          this.canvasWidth,
          this.canvasHeight,
          this.options.renderer,
          this.options.pixelRatio,
        );
        if (!image || image.length === 0) {
          this.failed(signatureImageFailedText);
          return;
        }
        result = image;
      } else {
        result = new Uint8Array(0);
      }
      this.setBusy(false);
      this.options.close(result);
    } catch (error) {
      this.failed(error instanceof Error ? error.message : String(error));
    }
  }

  private failed(text: string): void {
    this.busy = false;
    this.errorText = text;
    this.notifyListeners();
  }

  clear(): void {
    if (!this.canConfirm) return;
    this.currentStroke.points.length = 0;
    this.strokes.length = 0;
    this.currentStrokeChannel.publish(this.currentStroke);
    this.strokesChannel.publish(this.strokes);
    this.notifyListeners();
  }

  cancel(): void {
    if (!this.canDraw) return;
    this.currentStroke.points.length = 0;
    this.strokes.length = 0;
    try {
      this.options.close(null);
    } catch (error) {
      this.failed(error instanceof Error ? error.message : String(error));
    }
  }

  override dispose(): void {
    this.cancelRepaint?.();
    this.strokesChannel.close();
    this.currentStrokeChannel.close();
    this.currentStroke.points.length = 0;
    this.strokes.length = 0;
    super.dispose();
  }
}
