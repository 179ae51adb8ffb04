import { oneJobAtATime, type TextRecognizer, TextRecognizerStartTimeout } from './text_recognizer.ts';

/** The part of tesseract.js the recognizer uses. */
export interface TesseractModule {
  createWorker(
    langs: string,
    oem: number,
    options: {
      workerPath: string;
      corePath: string;
      langPath: string;
      cacheMethod: string;
      workerBlobURL: boolean;
      gzip: boolean;
    },
  ): Promise<TesseractWorker>;
}

export interface TesseractWorker {
  setParameters(params: Record<string, string>): Promise<unknown>;
  recognize(image: HTMLCanvasElement): Promise<{ data: { text: string } }>;
  terminate(): Promise<unknown>;
}

export interface TesseractRecognizerOptions {
  /** The folder of the worker, engine and English data on the app's origin, ending in "/". */
  readonly assetsUrl: string;
  readonly startTimeoutMs: number;
  /** The engine's module; loaded on first use, so it stays out of the start-up bundles. */
  readonly load?: () => Promise<TesseractModule>;
}

const lstmOnly = 1;
// A meter display: one line of digits, a point and perhaps a unit.
const singleLine = '7';

const loadTesseract = async (): Promise<TesseractModule> => {
  const module = await import('tesseract.js');
  // The package is CommonJS: its functions come as the default export.
  return ((module as { default?: TesseractModule }).default ?? module) as TesseractModule;
};

/**
 * Starts tesseract.js on the app's own copies of its worker, engine and English data (nothing is
 * fetched from elsewhere, nothing cached on the device). A blocked engine never answers: the start is
 * given up after the time-out, and a worker that answers later is ended at once.
 */
export async function createTesseractTextRecognizer({
  assetsUrl,
  startTimeoutMs,
  load = loadTesseract,
}: TesseractRecognizerOptions): Promise<TextRecognizer> {
  const tesseract = await load();
  let timedOut = false;
  const starting = tesseract.createWorker('eng', lstmOnly, {
    workerPath: `${assetsUrl}worker.min.js`,
    corePath: `${assetsUrl}tesseract-core-simd-lstm.wasm.js`,
    langPath: assetsUrl.replace(/\/$/, ''),
    cacheMethod: 'none',
    workerBlobURL: false,
    gzip: true,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new TextRecognizerStartTimeout(startTimeoutMs));
    }, startTimeoutMs);
  });
  starting.then(
    (late) => {
      if (timedOut) void late.terminate();
    },
    () => undefined,
  );
  let worker: TesseractWorker;
  try {
    worker = await Promise.race([starting, timeout]);
  } finally {
    clearTimeout(timer);
  }
  await worker.setParameters({ tessedit_pageseg_mode: singleLine });
  let ended = false;
  return {
    recognize: oneJobAtATime(async (image: HTMLCanvasElement) => {
      if (ended) throw new Error('The text recognizer has ended.');
      const { data } = await worker.recognize(image);
      return data.text.replace(/\s+/g, ' ').trim();
    }),
    async terminate() {
      if (ended) return;
      ended = true;
      await worker.terminate();
    },
  };
}
