import type { JsonValue } from './json_worker_messages.ts';

/** Elements of one array of a value, sent after the value's skeleton. */
export interface ValuePart {
  path: (string | number)[];
  items: JsonValue[];
}

type Container = JsonValue[] | { [key: string]: JsonValue };

/**
 * Empties, in place, every array longer than `batch` below `value`, noting its path and elements.
 * `path` is a stack shared by the whole walk; it is copied only for an array that is detached.
 */
function detachLargeArrays(
  value: Container,
  path: (string | number)[],
  batch: number,
  out: ValuePart[],
): void {
  if (Array.isArray(value)) {
    if (value.length > batch) {
      out.push({ path: [...path], items: value.splice(0, value.length) });
      return;
    }
    for (let index = 0; index < value.length; index += 1) {
      const element = value[index];
      if (typeof element !== 'object' || element === null) continue;
      path.push(index);
      detachLargeArrays(element, path, batch, out);
      path.pop();
    }
    return;
  }
  for (const key in value) {
    const member = value[key];
    if (typeof member !== 'object' || member === null) continue;
    path.push(key);
    detachLargeArrays(member, path, batch, out);
    path.pop();
  }
}

/**
 * Splits a freshly decoded value (which it changes in place) into a skeleton without large arrays and
 * the parts that refill them, in an order in which every part's array already exists.
 */
export function splitValue(value: JsonValue, batch: number): { skeleton: JsonValue; parts: ValuePart[] } {
  const root: JsonValue[] = [value];
  const queue: ValuePart[] = [];
  detachLargeArrays(root, [], batch, queue);
  const parts: ValuePart[] = [];
  for (let next = queue.shift(); next; next = queue.shift()) {
    const path = next.path;
    for (let start = 0; start < next.items.length; start += batch) {
      const items = next.items.slice(start, start + batch);
      // Arrays inside these elements are detached too; their parts follow this array's.
      const stack = [...path, start];
      items.forEach((element, offset) => {
        if (typeof element !== 'object' || element === null) return;
        stack[stack.length - 1] = start + offset;
        detachLargeArrays(element, stack, batch, queue);
      });
      parts.push({ path: path.slice(1), items });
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
