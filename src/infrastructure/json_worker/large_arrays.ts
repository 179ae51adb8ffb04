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
 * The bytes may come in chunks, each scanned as it arrives.
 */
export class LargeArrayScanner {
  // Per open container, by depth: whether it is an array, its comma count and its part borders.
  private readonly isArray: boolean[] = [];
  private readonly commas: number[] = [];
  private readonly cuts: (number[] | null)[] = [];
  private readonly opens: number[] = [];
  private depth = 0;
  private readonly found: LargeArray[] = [];
  /** Offset of the next chunk's first byte. */
  private offset = 0;
  private inString = false;
  /** The last chunk ended inside a string, on a backslash. */
  private escaping = false;
  private broken = false;

  constructor(private readonly partSize: number) {}

  scan(chunk: Uint8Array): void {
    if (this.broken) return;
    const { isArray, commas, cuts, opens, partSize } = this;
    const length = chunk.length;
    const base = this.offset;
    this.offset += length;
    let depth = this.depth;
    let i = 0;
    if (this.inString) {
      // The string the last chunk ended in goes on here, past the byte a trailing backslash escaped.
      for (i = this.escaping ? 1 : 0; i < length; i += 1) {
        const inner = chunk[i];
        if (inner === quote) break;
        if (inner === backslash) i += 1;
      }
      this.escaping = i > length;
      if (i >= length) return;
      this.inString = false;
      i += 1;
    }
    for (; i < length; i += 1) {
      const byte = chunk[i];
      if (byte === quote) {
        // Skips the string; a plain loop beats a call to indexOf per (mostly short) string.
        for (i += 1; i < length; i += 1) {
          const inner = chunk[i];
          if (inner === quote) break;
          if (inner === backslash) i += 1;
        }
        if (i >= length) {
          this.inString = true;
          this.escaping = i > length;
        }
      } else if (byte === comma) {
        if (depth === 0) {
          this.broken = true;
          return;
        }
        const count = commas[depth - 1]! + 1;
        commas[depth - 1] = count;
        if (count % partSize === 0 && isArray[depth - 1]) {
          const borders = cuts[depth - 1];
          if (borders) borders.push(base + i);
          else cuts[depth - 1] = [base + i];
        }
      } else if (byte === openArray || byte === openObject) {
        isArray[depth] = byte === openArray;
        commas[depth] = 0;
        cuts[depth] = null;
        opens[depth] = base + i;
        depth += 1;
      } else if (byte === closeArray || byte === closeObject) {
        if (depth === 0 || isArray[depth - 1] !== (byte === closeArray)) {
          this.broken = true;
          return;
        }
        depth -= 1;
        const count = commas[depth]!;
        if (byte === closeArray && count >= partSize) {
          this.found.push({
            open: opens[depth]!,
            close: base + i,
            cuts: cuts[depth]!,
            length: count + 1,
            nested: false,
          });
        }
        cuts[depth] = null;
      }
    }
    this.depth = depth;
  }

  /** The large arrays, once all bytes are scanned; null when brackets or strings are left open. */
  end(): LargeArray[] | null {
    if (this.broken || this.inString || this.depth !== 0) return null;
    return outermost(this.found);
  }
}

/** `LargeArrayScanner` over bytes all at hand. */
export function findLargeArrays(bytes: Uint8Array, partSize: number): LargeArray[] | null {
  const scanner = new LargeArrayScanner(partSize);
  scanner.scan(bytes);
  return scanner.end();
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
