import { BaseException } from '../../core/src/exceptions.ts';
import type { ElementRun } from './json_part_parser.ts';

/** A decoded JSON value: a map, list, text, number, flag or null. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** The answer of one decode: the value and the SHA-512 digest of the exact bytes received. */
export interface JsonDecodeResult {
  id: string;
  value: JsonValue;
  /** 64 bytes. */
  digest: Uint8Array;
}

/** The body of a decode was not valid UTF-8 JSON. */
export class JsonDecodeException extends BaseException {
  constructor(readonly id: string) {
    super('The reply body is not valid UTF-8 JSON.');
  }
}

/** UI side to worker: the next piece of a body, unchanged. */
export interface JsonDataMessage {
  kind: 'data';
  id: string;
  chunk: Uint8Array<ArrayBuffer>;
}

/** UI side to worker: the body has ended. */
export interface JsonDataEndMessage {
  kind: 'end';
  id: string;
}

/** UI side to worker: the body failed on the UI side; the worker drops what it holds of it. */
export interface JsonDataAbortMessage {
  kind: 'abort';
  id: string;
}

/**
 * UI side to worker: the inbound channel of a second worker, which parses runs of large arrays beside
 * this one and sends their parts to the UI side itself; null when that worker is gone.
 */
export interface JsonHelperMessage {
  kind: 'helper';
  port: MessagePort | null;
}

/** Worker to second worker: runs of elements to parse, their offsets taken in `bytes`. */
export interface JsonRunsMessage {
  kind: 'runs';
  id: string;
  bytes: Uint8Array;
  runs: ElementRun[];
  /** The `order` of the first run's part. */
  order: number;
}

export type ToWorkerMessage =
  JsonDataMessage | JsonDataEndMessage | JsonDataAbortMessage | JsonHelperMessage | JsonRunsMessage;

/** Worker to UI side, first message: the worker's inbound channel. */
export interface InboundChannelMessage {
  kind: 'inbound';
  port: MessagePort;
}

/**
 * Worker to UI side: a decode succeeded. Large arrays of the value travel as `parts` part messages,
 * each sent as soon as it was parsed (some by the second worker, so maybe after this message), so that
 * no single message takes the UI thread long to receive and the UI side receives one part while the
 * workers parse the next.
 */
export interface JsonResultMessage {
  kind: 'result';
  id: string;
  value: JsonValue;
  digest: Uint8Array;
  parts: number;
}

/**
 * Worker to UI side: elements to append to the array at `path` of a result's value. Parts are applied
 * by ascending `order`, and those of one `order` in the order received.
 */
export interface JsonValuePartMessage {
  kind: 'part';
  id: string;
  order: number;
  path: (string | number)[];
  items: JsonValue[];
}

/** Worker to UI side: a decode failed. */
export interface JsonFailedMessage {
  kind: 'failed';
  id: string;
}

export type FromWorkerMessage =
  InboundChannelMessage | JsonResultMessage | JsonValuePartMessage | JsonFailedMessage;
