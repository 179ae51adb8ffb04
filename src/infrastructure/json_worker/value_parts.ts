import type { JsonValue } from './json_worker_messages.ts';

/** Elements of one array of a value, sent after the value's skeleton. */
export interface ValuePart {
  path: (string | number)[];
  items: JsonValue[];
}

interface Detached {
  path: (string | number)[];
  items: JsonValue[];
}

/** Empties, in place, every array longer than `batch` below `value`, noting where it was. */
function detachLargeArrays(
  value: JsonValue,
  path: (string | number)[],
  batch: number,
  out: Detached[],
): void {
  if (Array.isArray(value)) {
    if (value.length > batch) {
      out.push({ path, items: value.splice(0, value.length) });
      return;
    }
    value.forEach((element, index) => {
      if (typeof element === 'object' && element !== null)
        detachLargeArrays(element, [...path, index], batch, out);
    });
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  for (const [key, member] of Object.entries(value)) {
    if (typeof member === 'object' && member !== null) detachLargeArrays(member, [...path, key], batch, out);
  }
}

/**
 * Splits a freshly decoded value (which it changes in place) into a skeleton without large arrays and
 * the parts that refill them, in an order in which every part's array already exists.
 */
export function splitValue(value: JsonValue, batch: number): { skeleton: JsonValue; parts: ValuePart[] } {
  const root: JsonValue[] = [value];
  const queue: Detached[] = [];
  detachLargeArrays(root, [], batch, queue);
  const parts: ValuePart[] = [];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const path = next.path.slice(1);
    for (let start = 0; start < next.items.length; start += batch) {
      const items = next.items.slice(start, start + batch);
      items.forEach((element, offset) => {
        if (typeof element === 'object' && element !== null) {
          detachLargeArrays(element, [...next.path, start + offset], batch, queue);
        }
      });
      parts.push({ path, items });
    }
  }
  return { skeleton: root[0]!, parts };
}

/** Appends one part's elements to the array it belongs to in the value being put together. */
export function applyValuePart(value: JsonValue, part: ValuePart): void {
  let target: JsonValue = value;
  for (const step of part.path) {
    target = (target as Record<string | number, JsonValue>)[step]!;
  }
  if (!Array.isArray(target)) throw new Error('A value part names no array.');
  for (const item of part.items) target.push(item);
}
