import { BaseException } from '../../core/src/exceptions.ts';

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
  chunk: Uint8Array;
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

export type ToWorkerMessage = JsonDataMessage | JsonDataEndMessage | JsonDataAbortMessage;

/** Worker to UI side, first message: the worker's inbound channel. */
export interface InboundChannelMessage {
  kind: 'inbound';
  port: MessagePort;
}

/**
 * Worker to UI side: a decode succeeded. Large arrays of the value travel afterwards as `parts`
 * messages, so that no single message takes the UI thread long to receive.
 */
export interface JsonResultMessage {
  kind: 'result';
  id: string;
  value: JsonValue;
  digest: Uint8Array;
  parts: number;
}

/** Worker to UI side: elements to append to the array at `path` of a result's value. */
export interface JsonValuePartMessage {
  kind: 'part';
  id: string;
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
