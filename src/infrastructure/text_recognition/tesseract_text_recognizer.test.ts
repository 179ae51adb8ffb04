/*
 * Checks the recognizer built over tesseract.js without the real engine: a fake worker is handed
 * in through `load`, so start options, queueing, text clean-up and shutdown can all be observed.
 * The first test walks one recognizer from start through two overlapping reads to its end. The
 * second holds the worker back past the time-out and delivers it afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  createTesseractTextRecognizer,
  type TesseractModule,
  type TesseractWorker,
} from './tesseract_text_recognizer.ts';
import { TextRecognizerStartTimeout } from './text_recognizer.ts';

function fakeWorker(texts: string[]) {
  const log: string[] = [];
  // Jobs inside `recognize` at this moment. A second job entering before the first left would log
  // "start 2", so the log shows any overlap.
  let running = 0;
  const worker: TesseractWorker = {
    setParameters: async () => undefined,
    recognize: async () => {
      running += 1;
      log.push(`start ${running}`);
      // The pause keeps a job open long enough for an unqueued second call to enter and be seen.
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      return { data: { text: texts.shift() ?? '' } };
    },
    terminate: vi.fn(async () => undefined),
  };
  return { worker, log };
}

const canvas = {} as HTMLCanvasElement;

describe('the tesseract recognizer', () => {
  it("asks for the app's own files and reads one frame at a time, words single-spaced", async () => {
    const { worker, log } = fakeWorker([' 01234.5\n kWh \n', '42']);
    const createWorker = vi.fn(async (..._args: Parameters<TesseractModule['createWorker']>) => worker);
    const recognizer = await createTesseractTextRecognizer({
      assetsUrl: '/ocr/',
      startTimeoutMs: 1000,
      load: async () => ({ createWorker }) as TesseractModule,
    });
    expect(createWorker.mock.calls[0]?.[2]).toMatchObject({
      workerPath: '/ocr/worker.min.js',
      corePath: '/ocr/tesseract-core-simd-lstm.wasm.js',
      langPath: '/ocr',
      cacheMethod: 'none',
    });
    // Both calls are made before either is awaited, so the second has to wait in the queue. The
    // first text, " 01234.5\n kWh \n", has each run of white space turned into one space and is
    // then trimmed.
    const texts = await Promise.all([recognizer.recognize(canvas), recognizer.recognize(canvas)]);
    expect(texts).toEqual(['01234.5 kWh', '42']);
    expect(log).toEqual(['start 1', 'start 1']);
    await recognizer.terminate();
    // A repeated end returns early on the recognizer's `ended` flag, so the worker is ended once.
    await recognizer.terminate();
    expect(worker.terminate).toHaveBeenCalledTimes(1);
    await expect(recognizer.recognize(canvas)).rejects.toThrow(/ended/);
  });

  it('gives up a start that never settles, and ends a worker that comes after the time-out', async () => {
    const { worker } = fakeWorker([]);
    let arrive: (w: TesseractWorker) => void = () => {};
    const late = new Promise<TesseractWorker>((resolve) => {
      arrive = resolve;
    });
    const started = createTesseractTextRecognizer({
      assetsUrl: '/ocr/',
      startTimeoutMs: 20,
      load: async () => ({ createWorker: () => late }) as TesseractModule,
    });
    await expect(started).rejects.toBeInstanceOf(TextRecognizerStartTimeout);
    // The start has already failed, so this late worker reaches no caller; the recognizer's own
    // handler on the start promise has to end it.
    arrive(worker);
    // A timer turn lets the pending promise callbacks run first, among them the one that calls
    // `terminate`.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(worker.terminate).toHaveBeenCalledTimes(1);
  });
});
