import type { Serializers } from '../openapi/src/record_kit/serializers_registry.ts';
import type { WireType } from '../openapi/src/record_kit/wire_type.ts';

export const SerializersExtensions = {
  /** Reads decoded data as a value of the type; any failure to read answers absent. */
  tryDeserializeWith<T>(serializers: Serializers, type: WireType<T>, data: unknown): T | null {
    try {
      return serializers.deserialize(data, type);
    } catch {
      return null;
    }
  },
} as const;
