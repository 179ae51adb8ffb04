import { InvalidArgumentError } from './errors.ts';
import type { JsonFieldValue, JsonValue } from './wire_type.ts';

/** How a JSON (or JavaScript) value is named in the kit's error texts. */
export function describeValue(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a JSON array';
  switch (typeof value) {
    case 'string':
      return 'a JSON string';
    case 'number':
      return Number.isInteger(value) ? 'a JSON integer' : 'a JSON number with a fraction';
    case 'boolean':
      return 'a JSON flag';
    case 'object':
      return 'a JSON object';
    default:
      return `a value of type ${typeof value}`;
  }
}

/** Sets a member of a plain object; "__proto__" becomes an own member, never the prototype. */
export function setMember(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') Object.defineProperty(target, key, { value, enumerable: true, writable: true });
  else target[key] = value;
}

function isPlainObject(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// The JSON values this module made, so a value built again is not copied again.
const madeHere = new WeakSet<object>();

function frozenCopy(value: unknown, path: string): JsonValue {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (Number.isFinite(value)) return value;
      break;
    case 'object':
      if (value === null) return null;
      if (madeHere.has(value)) return value as JsonValue;
      if (Array.isArray(value)) return made(value.map((v, i) => frozenCopy(v, `${path}[${i}]`)));
      if (isPlainObject(value)) {
        const copy: Record<string, unknown> = {};
        for (const key of Object.keys(value)) {
          setMember(copy, key, frozenCopy((value as Record<string, unknown>)[key], `${path}.${key}`));
        }
        return made(copy) as JsonValue;
      }
      break;
  }
  throw new InvalidArgumentError(
    'value',
    `Only a flag, number, text, array or object can be a JSON value; ${path} is ${describeValue(value)}.`,
  );
}

function made<T extends object>(value: T): T {
  madeHere.add(Object.freeze(value));
  return value;
}

/** A deep-frozen copy of a JSON value; null and anything that is not JSON is refused. */
export function frozenJsonValue(value: unknown): JsonFieldValue {
  if (value === null || value === undefined) {
    throw new InvalidArgumentError(
      'value',
      'Only a flag, number, text, array or object can be a JSON value, not null.',
    );
  }
  return frozenCopy(value, 'value') as JsonFieldValue;
}
