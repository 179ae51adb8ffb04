import { toDisposable } from '../../core/src/change_notifier2.ts';
import { Stack } from '../../core/src/stack.ts';
import type { Color } from '../../extensions/color.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DrawingChannel } from '../drawing/drawing_channel.ts';
import type { PngRenderer } from '../drawing/png_renderer.ts';
import type { Point } from '../drawing/stroke_canvas.ts';
import { AnnotationPainter, type PhotoDecoder } from './annotation_painter.ts';
import { DrawnLine } from './drawn_line.ts';
import type { Size } from './view_transformation.ts';
import { ViewTransformation } from './view_transformation.ts';

/** Shown when the annotated photo could not be made into an image; the page and its strokes stay. */
export const annotationImageFailedText = 'The annotation could not be saved as an image. Please try again.';
/** Shown when the photo cannot be read at all. */
export const photoUnreadableText = 'The photo could not be read.';

export interface ImageAnnotatorOptions {
  readonly photo: Uint8Array;
  readonly initialColor: Color;
  readonly strokeWidth: number;
  readonly decoder: PhotoDecoder;
  readonly renderer: PngRenderer;
  /** Closes the page with the PNG bytes. */
  readonly complete: (bytes: Uint8Array) => void;
  /** The discard prompt: yes, no, or null when it was closed without an answer. */
  readonly askDiscard: () => Promise<boolean | null>;
  /** Tells the user that Complete failed. */
  readonly reportFailure: (text: string) => Promise<void>;
}

/**
 * The annotator page's state: strokes in scene coordinates, undo and redo stacks, the viewer's
 * transformation, Complete and the discard prompt on leaving. It is the page's view model, so the back
 * button and the back gesture ask `onWillPop` first.
 */
export class UIImageAnnotatorState extends BaseViewModel {
  readonly viewTransformation = new ViewTransformation(0.5);
  selectedColor: Color;
  drawing = false;
  currentStroke = new DrawnLine();
  readonly undoHistory = new Stack<DrawnLine>();
  readonly redoStack = new Stack<DrawnLine>();
  readonly strokesChannel = new DrawingChannel<readonly DrawnLine[]>();
  readonly currentStrokeChannel = new DrawingChannel<DrawnLine>();
  /** The photo's natural size once decoded; the viewer keeps it within its edges. */
  contentSize: Size = { width: 0, height: 0 };
  viewportSize: Size = { width: 0, height: 0 };

  constructor(private readonly options: ImageAnnotatorOptions) {
    super();
    this.selectedColor = options.initialColor;
    this.disposables.add(
      toDisposable(() => {
        this.strokesChannel.close();
        this.currentStrokeChannel.close();
      }),
    );
  }

  get hasAnnotation(): boolean {
    return this.undoHistory.isNotEmpty || this.redoStack.isNotEmpty || this.currentStroke.points.length > 0;
  }

  get canComplete(): boolean {
    return !this.isBusy && this.hasAnnotation;
  }

  get canUndo(): boolean {
    return !this.isBusy && this.undoHistory.isNotEmpty;
  }

  get canRedo(): boolean {
    return !this.isBusy && this.redoStack.isNotEmpty;
  }

  /** The finished strokes that are shown, oldest first. */
  get shownStrokes(): DrawnLine[] {
    return this.undoHistory.toList({ lastInFirstOut: false });
  }

  selectColor(color: Color): void {
    if (this.isBusy) return;
    this.selectedColor = color;
    this.notifyListeners();
  }

  onInteractionStart(pointerCount: number, focal: Point): void {
    this.drawing = pointerCount === 1;
    if (!this.drawing) {
      this.viewTransformation.startPinch(focal);
      return;
    }
    const stroke = new DrawnLine(
      [this.viewTransformation.toScene(focal)],
      this.selectedColor,
      this.options.strokeWidth,
    );
    this.currentStroke = stroke;
    this.currentStrokeChannel.publish(stroke);
  }

  onInteractionUpdate(focal: Point, pointerCount: number, scale: number): void {
    if (this.drawing) {
      this.currentStroke.points.push(this.viewTransformation.toScene(focal));
      this.currentStrokeChannel.publish(this.currentStroke);
    } else if (pointerCount >= 2) {
      this.viewTransformation.updatePinch(focal, scale, this.contentSize, this.viewportSize);
      this.notifyListeners();
    }
  }

  onInteractionEnd(pointerCount: number): void {
    if (this.drawing) {
      if (pointerCount < 2) {
        this.undoHistory.push(this.currentStroke);
        this.redoStack.clear();
        this.currentStroke = new DrawnLine();
        this.currentStrokeChannel.publish(this.currentStroke);
        this.strokesChannel.publish(this.shownStrokes);
      } else {
        // A second finger joined: the gesture became a pinch, and the stroke is dropped.
        this.currentStroke = new DrawnLine();
        this.currentStrokeChannel.publish(this.currentStroke);
      }
      this.notifyListeners();
    } else {
      this.viewTransformation.endPinch();
    }
    this.drawing = false;
  }

  onUndo(): void {
    if (this.undoHistory.isNotEmpty) this.redoStack.push(this.undoHistory.pop());
    this.republish();
  }

  onRedo(): void {
    if (this.redoStack.isNotEmpty) this.undoHistory.push(this.redoStack.pop());
    this.republish();
  }

  private republish(): void {
    this.currentStrokeChannel.publish(this.currentStroke);
    this.strokesChannel.publish(this.shownStrokes);
    this.notifyListeners();
  }

  /**
   * Renders the photo with the shown strokes and closes the page with the PNG bytes. When the photo
   * cannot be read or the encoder gives nothing, the page stays with its strokes and says so: the
   * attachment's picture is never replaced by empty bytes.
   */
  async onComplete(): Promise<void> {
    if (!this.canComplete) return;
    this.isBusy = true;
    let bytes: Uint8Array | null = null;
    try {
      bytes = await new AnnotationPainter(this.shownStrokes).generateImage(
        this.options.photo,
        this.options.decoder,
        this.options.renderer,
      );
    } catch (error) {
      logException(error);
    } finally {
      this.isBusy = false;
    }
    if (bytes && bytes.length > 0) {
      this.options.complete(bytes);
      return;
    }
    await this.options.reportFailure(annotationImageFailedText);
  }

  override async onWillPop(): Promise<boolean> {
    if (this.isBusy) return false;
    return this.onCancel(this.hasAnnotation);
  }

  /**
   * Whether the page may close: at once when there is nothing to lose, else by the prompt. A prompt
   * dismissed by the back gesture keeps the page, so a second back never discards the strokes unasked.
   */
  async onCancel(askFirst: boolean): Promise<boolean> {
    if (!askFirst) return true;
    return (await this.options.askDiscard()) === true;
  }
}
