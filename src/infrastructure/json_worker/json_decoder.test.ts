/*
 * Runs JsonDecoder against live workers and against stub workers that fail on demand. The first
 * suite repeats for the in-thread worker and the worker thread, and its tests share one decoder,
 * so a refused body that harmed the worker would also show in later tests. Bodies are cut into
 * delayed chunks, and the value and SHA-512 digest are compared with ones computed here. The
 * second suite builds a decoder per test and counts worker starts to check recovery.
 */
import { createHash } from 'node:crypto';
import { afterAll, describe, expect, it } from 'vitest';
import { inThreadJsonWorker } from './in_thread_json_worker.ts';
import { JsonDecoder, type JsonWorkerFactory, type JsonWorkerHandle } from './json_decoder.ts';
import { valuePartSize } from './json_worker_core.ts';
import { JsonDecodeException } from './json_worker_messages.ts';
import { nodeJsonWorker } from './node_json_worker.ts';

const bytes = (text: string) => new TextEncoder().encode(text);
const sha512 = (data: Uint8Array) => new Uint8Array(createHash('sha512').update(data).digest());

/**
 * The timer before each chunk lets worker messages and other decodes run in between, so chunks of
 * concurrent bodies can mix.
 */
async function* chunks(...parts: Uint8Array[]): AsyncIterable<Uint8Array> {
  for (const part of parts) {
    await new Promise((r) => setTimeout(r, 1));
    yield part;
  }
}

/**
 * The pieces are views on one shared buffer, the last one possibly shorter: 5 bytes at size 2 give
 * 2, 2 and 1. This relies on the decoder copying a chunk before transferring it, since a transfer
 * would detach the buffer under the remaining pieces.
 */
function split(data: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let i = 0; i < data.length; i += size) out.push(data.subarray(i, i + size));
  return out;
}

const workers: [string, JsonWorkerFactory][] = [
  ['in-thread', inThreadJsonWorker],
  ['worker thread', nodeJsonWorker],
];

describe.each(workers)('JSON worker (%s)', (_name, factory) => {
  const handles: JsonWorkerHandle[] = [];
  // Records each handle made, so tests can count workers and the clean-up can reach them.
  const started: JsonWorkerFactory = async () => {
    const handle = await factory();
    handles.push(handle);
    return handle;
  };
  const decoder = new JsonDecoder(started);
  // An open worker or message port can keep the Node process alive after the tests; unref lifts
  // that hold.
  afterAll(() => {
    for (const handle of handles) handle.unref?.();
  });

  // Must stay the first test that decodes, because the shared decoder is expected not to have
  // started yet. The two simultaneous decodes must share one start promise, hence a single handle.
  it('starts the worker at the first decode, once', async () => {
    expect(decoder.started).toBe(false);
    await Promise.all([decoder.decode(chunks(bytes('1'))), decoder.decode(chunks(bytes('2')))]);
    expect(decoder.started).toBe(true);
    expect(handles).toHaveLength(1);
  });

  it.each([
    ['a body without chunks', [], null, new Uint8Array(0)],
    ['"null"', [bytes('null')], null, bytes('null')],
    ['an object', [bytes('{"A":[1,2.5,"x"],"B":{"C":true}}')], { A: [1, 2.5, 'x'], B: { C: true } }, null],
  ])('decodes %s with the digest of its exact bytes', async (_case, parts, value, digested) => {
    const result = await decoder.decode(chunks(...parts));
    expect(result.value).toEqual(value);
    // A null digest column means the body is its single chunk. The case without chunks has no
    // parts[0], so it names its empty bytes itself.
    const whole = digested ?? parts[0]!;
    expect(result.digest).toEqual(sha512(whole));
    expect(result.digest).toHaveLength(64);
  });

  it('gives the well-known digest of empty input', async () => {
    const result = await decoder.decode(chunks());
    // A fixed prefix checks the digest without relying on createHash, which the other cases use.
    expect(Buffer.from(result.digest).toString('hex')).toMatch(/^cf83e1357eefb8bdf1542850d66d8007d620e405/);
  });

  it('decodes a character cut at a chunk border like the same bytes in one chunk', async () => {
    const body = bytes('{"Name":"Café ✓ 𝄞","Count":3}');
    const whole = await decoder.decode(chunks(body));
    // The characters outside ASCII take 2, 3 and 4 bytes, so size 1 cuts every one of them and the
    // other sizes move the cuts around.
    for (const size of [1, 2, 3, 4, 5, 7]) {
      const pieces = await decoder.decode(chunks(...split(body, size)));
      expect(pieces.value).toEqual({ Name: 'Café ✓ 𝄞', Count: 3 });
      expect(pieces.digest).toEqual(whole.digest);
    }
  });

  it('drops a byte order mark only at the start of the body', async () => {
    const body = bytes('\uFEFF["\uFEFF",1]');
    // The mark is 3 bytes long. Size 3 sends it as a chunk of its own; size 5 puts the second
    // mark, which belongs to the string, at the very start of the second chunk, where it must be
    // kept.
    for (const size of [3, 5, body.length]) {
      const result = await decoder.decode(chunks(...split(body, size)));
      expect(result.value).toEqual(['\uFEFF', 1]);
    }
  });

  it.each([
    [
      'invalid UTF-8 in the first chunk, with more chunks after it',
      [new Uint8Array([0x7b, 0xff]), bytes('}')],
    ],
    ['a truncated character at the end', [bytes('"a'), new Uint8Array([0xc3])]],
    ['a continuation byte without a lead', [bytes('"'), new Uint8Array([0x80, 0x61]), bytes('"')]],
    ['an overlong form', [bytes('["'), new Uint8Array([0xc0]), new Uint8Array([0xaf]), bytes('"]')]],
    ['a character cut short inside the body', [bytes('["'), new Uint8Array([0xe2, 0x9c]), bytes('"]')]],
    ['blanks only', [bytes('   \n ')]],
    ['text that is not JSON', [bytes('{"A":'), bytes('}')]],
    ['a large array with a bad last element', [bytes(`[${'1,'.repeat(3 * valuePartSize)}tru]`)]],
    ['a large array with a bad first element', [bytes(`[tru,${'1,'.repeat(3 * valuePartSize)}1]`)]],
    ['a large array cut short', [bytes(`{"A":[${'1,'.repeat(3 * valuePartSize)}1}`)]],
  ])('refuses %s and goes on serving', async (_case, parts) => {
    const failure = decoder.decode(chunks(...parts));
    await expect(failure).rejects.toBeInstanceOf(JsonDecodeException);
    // The same worker must still answer after a refusal, with nothing left over from the refused
    // body.
    await expect(decoder.decode(chunks(bytes('[true]')))).resolves.toMatchObject({ value: [true] });
  });

  it('keeps interleaved decodes apart', async () => {
    const a = bytes('{"Which":"a","Text":"äöü"}');
    const b = bytes('["b",1,2,3]');
    // Chunks of both bodies reach one worker in turn; only the id sent with each chunk tells them
    // apart.
    const [first, second] = await Promise.all([
      decoder.decode(chunks(...split(a, 3))),
      decoder.decode(chunks(...split(b, 2))),
    ]);
    expect(first.value).toEqual({ Which: 'a', Text: 'äöü' });
    expect(first.digest).toEqual(sha512(a));
    expect(second.value).toEqual(['b', 1, 2, 3]);
    expect(second.digest).toEqual(sha512(b));
  });

  it('fails with the body error of a failing body, and serves the next decode', async () => {
    // One chunk has already been sent when the body fails, so the decoder has to abort that id on
    // the worker and pass on the body's own error rather than a JsonDecodeException.
    async function* failing(): AsyncIterable<Uint8Array> {
      yield bytes('{"A":');
      throw new Error('connection lost');
    }
    await expect(decoder.decode(failing())).rejects.toThrow('connection lost');
    await expect(decoder.decode(chunks(bytes('7')))).resolves.toMatchObject({ value: 7 });
  });

  it('hands over a value with large arrays whole', async () => {
    // Large arrays also sit inside a large array here: element 5 and the last one carry Tags
    // longer than valuePartSize, so parts must be put into their right places at both levels.
    const count = valuePartSize + 234;
    const value = {
      Items: Array.from({ length: count }, (_, i) => ({
        ID: i,
        Tags: Array.from({ length: i === 5 || i === count - 1 ? valuePartSize + 3 : 1 }, () => i),
      })),
      Count: count,
    };
    const body = bytes(JSON.stringify(value));
    const result = await decoder.decode(chunks(...split(body, 4096)));
    expect(result.value).toEqual(value);
    expect(result.digest).toEqual(sha512(body));
  });
  it('parses large arrays on a second worker, started for the first large body only', async () => {
    const partsFrom = new Map<JsonWorkerHandle, number>();
    const counted: JsonWorkerFactory = async () => {
      const handle = await started();
      // The original method is kept before it is replaced; otherwise the wrapper would call
      // itself. Messages are counted and then passed on unchanged.
      const onMessage = handle.onMessage.bind(handle);
      handle.onMessage = (listener) =>
        onMessage((message) => {
          if ((message as { kind: string }).kind === 'part')
            partsFrom.set(handle, (partsFrom.get(handle) ?? 0) + 1);
          listener(message);
        });
      return handle;
    };
    // The 3 bytes of "[1]" stay below 4096, so this decode starts only the first worker, and the
    // count taken next is the base for the second one.
    const helped = new JsonDecoder(counted, { helperFrom: 4096 });
    await helped.decode(chunks(bytes('[1]')));
    const first = handles.length;
    // Quotes, brackets and backslashes inside the strings must not be taken for JSON structure
    // when the arrays are divided.
    const value = {
      Items: Array.from({ length: 4 * valuePartSize + 7 }, (_, i) => ({ ID: i, Text: `"[${i}]\\` })),
      Tags: Array.from({ length: valuePartSize + 1 }, (_, i) => i),
    };
    const body = bytes(JSON.stringify(value));
    // The second worker connects while decodes go on, so early rounds may be parsed by the first
    // alone. Rounds repeat, at most 100, until both handles have sent parts.
    for (let round = 0; round < 100 && partsFrom.size < 2; round += 1) {
      const result = await helped.decode(chunks(...split(body, 16384)));
      expect(result.value).toEqual(value);
      expect(result.digest).toEqual(sha512(body));
      await new Promise((r) => setTimeout(r, 20));
    }
    expect(handles.length).toBe(first + 1);
    expect(partsFrom.size).toBe(2);
    const refused = bytes(`[${'1,'.repeat(4 * valuePartSize)}tru]`);
    await expect(helped.decode(chunks(refused))).rejects.toBeInstanceOf(JsonDecodeException);
    await expect(helped.decode(chunks(body))).resolves.toMatchObject({ value });
  });
});

describe('JSON worker failures', () => {
  it('fails pending decodes when the worker stops, and starts a new worker for the next decode', async () => {
    let starts = 0;
    let stop: (error: unknown) => void = () => {};
    const decoder = new JsonDecoder(() => {
      starts += 1;
      if (starts === 1) {
        // This worker never sends its inbound port, so the decode stays waiting for the start
        // until the captured listener reports an error.
        return { onMessage() {}, onError: (listener) => (stop = listener) };
      }
      return inThreadJsonWorker();
    });
    const first = decoder.decode(chunks(bytes('1')));
    // The factory runs in a later microtask; without this pause stop would still be the empty
    // placeholder.
    await new Promise((r) => setTimeout(r, 5));
    stop(new Error('script blocked'));
    await expect(first).rejects.toThrow('script blocked');
    await expect(decoder.decode(chunks(bytes('[1]')))).resolves.toMatchObject({ value: [1] });
    expect(starts).toBe(2);
  });

  it('fails the decodes of a second worker that stops, and starts another for later large bodies', async () => {
    const given: unknown[] = [];
    let stop: (error: unknown) => void = () => {};
    let terminated = false;
    const lost: JsonWorkerHandle = {
      onMessage(listener) {
        const channel = new MessageChannel();
        channel.port1.onmessage = (event) => given.push(event.data);
        // Delivered later, as from a real worker, so the decoder has also registered its error
        // listener by then. The first worker receives port2, and what it sends there lands in
        // given.
        setTimeout(() => listener({ kind: 'inbound', port: channel.port2 }));
      },
      onError: (listener) => (stop = listener),
      terminate: () => (terminated = true),
    };
    let starts = 0;
    const decoder = new JsonDecoder(
      () => {
        starts += 1;
        return starts === 2 ? lost : inThreadJsonWorker();
      },
      { helperFrom: 1 },
    );
    const value = Array.from({ length: 3 * valuePartSize }, (_, i) => i);
    const body = bytes(JSON.stringify(value));
    // With helperFrom at 1 even this 3-byte body starts the second worker, which is the lost one;
    // the pause after it lets the two connect.
    await decoder.decode(chunks(bytes('[1]')));
    await new Promise((r) => setTimeout(r, 10));
    const stranded = decoder.decode(chunks(body));
    await new Promise((r) => setTimeout(r, 20));
    // The first worker has handed over work that will never be answered, which is what strands
    // this decode.
    expect(given).toMatchObject([{ kind: 'runs' }]);
    stop(new Error('helper lost'));
    await expect(stranded).rejects.toThrow('helper lost');
    expect(terminated).toBe(true);
    // Dropping the helper allows a new one, so this body starts the third worker. The first worker
    // is kept throughout, which gives the final count of 3.
    await expect(decoder.decode(chunks(body))).resolves.toMatchObject({ value });
    await new Promise((r) => setTimeout(r, 10));
    await expect(decoder.decode(chunks(body))).resolves.toMatchObject({ value });
    expect(starts).toBe(3);
  });

  it('goes on with one worker when the second fails before it is connected', async () => {
    let starts = 0;
    const decoder = new JsonDecoder(
      () => {
        starts += 1;
        // The error arrives without an inbound port before it, so no work can have been handed
        // over and the running decode must not fail.
        if (starts === 2)
          return { onMessage() {}, onError: (listener) => setTimeout(() => listener(new Error('blocked'))) };
        return inThreadJsonWorker();
      },
      { helperFrom: 1 },
    );
    const value = Array.from({ length: 3 * valuePartSize }, (_, i) => i);
    const body = bytes(JSON.stringify(value));
    await expect(decoder.decode(chunks(body))).resolves.toMatchObject({ value });
    await new Promise((r) => setTimeout(r, 10));
    await expect(decoder.decode(chunks(body))).resolves.toMatchObject({ value });
  });

  it('starts the worker ahead of the first decode, which then uses it', async () => {
    const handles: JsonWorkerHandle[] = [];
    const decoder = new JsonDecoder(async () => {
      const handle = await inThreadJsonWorker();
      handles.push(handle);
      return handle;
    });
    decoder.prestart();
    // True at once, before any worker exists, because it reflects the start promise and not a
    // finished start.
    expect(decoder.started).toBe(true);
    await expect(decoder.decode(chunks(bytes('[1]')))).resolves.toMatchObject({ value: [1] });
    expect(handles).toHaveLength(1);
  });

  it('tries again at the first decode when the worker started ahead could not be made', async () => {
    let attempts = 0;
    const decoder = new JsonDecoder(() => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return inThreadJsonWorker();
    });
    decoder.prestart();
    // The failed start has to clear its promise first; a decode made at once would share that
    // promise and fail with it.
    await new Promise((r) => setTimeout(r, 10));
    await expect(decoder.decode(chunks(bytes('2')))).resolves.toMatchObject({ value: 2 });
    expect(attempts).toBe(2);
  });

  it('fails a decode whose worker cannot be made', async () => {
    // The factory throws synchronously, yet the error must surface as a rejected decode and not as
    // an exception from the call.
    const decoder = new JsonDecoder(() => {
      throw new Error('no workers here');
    });
    await expect(decoder.decode(chunks(bytes('1')))).rejects.toThrow('no workers here');
  });

  it('hands over a large top-level array whole', async () => {
    const decoder = new JsonDecoder(inThreadJsonWorker);
    // The body is about 25 KB, far below the default helperFrom of 1 MiB, so one worker handles it
    // alone.
    const value = Array.from({ length: 1501 }, (_, i) => [i, { N: i }]);
    const result = await decoder.decode(chunks(bytes(JSON.stringify(value))));
    expect(result.value).toEqual(value);
  });
});
