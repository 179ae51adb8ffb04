/** An array of more than `partSize` elements in a JSON text, located by byte offsets. */
export interface LargeArray {
  /** Offset of its `[`. */
  open: number;
  /** Offset of its `]`. */
  close: number;
  /** Offsets of the commas that end every `partSize`-th element: the borders of its parts. */
  cuts: number[];
  length: number;
  /** Whether one of its elements holds a large array too. */
  nested: boolean;
}

const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;

/**
 * Finds the outermost arrays of more than `partSize` elements in UTF-8 JSON bytes, without parsing
 * them: only strings, escapes and brackets are followed, so the bytes of a multi-byte character (never
 * below 0x80) cannot be mistaken for structure. For valid JSON the answer is exact; for other input it
 * may be anything, or null when the brackets do not pair up, so callers must still parse every piece.
 */
export function findLargeArrays(bytes: Uint8Array, partSize: number): LargeArray[] | null {
  // Per open container, by depth: whether it is an array, its comma count and its part borders.
  const isArray: boolean[] = [];
  const commas: number[] = [];
  const cuts: (number[] | null)[] = [];
  const opens: number[] = [];
  let depth = 0;
  const found: LargeArray[] = [];
  const length = bytes.length;
  for (let i = 0; i < length; i += 1) {
    const byte = bytes[i];
    if (byte === quote) {
      // Skips the string; a plain loop beats a call to indexOf per (mostly short) string.
      for (i += 1; i < length; i += 1) {
        const inner = bytes[i];
        if (inner === quote) break;
        if (inner === backslash) i += 1;
      }
      if (i >= length) return null;
    } else if (byte === comma) {
      if (depth === 0) return null;
      const count = commas[depth - 1]! + 1;
      commas[depth - 1] = count;
      if (count % partSize === 0 && isArray[depth - 1]) {
        const borders = cuts[depth - 1];
        if (borders) borders.push(i);
        else cuts[depth - 1] = [i];
      }
    } else if (byte === openArray || byte === openObject) {
      isArray[depth] = byte === openArray;
      commas[depth] = 0;
      cuts[depth] = null;
      opens[depth] = i;
      depth += 1;
    } else if (byte === closeArray || byte === closeObject) {
      if (depth === 0 || isArray[depth - 1] !== (byte === closeArray)) return null;
      depth -= 1;
      const count = commas[depth]!;
      if (byte === closeArray && count >= partSize) {
        found.push({ open: opens[depth]!, close: i, cuts: cuts[depth]!, length: count + 1, nested: false });
      }
      cuts[depth] = null;
    }
  }
  return depth === 0 ? outermost(found) : null;
}

/** Keeps the arrays not inside another one (they close before it), marking the outer ones as nested. */
function outermost(found: LargeArray[]): LargeArray[] {
  const kept: LargeArray[] = [];
  for (const array of found) {
    while (kept.length > 0 && kept[kept.length - 1]!.open > array.open) {
      kept.pop();
      array.nested = true;
    }
    kept.push(array);
  }
  return kept;
}
