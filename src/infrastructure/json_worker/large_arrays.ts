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

// What each byte means to the scan; all bytes but six are plain.
const plain = 0;
const stringStart = 1;
const separator = 2;
const opener = 3;
const closer = 4;
const kinds = new Uint8Array(256);
kinds[quote] = stringStart;
kinds[comma] = separator;
kinds[openArray] = opener;
kinds[openObject] = opener;
kinds[closeArray] = closer;
kinds[closeObject] = closer;

/**
 * Finds the outermost arrays of more than `partSize` elements in UTF-8 JSON bytes, without parsing
 * them: only strings, escapes and brackets are followed, so the bytes of a multi-byte character (never
 * below 0x80) cannot be mistaken for structure. For valid JSON the answer is exact; for other input it
 * may be anything, or null when the brackets do not pair up, so callers must still parse every piece.
 * The bytes may come in chunks, each scanned as it arrives.
 */
export class LargeArrayScanner {
  // The containers around the innermost open one, by depth; the innermost one's state is in `top`.
  private readonly isArray: boolean[] = [];
  private readonly commas: number[] = [];
  private readonly sinceCut: number[] = [];
  private readonly cuts: (number[] | null)[] = [];
  private readonly opens: number[] = [];
  private top = { isArray: false, commas: 0, sinceCut: 0, cuts: null as number[] | null, open: 0 };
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
    const length = chunk.length;
    const base = this.offset;
    this.offset += length;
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
    const { isArray, commas, sinceCut, cuts, opens, partSize } = this;
    let depth = this.depth;
    // The innermost container's state lives in locals while the bytes are walked.
    let {
      isArray: topIsArray,
      commas: topCommas,
      sinceCut: topSinceCut,
      cuts: topCuts,
      open: topOpen,
    } = this.top;
    for (; i < length; i += 1) {
      const kind = kinds[chunk[i]!]!;
      if (kind === plain) continue;
      if (kind === stringStart) {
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
      } else if (kind === separator) {
        if (depth === 0) {
          this.broken = true;
          return;
        }
        topCommas += 1;
        if (topIsArray) {
          topSinceCut += 1;
          if (topSinceCut === partSize) {
            topSinceCut = 0;
            if (topCuts) topCuts.push(base + i);
            else topCuts = [base + i];
          }
        }
      } else if (kind === opener) {
        if (depth > 0) {
          isArray[depth - 1] = topIsArray;
          commas[depth - 1] = topCommas;
          sinceCut[depth - 1] = topSinceCut;
          cuts[depth - 1] = topCuts;
          opens[depth - 1] = topOpen;
        }
        topIsArray = chunk[i] === openArray;
        topCommas = 0;
        topSinceCut = 0;
        topCuts = null;
        topOpen = base + i;
        depth += 1;
      } else {
        if (depth === 0 || topIsArray !== (chunk[i] === closeArray)) {
          this.broken = true;
          return;
        }
        if (topIsArray && topCommas >= partSize) {
          this.found.push({
            open: topOpen,
            close: base + i,
            cuts: topCuts!,
            length: topCommas + 1,
            nested: false,
          });
        }
        depth -= 1;
        if (depth > 0) {
          topIsArray = isArray[depth - 1]!;
          topCommas = commas[depth - 1]!;
          topSinceCut = sinceCut[depth - 1]!;
          topCuts = cuts[depth - 1]!;
          topOpen = opens[depth - 1]!;
        }
      }
    }
    this.depth = depth;
    this.top = {
      isArray: topIsArray,
      commas: topCommas,
      sinceCut: topSinceCut,
      cuts: topCuts,
      open: topOpen,
    };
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
