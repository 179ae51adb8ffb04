// The conversion step of the standard registry: records and maps travel as JSON objects, whose members
// stand in the order the serializer wrote them. Reading drops members holding null (except in maps), so
// a null member reads exactly like an absent one.
import { WireValueError } from './errors.ts';
import { describeValue, setMember } from './json_value.ts';
import type { SerializerPlugin } from './serializer.ts';

export const jsonObjectForm: SerializerPlugin = Object.freeze({
  afterSerialize(_registry: unknown, value: unknown, type: { readonly category: string }): unknown {
    if (!Array.isArray(value) || type.category === 'list' || type.category === 'json') return value;
    const object: Record<string, unknown> = {};
    for (let i = 0; i + 1 < value.length; i += 2) {
      const key = value[i];
      setMember(object, typeof key === 'string' ? key : JSON.stringify(key), value[i + 1]);
    }
    return object;
  },

  beforeDeserialize(_registry: unknown, json: unknown, type: { readonly category: string }): unknown {
    const category = type.category;
    if ((category !== 'record' && category !== 'map') || json === null || json === undefined) return json;
    if (typeof json !== 'object' || Array.isArray(json)) {
      throw new WireValueError(`Expected a JSON object, got ${describeValue(json)}.`);
    }
    const keepNulls = category === 'map';
    const members = json as Record<string, unknown>;
    const flat: unknown[] = [];
    for (const key of Object.keys(members)) {
      const value = members[key];
      if (value !== null || keepNulls) flat.push(key, value);
    }
    return flat;
  },
});
