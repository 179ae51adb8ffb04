/*
 * Runs a loop from the camera to the detection handler: `start` obtains the stream and shows it in
 * the attached video, `schedule` sets a timer, and `readFrame` examines the current picture and
 * schedules the next look. `attach` and `start` may come in either order, as each connects the
 * stream when the other has done its part. A caught failure stops the camera before it is
 * reported. After `stop` the scanner can start again; after `dispose` it cannot.
 */
import { BarcodeDetector } from 'barcode-detector/ponyfill';
import type { BarcodeCapture, BarcodeScannerControl } from './barcode_capture.ts';
import { configureZXingModule } from './zxing_module.ts';

/** Time between two looks at the camera picture. */
const frameIntervalMs = 100;

/**
 * The camera barcode scanner: the rear camera's live picture in a video element, read for barcodes of
 * every format a few times a second; each frame with barcodes goes to the detection handler.
 */
export class BarcodeScannerController implements BarcodeScannerControl {
  private stream: MediaStream | null = null;
  private detector: BarcodeDetector | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private video: HTMLVideoElement | null = null;
  private running = false;
  private released = false;

  constructor(
    private readonly onDetect: (capture: BarcodeCapture) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** The element that shows the picture; the camera starts once it is attached. */
  attach(video: HTMLVideoElement | null): void {
    this.video = video;
    if (video && this.stream) video.srcObject = this.stream;
  }

  async start(): Promise<void> {
    if (this.running || this.released) return;
    // Set before the first await, so a second call made while the camera is still being requested
    // returns at once.
    this.running = true;
    try {
      configureZXingModule();
      this.detector ??= new BarcodeDetector();
      const stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
      // A stop during the request found no stream to end, so the tracks just received are ended
      // here; otherwise the camera would stay on.
      if (!this.running) {
        for (const track of stream.getTracks()) track.stop();
        return;
      }
      this.stream = stream;
      if (this.video) {
        this.video.srcObject = stream;
        await this.video.play().catch(() => {});
      }
      this.schedule();
    } catch (error) {
      this.stop();
      this.onError(error);
    }
  }

  private schedule(): void {
    // A one-shot timer, set again only after a look has ended, keeps detections from overlapping:
    // if one takes 250 ms, the next begins about 350 ms after it did.
    this.timer = setTimeout(() => void this.readFrame(), frameIntervalMs);
  }

  private async readFrame(): Promise<void> {
    this.timer = null;
    const video = this.video;
    if (!this.running || !this.detector) return;
    if (video && video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) {
      try {
        const barcodes = await this.detector.detect(video);
        // The scanner may have been stopped while the detection was awaited; its result is then
        // dropped.
        if (this.running && barcodes.length > 0)
          this.onDetect({ barcodes: barcodes.map((b) => ({ rawValue: b.rawValue ?? null })) });
      } catch (error) {
        this.stop();
        this.onError(error);
        return;
      }
    }
    if (this.running) this.schedule();
  }

  stop(): void {
    this.running = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
  }

  dispose(): void {
    this.stop();
    this.released = true;
    this.detector = null;
  }
}
