/**
 * On-device text recognition of camera frames: reads the text of one image, the words separated by
 * single spaces. One job runs at a time; a job asked for while one runs waits for it.
 */
export interface TextRecognizer {
  recognize(image: HTMLCanvasElement): Promise<string>;
  /** Ends the recognizer and frees its worker; later jobs fail. */
  terminate(): Promise<void>;
}

/** Starts a recognizer; fails (rather than never settling) when its engine cannot start in time. */
export type TextRecognizerFactory = () => Promise<TextRecognizer>;

/** The recognizer did not start within its time-out: its engine was blocked or did not load. */
export class TextRecognizerStartTimeout extends Error {
  constructor(milliseconds: number) {
    super(`The text recognizer did not start within ${milliseconds} ms.`);
    this.name = 'TextRecognizerStartTimeout';
  }
}

/** Runs jobs one after another, each after the previous one settled. */
export function oneJobAtATime<A, R>(job: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve();
  return (arg) => {
    const next = last.then(
      () => job(arg),
      () => job(arg),
    );
    last = next.catch(() => undefined);
    return next;
  };
}
