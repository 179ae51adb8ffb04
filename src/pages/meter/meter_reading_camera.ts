import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import type {
  TextRecognizer,
  TextRecognizerFactory,
} from '../../infrastructure/text_recognition/text_recognizer.ts';

/** The guide rectangle's share of the camera view, centred: where the display is to be held. */
export const guideShare = { width: 0.8, height: 0.4 } as const;

/** A region of the camera picture, in its own pixels. */
export interface FrameRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the picture under the guide rectangle of a view of `view` size that shows the picture
 * scaled to cover it (cut at the longer sides, centred).
 */
export function guideRegion(
  picture: { width: number; height: number },
  view: { width: number; height: number },
): FrameRegion {
  const scale = Math.max(view.width / picture.width, view.height / picture.height);
  const width = (view.width * guideShare.width) / scale;
  const height = (view.height * guideShare.height) / scale;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/** Time between the end of one reading and the next look at the picture. */
const pauseMs = 250;

/**
 * The camera of the reading page's recognition view: the rear camera's picture, whose guide region is
 * read for text again and again, one frame at a time, while it is open. Closing stops the camera's
 * tracks and ends the recognizer, also when it is closed while either is still starting.
 */
export class TextRecognitionCamera {
  private video: HTMLVideoElement | null = null;
  private stream: MediaStream | null = null;
  private recognizer: TextRecognizer | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private reading = false;
  private closed = false;
  private readonly canvas: HTMLCanvasElement;

  constructor(
    private readonly startRecognizer: TextRecognizerFactory,
    private readonly onText: (text: string) => void,
    private readonly onError: (error: unknown) => void,
  ) {
    this.canvas = document.createElement('canvas');
  }

  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) video.srcObject = this.stream;
  }

  async start(): Promise<void> {
    const recognizer = this.startRecognizer();
    const camera = navigator.mediaDevices.getUserMedia({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // Whichever of the two starts is kept until close, even when the other fails.
    recognizer.then(
      (r) => this.keepRecognizer(r),
      () => undefined,
    );
    camera.then(
      (s) => this.keepStream(s),
      () => undefined,
    );
    try {
      await Promise.all([recognizer, camera]);
    } catch (error) {
      if (!this.closed) this.onError(error);
      this.close();
      return;
    }
    if (this.closed) return;
    if (this.video) await this.video.play().catch(() => {});
    this.schedule(0);
  }

  /** Reads the next frame now (the user tapped to focus again). */
  rescan(): void {
    if (!this.reading && this.timer !== null) this.schedule(0);
  }

  close(): void {
    this.closed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    const recognizer = this.recognizer;
    this.recognizer = null;
    if (recognizer) void recognizer.terminate().catch(logException);
  }

  private keepStream(stream: MediaStream): void {
    if (this.closed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    if (this.video) this.video.srcObject = stream;
  }

  private keepRecognizer(recognizer: TextRecognizer): void {
    if (this.closed) void recognizer.terminate().catch(logException);
    else this.recognizer = recognizer;
  }

  private schedule(delay: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.readFrame(), delay);
  }

  private async readFrame(): Promise<void> {
    this.timer = null;
    const { video, recognizer } = this;
    if (this.closed || !recognizer) return;
    // The picture's element may come after the camera has started: the next look finds it.
    if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && video.videoWidth > 0) {
      this.reading = true;
      try {
        const text = await recognizer.recognize(this.guideFrame(video));
        if (!this.closed) this.onText(text);
      } catch (error) {
        if (!this.closed) {
          this.onError(error);
          this.close();
        }
        return;
      } finally {
        this.reading = false;
      }
    }
    if (!this.closed) this.schedule(pauseMs);
  }

  /** The guide region, twice its size in grey, which the engine reads best. */
  private guideFrame(video: HTMLVideoElement): HTMLCanvasElement {
    const region = guideRegion(
      { width: video.videoWidth, height: video.videoHeight },
      { width: video.clientWidth || video.videoWidth, height: video.clientHeight || video.videoHeight },
    );
    const canvas = this.canvas;
    canvas.width = Math.round(region.width * 2);
    canvas.height = Math.round(region.height * 2);
    const context = canvas.getContext('2d');
    if (context) {
      context.filter = 'grayscale(1)';
      context.drawImage(
        video,
        region.x,
        region.y,
        region.width,
        region.height,
        0,
        0,
        canvas.width,
        canvas.height,
      );
    }
    return canvas;
  }
}
