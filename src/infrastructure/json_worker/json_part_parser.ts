import type { JsonValue } from './json_worker_messages.ts';
import { findLargeArrays, type LargeArray } from './large_arrays.ts';
import { placeholderPaths } from './placeholder_paths.ts';
import { splitValue, type ValuePart } from './value_parts.ts';

// A byte order mark is dropped only at the very start of a body, as one decode of the whole would.
const leadingDecoder = new TextDecoder('utf-8', { fatal: true });
const innerDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const openBracket = 0x5b;
const closeBracket = 0x5d;

/** Consecutive elements of a large array: the bytes between the commas (or brackets) around them. */
export interface ElementRun {
  /** Path of the array in the skeleton. */
  path: (string | number)[];
  start: number;
  end: number;
  /** How many elements the bytes hold. */
  count: number;
  /** Index in its array of the run's first element. */
  first: number;
  /** Whether its elements hold large arrays, which then travel in parts of their own. */
  nested: boolean;
}

/** A JSON text as a skeleton, whose large arrays are empty, and the runs of elements that refill them. */
export interface JsonLayout {
  skeleton: JsonValue;
  runs: ElementRun[];
}

/**
 * Lays out UTF-8 JSON bytes for parsing in parts: the large arrays (more than `partSize` elements) are
 * found before parsing, the text around them is parsed as the skeleton, and each run of `partSize`
 * elements can then be decoded and parsed from its own bytes, by `parseRun`, here or on another thread.
 * `arrays` are the large arrays when the bytes were already scanned as they arrived.
 * Null when there is no large array, or when a repeated key leaves no sure path to one: then the whole
 * text is parsed instead. Throws when the text around the large arrays is not valid UTF-8 JSON, since
 * then the whole is not either.
 */
export function layoutJson(
  bytes: Uint8Array,
  partSize: number,
  arrays: LargeArray[] | null = findLargeArrays(bytes, partSize),
): JsonLayout | null {
  if (!arrays || arrays.length === 0) return null;
  const pieces: string[] = [];
  const offsets: number[] = [];
  let from = 0;
  let length = 0;
  for (const array of arrays) {
    const piece = decode(bytes, from, array.open + 1);
    pieces.push(piece);
    length += piece.length;
    offsets.push(length - 1);
    from = array.close;
  }
  pieces.push(decode(bytes, from, bytes.length));
  const text = pieces.join('');
  const skeleton = JSON.parse(text) as JsonValue;
  const paths = placeholderPaths(text, skeleton, offsets);
  if (!paths) return null;
  const runs: ElementRun[] = [];
  arrays.forEach((array, index) => {
    const borders = [array.open, ...array.cuts, array.close];
    for (let run = 0; run + 1 < borders.length; run += 1) {
      runs.push({
        path: paths[index]!,
        start: borders[run]! + 1,
        end: borders[run + 1]!,
        count: Math.min(partSize, array.length - run * partSize),
        first: run * partSize,
        nested: array.nested,
      });
    }
  });
  return { skeleton, runs };
}

/**
 * Decodes and parses one run of elements (its offsets taken in `bytes`) and emits it as a part, then
 * the parts of any large arrays inside its elements. Throws when the run is not valid UTF-8 JSON
 * elements of exactly the expected number.
 */
export function parseRun(
  bytes: Uint8Array,
  run: ElementRun,
  partSize: number,
  emit: (part: ValuePart) => void,
): void {
  // The run is copied between brackets before decoding so that JSON.parse gets one flat string: a
  // string joined around the decoded run would first be copied whole again by the parser.
  const width = run.end - run.start;
  const slice = new Uint8Array(width + 2);
  slice[0] = openBracket;
  slice.set(bytes.subarray(run.start, run.end), 1);
  slice[width + 1] = closeBracket;
  const items = JSON.parse(innerDecoder.decode(slice)) as JsonValue[];
  if (items.length !== run.count) throw new SyntaxError('An array element is missing.');
  if (!run.nested) {
    emit({ path: run.path, items });
    return;
  }
  const split = splitValue(items, partSize);
  emit({ path: run.path, items: split.skeleton as JsonValue[] });
  for (const part of split.parts) {
    const [index, ...rest] = part.path;
    emit({ path: [...run.path, run.first + (index as number), ...rest], items: part.items });
  }
}

/** Parses the whole text at once, emitting the parts of its large arrays; throws as JSON.parse would. */
export function parseWhole(bytes: Uint8Array, partSize: number, emit: (part: ValuePart) => void): JsonValue {
  const { skeleton, parts } = splitValue(JSON.parse(decode(bytes, 0, bytes.length)) as JsonValue, partSize);
  for (const part of parts) emit(part);
  return skeleton;
}

function decode(bytes: Uint8Array, start: number, end: number): string {
  return (start === 0 ? leadingDecoder : innerDecoder).decode(bytes.subarray(start, end));
}
