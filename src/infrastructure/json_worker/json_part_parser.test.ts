/*
 * Checks that JSON bytes parsed in parts and put together again equal one JSON.parse of the whole,
 * and that both fail on the same inputs. Bytes are laid out and parsed into a skeleton plus parts,
 * the parts are applied to the skeleton, and the result is compared strictly with the reference
 * parse. Random JSON texts, damaged texts and damaged bytes go through that one comparison, with
 * part sizes small enough that short arrays count as large. Further tests compare the chunked scan
 * with a single scan and pin down exact offsets and part lengths.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { layoutJson, parseRun, parseWhole } from './json_part_parser.ts';
import type { JsonValue } from './json_worker_messages.ts';
import { findLargeArrays, LargeArrayScanner } from './large_arrays.ts';
import { applyValuePart, type ValuePart } from './value_parts.ts';

const encode = (text: string) => new TextEncoder().encode(text);

/** The worker's parse on one thread: the skeleton is returned, the parts emitted. */
function parseJsonInParts(bytes: Uint8Array, partSize: number, emit: (part: ValuePart) => void): JsonValue {
  const layout = layoutJson(bytes, partSize);
  // A null layout covers texts without a large array as well as unpaired brackets and repeated
  // keys, so invalid input can reach parseWhole, which then has to throw.
  if (!layout) return parseWhole(bytes, partSize, emit);
  for (const run of layout.runs) parseRun(bytes, run, partSize, emit);
  return layout.skeleton;
}

/** What the worker's parts add up to on the UI side. */
function assembled(bytes: Uint8Array, partSize: number): JsonValue {
  const parts: ValuePart[] = [];
  const skeleton = parseJsonInParts(bytes, partSize, (part) => parts.push(part));
  // Emission order matters: a nested part's path runs through an element that an earlier part
  // appended, so applying it first would find nothing there.
  for (const part of parts) applyValuePart(skeleton, part);
  return skeleton;
}

/** What decoding and parsing the whole at once gives. */
const whole = (bytes: Uint8Array) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));

/** Deep sameness as JSON.parse defines it: types, prototypes, key order, -0. */
function expectSame(actual: unknown, expected: unknown): void {
  if (typeof expected !== 'object' || expected === null) {
    // Object.is tells -0 from 0, which === would not.
    expect(Object.is(actual, expected)).toBe(true);
    return;
  }
  expect(typeof actual).toBe('object');
  // A "__proto__" member set by plain assignment would replace the prototype instead of becoming
  // an own key; this line and the next catch that.
  expect(Object.getPrototypeOf(actual)).toBe(Object.getPrototypeOf(expected));
  expect(Reflect.ownKeys(actual as object)).toEqual(Reflect.ownKeys(expected));
  for (const key of Reflect.ownKeys(expected)) {
    // An array's length is an own key too, but it already follows from the index keys compared
    // above.
    if (key === 'length') continue;
    expectSame(
      (actual as Record<PropertyKey, unknown>)[key],
      (expected as Record<PropertyKey, unknown>)[key],
    );
  }
}

/** Either both throw, or both give the same value. */
function expectAsWhole(bytes: Uint8Array, partSize: number): void {
  let expected: unknown;
  try {
    expected = whole(bytes);
  } catch {
    expect(() => assembled(bytes, partSize)).toThrow();
    return;
  }
  // Stays outside the try, so a throw here, where the whole parsed, fails the test instead of
  // counting as agreement.
  expectSame(assembled(bytes, partSize), expected);
}

// Texts and keys full of what a scanner could trip on: brackets, quotes, escapes, separators.
const tricky = fc.constantFrom(
  '[',
  ']',
  '{',
  '}',
  ',',
  ':',
  '"',
  '\\',
  '/',
  ' ',
  'a',
  'é',
  '✓',
  '𝄞',
  '\u2028',
  '\uFEFF',
  '\n',
  '\u0000',
);
const stringText = fc.string({ unit: tricky, maxLength: 6 }).map((text) => JSON.stringify(text));
// Raw escapes as a server may send them, beside JSON.stringify's own forms.
const escapedText = fc.constantFrom(
  '"\\u005d\\""',
  '"\\\\"',
  '"\\\\\\""',
  '"\\/\\b\\f\\n\\r\\t"',
  '"\\ud834\\udd1e"',
);
const keyText = fc.oneof(stringText, fc.constantFrom('"__proto__"', '"Items"', '"1"', '""', '"\\u0049tems"'));
const blank = fc.constantFrom('', '', ' ', '\n  ', '\t');
/**
 * -0 is listed because JSON.stringify(-0) gives "0"; 1e400 parses to Infinity, and the long
 * integer is rounded.
 */
const numberText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
  fc.constantFrom('-0', '1e400', '0.1E-2', '12345678901234567890'),
);

const { json } = fc.letrec<{ json: string }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberText,
    stringText,
    escapedText,
    fc.constantFrom('true', 'false', 'null'),
    fc
      .tuple(blank, fc.array(fc.tuple(tie('json'), blank), { maxLength: 9 }))
      .map(([inside, items]) => `[${inside}${items.map(([item, after]) => item + after).join(',')}]`),
    fc
      .array(fc.tuple(keyText, blank, tie('json')), { maxLength: 5 })
      .map((members) => `{${members.map(([key, gap, value]) => `${key}${gap}:${gap}${value}`).join(',')}}`),
  ),
}));
/**
 * Arrays are generated with up to 9 elements, so even size 4 can give three runs, of 4, 4 and 1.
 */
const partSize = fc.integer({ min: 1, max: 4 });

describe('parseJsonInParts', () => {
  it('gives what JSON.parse of the whole gives', () => {
    fc.assert(
      fc.property(json, blank, partSize, (text, around, size) => {
        expectAsWhole(encode(around + text + around), size);
      }),
      { numRuns: 500 },
    );
  });

  it('fails exactly when the whole would fail, for texts with a character changed', () => {
    const edit = fc.tuple(
      fc.nat(),
      fc.nat(),
      fc.constantFrom('', ',', '[', ']', '{', '}', '"', '\\', ':', '1', ' '),
    );
    fc.assert(
      fc.property(json, edit, partSize, (text, [at, drop, insert], size) => {
        const cut = at % (text.length + 1);
        // An odd drop removes the character at the cut, so the edit can insert, delete, replace or
        // change nothing: "[1,2]" cut at 2 with "]" and an odd drop becomes "[1]2]".
        const broken = text.slice(0, cut) + insert + text.slice(cut + (drop % 2));
        expectAsWhole(encode(broken), size);
      }),
      { numRuns: 500 },
    );
  });

  it('fails exactly when the whole would fail, for bytes that are not all UTF-8', () => {
    // In turn: a byte UTF-8 never uses, two cut-off sequences, an overlong form, an encoded
    // surrogate and a stray continuation byte.
    const bad = fc.constantFrom([0xff], [0xc3], [0xe2, 0x9c], [0xc0, 0xaf], [0xed, 0xa0, 0x80], [0x80]);
    fc.assert(
      fc.property(json, fc.nat(), bad, partSize, (text, at, inserted, size) => {
        const bytes = encode(text);
        // Counted in bytes, not characters, so the insertion can also land inside a multi-byte
        // character.
        const cut = at % (bytes.length + 1);
        expectAsWhole(new Uint8Array([...bytes.subarray(0, cut), ...inserted, ...bytes.subarray(cut)]), size);
      }),
      { numRuns: 300 },
    );
  });

  it('finds the same large arrays in bytes scanned chunk by chunk as in one go', () => {
    // Empty chunks included; some chunk must take a byte, or the body would never end.
    const cuts = fc
      .array(fc.integer({ min: 0, max: 5 }), { minLength: 1, maxLength: 40 })
      .filter((sizes) => sizes.some((size) => size > 0));
    const edit = fc.option(fc.tuple(fc.nat(), fc.constantFrom('"', '\\', '[', ']', ',')));
    fc.assert(
      fc.property(json, edit, cuts, partSize, (text, change, sizes, size) => {
        const at = change ? change[0] % (text.length + 1) : 0;
        const bytes = encode(change ? text.slice(0, at) + change[1] + text.slice(at) : text);
        const scanner = new LargeArrayScanner(size);
        let offset = 0;
        for (let k = 0; offset < bytes.length; k += 1) {
          // The sizes repeat in a cycle, and subarray clamps an end past the last byte: sizes 2,
          // 0, 3 over 6 bytes give chunks of 2, 0, 3 and 1.
          const next = offset + sizes[k % sizes.length]!;
          scanner.scan(bytes.subarray(offset, next));
          offset = next;
        }
        expect(scanner.end()).toEqual(findLargeArrays(bytes, size));
      }),
      { numRuns: 500 },
    );
  });

  it('marks where the parts of a large array begin and end', () => {
    const text = '{"A":[1,"],\\"",[2,3,4,5],{"B":[6]}],"C":[7,8,9]}';
    // With size 2, the second separating comma of A, at 14, is a cut; the comma at 10 is inside a
    // string. [2,3,4,5] is large as well, so it only marks A as nested and gets no entry.
    expect(findLargeArrays(encode(text), 2)).toEqual([
      { open: 5, close: 34, cuts: [14], length: 4, nested: true },
      { open: 40, close: 46, cuts: [44], length: 3, nested: false },
    ]);
  });

  it.each([
    ['a repeated key after the large array', '{"Items":[1,2,3,4],"Items":[5]}'],
    ['a repeated key before it', '{"Items":7,"Items":[1,2,3,4]}'],
    ['a repeated key with an empty array after it', '[{"Items":[1,2,3,4],"Items":[]}]'],
    ['a repeated key spelt with an escape', '{"Items":[1,2,3,4],"\\u0049tems":{"A":1}}'],
    ['a "__proto__" key', '{"__proto__":[1,2,3,{"__proto__":[4,5,6]}],"x":1}'],
    ['an integer-like key, which objects order first', '{"b":[1,2,3],"2":[4,5,6,7]}'],
    ['a byte order mark at the start', '\uFEFF[1,2,3,"\uFEFF"]'],
    ['nested large arrays', '[[1,2,3,[4,5,6]],[7,8,9,10],0]'],
    ['a trailing comma', '[1,2,3,]'],
    ['an empty element', '[1,,2,3]'],
    ['a missing bracket', '{"A":[1,2,3}'],
  ])('handles %s as the whole would', (_case, text) => {
    // At size 3, "[1,2,3,]" splits into "1,2,3" and an empty run expected to hold one element. The
    // empty run parses as "[]", so only the count check in parseRun rejects it.
    for (const size of [1, 2, 3]) expectAsWhole(encode(text), size);
  });

  it('emits large arrays in parts of at most the part size', () => {
    const parts: ValuePart[] = [];
    const text = JSON.stringify({ A: Array.from({ length: 10 }, (_, i) => ({ i, B: [i, i, i, i] })) });
    const skeleton = parseJsonInParts(encode(text), 3, (part) => parts.push(part));
    // Must be checked before the parts are applied, since applying them fills this same skeleton.
    expect(skeleton).toEqual({ A: [] });
    expect(Math.max(...parts.map((part) => part.items.length))).toBe(3);
    for (const part of parts) applyValuePart(skeleton, part);
    expect(skeleton).toEqual(JSON.parse(text));
  });
});
