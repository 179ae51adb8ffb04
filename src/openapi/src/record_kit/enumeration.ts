// Enumerations of the wire: members with integer codes, plus `unknownDefaultOpenApi` for every code or
// name the app does not know, so a new server value never fails a read.
import { recordCatalogue } from './catalogue.ts';
import { RecordDefinitionError, WireValueError } from './errors.ts';
import { describeValue } from './json_value.ts';
import type { PlainSerializer } from './serializer.ts';
import { hashOfNumber } from './value_semantics.ts';
import type { WireType } from './wire_type.ts';

export const unknownDefaultOpenApiCode = 11184809;

/** One member of an enumeration; members compare by identity. */
export class EnumMember<E extends string = string, N extends string = string> {
  constructor(
    readonly enumName: E,
    readonly name: N,
    readonly code: number,
  ) {
    Object.freeze(this);
  }

  get hashCode(): number {
    return hashOfNumber(this.code);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return this.name;
  }
}

interface EnumTypeBase<E extends string, N extends string> extends WireType<EnumMember<E, N>> {
  readonly typeName: E;
  readonly category: 'enumeration';
  /** The members in declaration order, `unknownDefaultOpenApi` last. */
  readonly values: readonly EnumMember<E, N>[];
  /** The member of that name (case-sensitive); any other name gives `unknownDefaultOpenApi`. */
  valueOf(name: string): EnumMember<E, N>;
  /** The one shared serializer of the enumeration. */
  readonly serializer: PlainSerializer<EnumMember<E, N>>;
}

export type EnumType<E extends string = string, N extends string = string> = EnumTypeBase<E, N> & {
  readonly [K in N]: EnumMember<E, K>;
};

/** The member type of an enumeration: `type X = MemberOf<typeof X>`. */
export type MemberOf<T> = T extends EnumType<infer E, infer N> ? EnumMember<E, N> : never;

const reservedNames = new Set(['typeName', 'baseName', 'category', 'values', 'valueOf', 'serializer']);

class EnumSerializer implements PlainSerializer<EnumMember> {
  readonly structured = false;
  readonly wireName: string;
  readonly types: readonly WireType[];
  readonly #nameToCode = new Map<string, number>();
  readonly #codeToName = new Map<unknown, string>();

  constructor(private readonly enumType: EnumTypeBase<string, string>) {
    this.wireName = enumType.typeName;
    this.types = [enumType];
    for (const member of enumType.values) {
      this.#nameToCode.set(member.name, member.code);
      this.#codeToName.set(member.code, member.name);
    }
  }

  serialize(_registry: unknown, value: EnumMember): unknown {
    if (!(value instanceof EnumMember) || value.enumName !== this.wireName) {
      throw new WireValueError(`Expected a member of ${this.wireName}, got ${describeValue(value)}.`);
    }
    return this.#nameToCode.get(value.name) ?? value.name;
  }

  deserialize(_registry: unknown, json: unknown): EnumMember {
    const name = this.#codeToName.get(json) ?? (typeof json === 'string' ? json : '');
    return this.enumType.valueOf(name);
  }
}

/**
 * Defines an enumeration from its member names and wire codes, in declaration order:
 *   export const FilterDataTypeEnum = defineEnum('FilterDataTypeEnum', { None: 0, StringType: 1 });
 *   export type FilterDataTypeEnum = MemberOf<typeof FilterDataTypeEnum>;
 */
export function defineEnum<const E extends string, const M extends { readonly [name: string]: number }>(
  name: E,
  codes: M,
): EnumType<E, (keyof M & string) | 'unknownDefaultOpenApi'> {
  type N = (keyof M & string) | 'unknownDefaultOpenApi';
  const entries = [...Object.entries(codes), ['unknownDefaultOpenApi', unknownDefaultOpenApiCode] as const];
  const seenCodes = new Set<number>();
  const members: EnumMember<E, N>[] = [];
  for (const [memberName, code] of entries) {
    if (
      reservedNames.has(memberName) ||
      (memberName === 'unknownDefaultOpenApi' && members.length < entries.length - 1)
    ) {
      throw new RecordDefinitionError(`${name}: "${memberName}" cannot be a member name.`);
    }
    if (!Number.isSafeInteger(code) || seenCodes.has(code)) {
      throw new RecordDefinitionError(`${name}: the code of "${memberName}" is not a unique integer.`);
    }
    seenCodes.add(code);
    members.push(new EnumMember(name, memberName as N, code));
  }
  const byName = new Map<string, EnumMember<E, N>>(members.map((m) => [m.name, m]));
  const unknown = byName.get('unknownDefaultOpenApi')!;
  const enumType: Record<string, unknown> = {
    typeName: name,
    baseName: name,
    category: 'enumeration',
    values: Object.freeze(members),
    valueOf: (memberName: string) => byName.get(memberName) ?? unknown,
  };
  for (const member of members) enumType[member.name] = member;
  const typed = enumType as unknown as EnumType<E, N>;
  enumType.serializer = new EnumSerializer(typed);
  Object.freeze(enumType);
  recordCatalogue.addSerializer(typed.serializer);
  return typed;
}
