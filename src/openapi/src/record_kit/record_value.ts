// The value and builder classes every record type derives its own from: equality, the 29-bit hash, the
// indented text form, copy on first access and the build step's entry.
import { InvalidArgumentError } from './errors.ts';
import { ListBuilder, MapBuilder } from './immutable_collections.ts';
import type { RecordKind } from './record_kind.ts';
import { hashOf, jenkinsCombine, jenkinsFinish, textOf, valueEquals } from './value_semantics.ts';

// One indentation for all text forms being made, as nested records print inside their owner's text.
let textIndent = 0;

/** The base of every record value class. */
export class RecordValueBase {
  declare readonly recordType: RecordKind;

  constructor(slots: readonly unknown[]) {
    const names = this.recordType.fieldNames;
    const target = this as unknown as Record<string, unknown>;
    for (let i = 0; i < names.length; i++) target[names[i]!] = slots[i];
    Object.freeze(this);
  }

  toBuilder(): RecordBuilderBase {
    return new this.recordType.builderClass(this);
  }

  rebuild(update: (builder: RecordBuilderBase) => void): RecordValueBase {
    const builder = this.toBuilder();
    update(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof RecordValueBase) || other.recordType !== this.recordType) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    for (const name of this.recordType.fieldNames) if (!valueEquals(a[name], b[name])) return false;
    return true;
  }

  get hashCode(): number {
    const fields = this as unknown as Record<string, unknown>;
    let h = 0;
    for (const name of this.recordType.fieldNames) h = jenkinsCombine(h, hashOf(fields[name]));
    return jenkinsFinish(h);
  }

  toString(): string {
    const fields = this as unknown as Record<string, unknown>;
    let text = `${this.recordType.typeName} {\n`;
    textIndent += 2;
    try {
      for (const name of this.recordType.fieldNames) {
        const value = fields[name];
        if (value !== null && value !== undefined) {
          const shown = this.recordType.maskedFields.has(name) ? '***' : textOf(value);
          text += `${' '.repeat(textIndent)}${name}=${shown},\n`;
        }
      }
    } finally {
      textIndent -= 2;
    }
    return `${text}${' '.repeat(textIndent)}}`;
  }
}

export type AnyBuilder = RecordBuilderBase | ListBuilder<unknown> | MapBuilder<unknown, unknown>;

export function isBuilder(value: unknown): value is AnyBuilder {
  return value instanceof RecordBuilderBase || value instanceof ListBuilder || value instanceof MapBuilder;
}

const noSlots: unknown[] = [];

/** The base of every record builder class. */
export class RecordBuilderBase {
  declare readonly recordType: RecordKind;
  #cached: RecordValueBase | null;
  #slots: unknown[];

  constructor(cached: RecordValueBase | null = null) {
    this.#cached = cached;
    this.#slots = cached ? noSlots : this.recordType.defaultSlots.slice();
  }

  // Copy on first access: a held value's fields move into the slots; nested values stay values until
  // their own field is touched, when they become builders holding them.
  #open(): unknown[] {
    if (this.#cached) {
      this.#slots = this.recordType.slotsOf(this.#cached);
      this.#cached = null;
    }
    return this.#slots;
  }

  getField(index: number): unknown {
    const slots = this.#open();
    const kind = this.recordType;
    const value = slots[index];
    if (kind.shapes[index] === 'plain') return value;
    if (isBuilder(value)) return value;
    const builder =
      value === null || value === undefined
        ? kind.newNestedBuilder(index)
        : kind.builderOfValue(index, value);
    slots[index] = builder;
    return builder;
  }

  setField(index: number, value: unknown): void {
    this.#open()[index] = value ?? null;
  }

  clear(name: string): void {
    const index = this.recordType.fieldNames.indexOf(name);
    if (index < 0)
      throw new InvalidArgumentError('name', `${this.recordType.typeName} has no field "${name}".`);
    this.setField(index, null);
  }

  build(): RecordValueBase {
    if (this.#cached) return this.#cached;
    const value = this.recordType.buildValue(this.#slots);
    this.#cached = value;
    return value;
  }

  replace(value: RecordValueBase): void {
    if (!(value instanceof RecordValueBase) || value.recordType !== this.recordType) {
      throw new InvalidArgumentError('value', `Expected a value of ${this.recordType.typeName}.`);
    }
    this.#cached = value;
  }
}
