/**
 * A strict UTF-8 decoder for a body that arrives in chunks. Each chunk is decoded up to its last
 * complete character in one call; the bytes of a character cut at the border wait for the next chunk.
 */
export class Utf8ChunkDecoder {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private carry: Uint8Array | null = null;

  /** The text of the chunk's complete characters; throws on malformed bytes. */
  decode(chunk: Uint8Array): string {
    let bytes = chunk;
    if (this.carry) {
      bytes = new Uint8Array(this.carry.length + chunk.length);
      bytes.set(this.carry);
      bytes.set(chunk, this.carry.length);
      this.carry = null;
    }
    const complete = completeLength(bytes);
    if (complete < bytes.length) this.carry = bytes.slice(complete);
    return this.decoder.decode(bytes.subarray(0, complete));
  }

  /** Ends the body; throws when it ended inside a character. */
  end(): string {
    const rest = this.carry ?? new Uint8Array(0);
    this.carry = null;
    return this.decoder.decode(rest);
  }
}

/** The length of the leading part of `bytes` that ends on a character border. */
function completeLength(bytes: Uint8Array): number {
  const end = bytes.length;
  // A character is at most four bytes: look back over at most three continuation bytes for its lead.
  for (let start = end - 1; start >= 0 && start >= end - 4; start -= 1) {
    const byte = bytes[start]!;
    if ((byte & 0xc0) === 0x80) continue;
    const needed = byte >= 0xf0 ? 4 : byte >= 0xe0 ? 3 : byte >= 0xc0 ? 2 : 1;
    return end - start < needed ? start : end;
  }
  return end;
}
