import type { JsonValue } from './json_worker_messages.ts';

/** An open container while a JSON text is walked. */
interface Frame {
  isArray: boolean;
  commas: number;
  /**
   * Offsets of the quotes of the last string directly inside (objects only): where a member's value
   * starts, the key of that member.
   */
  keyStart: number;
  keyEnd: number;
}

/** One step from a container to the member or element that holds a placeholder. */
interface Step {
  frame: Frame;
  key: string | number;
}

/**
 * The paths, in `value` (the JSON.parse of `text`), of the empty arrays whose `[` stands at the given
 * offsets of `text` (ascending). Null unless every path leads to exactly that array: an object on the
 * way with a repeated key keeps only its last member, which may not be the one the text shows there.
 */
export function placeholderPaths(
  text: string,
  value: JsonValue,
  offsets: readonly number[],
): (string | number)[][] | null {
  const walks = walk(text, offsets);
  if (!walks) return null;
  const paths: (string | number)[][] = [];
  // An object holding many large arrays is counted once, not once per array.
  const counted = new Set<Frame>();
  for (const steps of walks) {
    let target: unknown = value;
    for (const { frame, key } of steps) {
      if (typeof target !== 'object' || target === null || Array.isArray(target) !== frame.isArray)
        return null;
      if (!frame.isArray && !counted.has(frame)) {
        if (Object.keys(target).length !== frame.commas + 1) return null;
        counted.add(frame);
      }
      if (!Object.hasOwn(target, key)) return null;
      target = (target as Record<string | number, unknown>)[key];
    }
    if (!Array.isArray(target) || target.length !== 0) return null;
    paths.push(steps.map((step) => step.key));
  }
  return paths;
}

/** The steps to each placeholder; null when the text does not nest as a JSON text. */
function walk(text: string, offsets: readonly number[]): Step[][] | null {
  const stack: Frame[] = [];
  const walks: Step[][] = [];
  let next = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const top = stack[stack.length - 1];
    if (code === 0x22) {
      const end = stringEnd(text, i);
      if (end < 0) return null;
      if (top && !top.isArray) {
        top.keyStart = i;
        top.keyEnd = end;
      }
      i = end;
    } else if (code === 0x2c) {
      if (!top) return null;
      top.commas += 1;
    } else if (code === 0x5b || code === 0x7b) {
      if (i === offsets[next]) {
        walks.push(stack.map((frame) => ({ frame, key: stepKey(text, frame) })));
        next += 1;
      }
      stack.push({ isArray: code === 0x5b, commas: 0, keyStart: -1, keyEnd: -1 });
    } else if (code === 0x5d || code === 0x7d) {
      if (stack.pop()?.isArray !== (code === 0x5d)) return null;
    }
  }
  return next === offsets.length && stack.length === 0 ? walks : null;
}

function stepKey(text: string, frame: Frame): string | number {
  return frame.isArray ? frame.commas : (JSON.parse(text.slice(frame.keyStart, frame.keyEnd + 1)) as string);
}

function stringEnd(text: string, start: number): number {
  let from = start + 1;
  for (;;) {
    const end = text.indexOf('"', from);
    if (end < 0) return -1;
    let before = end - 1;
    while (text.charCodeAt(before) === 0x5c) before -= 1;
    if ((end - before) % 2 === 1) return end;
    from = end + 1;
  }
}
