// Test helpers: an HTTP/2 client that writes its frames by hand, for what the node client never does.
import { once } from 'node:events';
import { connect as tlsConnect } from 'node:tls';
import { closedAt, type TestGateway } from './test_gateway.ts';

/** An HTTP/2 frame: its 9-byte header, then its payload. */
export function frame(
  type: number,
  flags: number,
  stream: number,
  payload: Buffer = Buffer.alloc(0),
): Buffer {
  const header = Buffer.alloc(9);
  header.writeUIntBE(payload.length, 0, 3);
  header[3] = type;
  header[4] = flags;
  header.writeUInt32BE(stream, 5);
  return Buffer.concat([header, payload]);
}

export const frames = {
  data: 0,
  headers: 1,
  rstStream: 3,
  settings: 4,
  ping: 6,
  goaway: 7,
  continuation: 9,
} as const;
export const endStream = 0x1;
export const endHeaders = 0x4;
/** The error code of a stream the client no longer wants. */
export const cancel = 0x8;

/** ":method POST", ":scheme https", ":path /" from the static table, then ":authority: x" and "content-length: 500". */
export const postHeaders = Buffer.from([
  0x83,
  0x87,
  0x84,
  0x01,
  0x01,
  0x78,
  0x0f,
  0x0d,
  0x03,
  ...Buffer.from('500'),
]);

/** ":method GET", ":scheme https", then ":path" and ":authority: x" as literals of indexed names. */
export function getHeaders(path: string): Buffer {
  return Buffer.from([0x82, 0x87, 0x04, path.length, ...Buffer.from(path), 0x01, 0x01, 0x78]);
}

/** A length as HPACK writes it: a 7-bit prefix, then groups of 7 bits while more follow. */
function hpackLength(length: number): number[] {
  if (length < 127) return [length];
  const bytes = [127];
  let left = length - 127;
  while (left >= 128) {
    bytes.push((left % 128) | 0x80);
    left = Math.floor(left / 128);
  }
  return [...bytes, left];
}

/** `count` GETs of `path` on the odd streams from `first`, each reset (CANCEL) as soon as it is opened. */
export function resetRequests(path: string, count: number, first = 1): Buffer {
  return Buffer.concat(
    Array.from({ length: count }, (_, i) => first + 2 * i).flatMap((id) => [
      frame(frames.headers, endHeaders | endStream, id, getHeaders(path)),
      frame(frames.rstStream, 0, id, Buffer.from([0, 0, 0, cancel])),
    ]),
  );
}

/** A literal header field of a new name, not indexed, its name and value as written (no Huffman code). */
export const literalHeader = (name: string, value = 'a') =>
  Buffer.from([
    0,
    ...hpackLength(name.length),
    ...Buffer.from(name),
    ...hpackLength(value.length),
    ...Buffer.from(value),
  ]);

/**
 * A GET of `path` whose header list is `size` bytes or more (HTTP/2's count), in a HEADERS frame and as
 * many CONTINUATION frames of at most 16 KB (the gateway's frame size) as it takes.
 */
export function largeHeaderFrames(stream: number, path: string, size: number): Buffer {
  const fields = [getHeaders(path)];
  for (let i = 0, listed = 0; listed < size; i += 1, listed += 4000 + 32 + 7) {
    fields.push(literalHeader(`x-fill-${i}`, 'f'.repeat(4000)));
  }
  const block = Buffer.concat(fields);
  const parts: Buffer[] = [];
  for (let at = 0; at < block.length; at += 16_384) parts.push(block.subarray(at, at + 16_384));
  return Buffer.concat(
    parts.map((part, i) =>
      frame(
        i === 0 ? frames.headers : frames.continuation,
        (i === 0 ? endStream : 0) | (i === parts.length - 1 ? endHeaders : 0),
        stream,
        part,
      ),
    ),
  );
}

/** A frame as the raw client read it: its type, flags, stream, payload and, for RST_STREAM and GOAWAY, its error code. */
export interface ReceivedFrame {
  type: number;
  flags: number;
  stream: number;
  code: number | null;
  payload: Buffer;
}

/**
 * An HTTP/2 client that writes its frames by hand (the node client never leaves headers unfinished nor
 * exceeds the server's stream limit); the frames it receives are read as type, stream and error code.
 * Fails when the gateway closes the connection before its handshake.
 */
export async function rawHttp2(gateway: TestGateway) {
  const socket = tlsConnect({
    port: gateway.port,
    host: '127.0.0.1',
    ca: gateway.ca!,
    ALPNProtocols: ['h2'],
  });
  socket.on('error', () => {});
  const closedEarly = once(socket, 'close').then(() => {
    throw new Error('closed before its TLS handshake');
  });
  await Promise.race([once(socket, 'secureConnect'), closedEarly]);
  closedEarly.catch(() => {});
  const received: ReceivedFrame[] = [];
  let pending = Buffer.alloc(0);
  socket.on('data', (chunk: Buffer) => {
    pending = Buffer.concat([pending, chunk]);
    while (pending.length >= 9 && pending.length >= 9 + pending.readUIntBE(0, 3)) {
      const type = pending[3]!;
      const code =
        type === frames.rstStream
          ? pending.readUInt32BE(9)
          : type === frames.goaway
            ? pending.readUInt32BE(13)
            : null;
      const payload = Buffer.from(pending.subarray(9, 9 + pending.readUIntBE(0, 3)));
      received.push({
        type,
        flags: pending[4]!,
        stream: pending.readUInt32BE(5) & 0x7fffffff,
        code,
        payload,
      });
      pending = pending.subarray(9 + pending.readUIntBE(0, 3));
    }
  });
  socket.write(
    Buffer.concat([Buffer.from('PRI * HTTP/2.0\r\n\r\nSM\r\n\r\n'), frame(frames.settings, 0, 0)]),
  );
  return { socket, received, closed: closedAt(socket) };
}
