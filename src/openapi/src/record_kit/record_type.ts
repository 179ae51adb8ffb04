// Records made from field tables: the frozen value, its builder with copy on first access, equality, the
// 29-bit hash, the indented text form, and the three shapes (instantiable record, non-instantiable base
// with its concrete "$X" class). See record_kit.ts for how a table is written.
import { recordCatalogue } from './catalogue.ts';
import {
  errorText,
  InvalidArgumentError,
  RecordDefinitionError,
  RecordNestedFieldError,
  RecordNullFieldError,
} from './errors.ts';
import type { FieldBuilderValue, FieldShape, Fields, FieldValue, IsRequired, TypeRef } from './fields.ts';
import { self } from './fields.ts';
import { ListBuilder, MapBuilder } from './immutable_collections.ts';
import { frozenJsonValue } from './json_value.ts';
import { BaseRecordSerializer, RecordSerializer } from './record_serializer.ts';
import type { StructuredSerializer } from './serializer.ts';
import { hashOf, jenkinsCombine, jenkinsFinish, textOf, valueEquals } from './value_semantics.ts';
import { listOf, mapOf, type WireType, wire } from './wire_type.ts';

export type RecordShape = 'instantiable' | 'concrete' | 'base';

type Nullable<Sp, V> = IsRequired<Sp> extends true ? V : V | null;

/** The value type of a record with these fields: readonly fields plus the value operations. */
export type RecordValue<F extends Fields> = {
  readonly [K in keyof F]: Nullable<F[K], FieldValue<F[K], RecordValue<F>>>;
} & RecordValueMethods<F>;

/** The builder type of a record with these fields: a settable slot per field plus the builder operations. */
export type RecordBuilder<F extends Fields> = {
  -readonly [K in keyof F]: FieldBuilderValue<F[K], RecordValue<F>, RecordBuilder<F>>;
} & RecordBuilderMethods<F>;

export interface RecordValueMethods<F extends Fields> {
  readonly recordType: AnyRecordType;
  /** A new builder holding this value; building it unchanged answers this very value. */
  toBuilder(): RecordBuilder<F>;
  /** A new value: this one with the changes `update` makes to its builder. */
  rebuild(update: (builder: RecordBuilder<F>) => void): RecordValue<F>;
  /** Same record type and equal fields. */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

export interface RecordBuilderMethods<F extends Fields> {
  readonly recordType: AnyRecordType;
  /** The value; the same value again while no field was touched since. */
  build(): RecordValue<F>;
  /** Makes the builder hold `value`; its fields are copied out at the next field access. */
  replace(value: RecordValue<F>): void;
  /** Sets a field to null; also a nested record or collection field. */
  clear(name: keyof F & string): void;
}

/** What every record type answers, whatever its fields. */
export interface AnyRecordType {
  readonly typeName: string;
  readonly baseName: string;
  readonly category: 'record';
  readonly shape: RecordShape;
  readonly fieldNames: readonly string[];
  /** Whether values of this type are values of `other` (itself, or a base it implements). */
  implementsType(other: AnyRecordType): boolean;
}

export interface RecordType<F extends Fields = Fields> extends AnyRecordType, WireType<RecordValue<F>> {
  readonly category: 'record';
  readonly fields: F;
  readonly serializer: StructuredSerializer<RecordValue<F>>;
  /** Type test: a value of this type or of a record that implements it. */
  is(value: unknown): value is RecordValue<F>;
}

export interface InstantiableRecordType<F extends Fields = Fields> extends RecordType<F> {
  readonly shape: 'instantiable' | 'concrete';
  /** A new builder, its defaults applied. */
  builder(): RecordBuilder<F>;
  /** A new value from a new builder changed by `update`. */
  create(update?: (builder: RecordBuilder<F>) => void): RecordValue<F>;
}

export interface BaseRecordType<F extends Fields = Fields> extends RecordType<F> {
  readonly shape: 'base';
  /** The concrete class "$X": exactly the base's fields, made and read where a plain X is needed. */
  readonly concrete: InstantiableRecordType<F>;
}

/** `type OMFunction = ValueOf<typeof OMFunction>`. */
export type ValueOf<K> = K extends RecordType<infer F> ? RecordValue<F> : never;
/** `type OMFunctionBuilder = BuilderOf<typeof OMFunction>`. */
export type BuilderOf<K> = K extends RecordType<infer F> ? RecordBuilder<F> : never;

/** The field defaults a record's builders start with. */
export type RecordDefaults<F extends Fields> = { readonly [K in keyof F]?: FieldValue<F[K], never> };

export interface RecordOptions<F extends Fields> {
  /** The bases and all-of parts this record implements; their fields must be in the table. */
  readonly implements?: readonly AnyRecordType[];
  /** The wire keys in the order they are written, where the record fixes one; else declaration order. */
  readonly writeOrder?: readonly string[];
  /** Defaults beyond the persistent-object ones (`isNew` true, `isModified` false), which are automatic. */
  readonly defaults?: RecordDefaults<F>;
}

export interface BaseOptions extends Omit<RecordOptions<Fields>, 'defaults'> {
  /**
   * The name of the record that a `selfRecord`/`selfList` field of an all-of part holds (the record
   * built from the part, e.g. 'OMEquipment'); by default the base itself. A name, since that record is
   * defined after the part.
   */
  readonly self?: string;
}

const reservedFieldNames = new Set([
  'recordType',
  'toBuilder',
  'rebuild',
  'equals',
  'hashCode',
  'toString',
  'constructor',
  'build',
  'replace',
  'clear',
  'valueOf',
  '__proto__',
]);

// One indentation for all text forms being made, as nested records print inside their owner's text.
let textIndent = 0;

class RecordValueBase {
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
        if (value !== null && value !== undefined)
          text += `${' '.repeat(textIndent)}${name}=${textOf(value)},\n`;
      }
    } finally {
      textIndent -= 2;
    }
    return `${text}${' '.repeat(textIndent)}}`;
  }
}

type AnyBuilder = RecordBuilderBase | ListBuilder<unknown> | MapBuilder<unknown, unknown>;

function isBuilder(value: unknown): value is AnyBuilder {
  return value instanceof RecordBuilderBase || value instanceof ListBuilder || value instanceof MapBuilder;
}

const noSlots: unknown[] = [];

class RecordBuilderBase {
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

interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly shape: FieldShape;
  readonly required: boolean;
  readonly typeRef: TypeRef;
}

/** The one implementation behind the three record shapes. */
class RecordKind {
  readonly category = 'record';
  readonly baseName: string;
  readonly fieldNames: readonly string[];
  readonly keys: readonly string[];
  readonly shapes: readonly FieldShape[];
  readonly required: readonly boolean[];
  readonly jsonFields: readonly boolean[];
  readonly indexByKey: ReadonlyMap<string, number>;
  readonly writeOrder: readonly number[];
  readonly nestedIndices: readonly number[];
  readonly requiredIndices: readonly number[];
  readonly defaultSlots: unknown[];
  readonly valueClass: new (
    slots: readonly unknown[],
  ) => RecordValueBase;
  readonly builderClass: new (
    cached?: RecordValueBase | null,
  ) => RecordBuilderBase;
  readonly serializer: StructuredSerializer;
  concrete: RecordKind | null = null;
  #types: readonly WireType[] | null = null;
  readonly #interfaces: ReadonlySet<AnyRecordType>;

  constructor(
    readonly typeName: string,
    readonly shape: RecordShape,
    readonly fields: Fields,
    options: RecordOptions<Fields>,
    defaults: Readonly<Record<string, unknown>>,
    private readonly selfType: () => AnyRecordType,
    readonly base: RecordKind | null,
  ) {
    this.baseName = typeName;
    const infos: FieldInfo[] = Object.entries(fields).map(([name, spec]) => ({
      name,
      key: spec.key,
      shape: spec.shape,
      required: spec.isRequired,
      typeRef: spec.typeRef,
    }));
    this.#check(infos, options);
    this.fieldNames = infos.map((f) => f.name);
    this.keys = infos.map((f) => f.key);
    this.shapes = infos.map((f) => f.shape);
    this.required = infos.map((f) => f.required);
    this.jsonFields = infos.map((f) => f.shape === 'plain' && f.typeRef === jsonTypeRef);
    this.indexByKey = new Map(this.keys.map((key, i) => [key, i]));
    this.writeOrder = (options.writeOrder ?? this.keys).map((key) => this.indexByKey.get(key)!);
    this.nestedIndices = infos.flatMap((f, i) => (f.shape === 'plain' ? [] : [i]));
    this.requiredIndices = infos.flatMap((f, i) => (f.required ? [i] : []));
    this.defaultSlots = this.fieldNames.map((name) => defaults[name] ?? null);
    const interfaces = new Set<AnyRecordType>([this]);
    for (const other of [...(options.implements ?? []), ...(base ? [base] : [])]) {
      for (const known of (other as RecordKind).#interfaces) interfaces.add(known);
    }
    this.#interfaces = interfaces;
    this.valueClass = this.#valueClass();
    this.builderClass = this.#builderClass();
    this.serializer = shape === 'base' ? new BaseRecordSerializer(this) : new RecordSerializer(this);
  }

  /** The declared type of each field, resolved at first use so tables may name types defined later. */
  get types(): readonly WireType[] {
    this.#types ??= this.fieldNames.map((_, i) => this.#resolve(i));
    return this.#types;
  }

  implementsType(other: AnyRecordType): boolean {
    return this.#interfaces.has(other);
  }

  is(value: unknown): boolean {
    return value instanceof RecordValueBase && value.recordType.#interfaces.has(this);
  }

  builder(): RecordBuilderBase {
    return new this.builderClass();
  }

  create(update?: (builder: RecordBuilderBase) => void): RecordValueBase {
    const builder = new this.builderClass();
    update?.(builder);
    return builder.build();
  }

  slotsOf(value: RecordValueBase): unknown[] {
    const fields = value as unknown as Record<string, unknown>;
    return this.fieldNames.map((name) => fields[name]);
  }

  newNestedBuilder(index: number): AnyBuilder {
    const shape = this.shapes[index];
    if (shape === 'list') return new ListBuilder();
    if (shape === 'map') return new MapBuilder();
    const nested = this.types[index] as RecordKind;
    return (nested.concrete ?? nested).builder();
  }

  builderOfValue(index: number, value: unknown): AnyBuilder {
    const shape = this.shapes[index];
    if (shape === 'list') return new ListBuilder(value as readonly unknown[]);
    if (shape === 'map') return new MapBuilder(value as ReadonlyMap<unknown, unknown>);
    return (value as RecordValueBase).toBuilder();
  }

  /**
   * The build step over slots holding values or builders. The first missing required field or failing
   * nested build fails it; then the nested builders are built again in order and the first that fails
   * becomes the nested-field error, else the first failure stands.
   */
  buildValue(slots: unknown[], fromRead = false): RecordValueBase {
    if (fromRead && this.#holdsRequired(slots)) return new this.valueClass(slots);
    const count = this.fieldNames.length;
    const values = fromRead ? slots : new Array<unknown>(count);
    try {
      for (let i = 0; i < count; i++) values[i] = this.#fieldValue(slots, i);
    } catch (error) {
      this.#nestedPass(slots);
      throw error;
    }
    return new this.valueClass(values);
  }

  // Slots just read hold built, checked values: unless a required one is missing, they are the value.
  #holdsRequired(slots: readonly unknown[]): boolean {
    for (const i of this.requiredIndices) if (slots[i] === null) return false;
    return true;
  }

  #fieldValue(slots: unknown[], i: number): unknown {
    let value = slots[i];
    if (this.shapes[i] === 'plain') {
      if (value === null || value === undefined) {
        if (this.required[i]) throw new RecordNullFieldError(this.typeName, this.fieldNames[i]!);
        return null;
      }
      return this.jsonFields[i] ? frozenJsonValue(value) : value;
    }
    if (value === null || value === undefined) {
      if (!this.required[i]) return null;
      value = slots[i] = this.newNestedBuilder(i);
    }
    return isBuilder(value) ? value.build() : value;
  }

  #nestedPass(slots: unknown[]): void {
    for (const i of this.nestedIndices) {
      try {
        let value = slots[i];
        if (value === null || value === undefined) {
          if (!this.required[i]) continue;
          value = slots[i] = this.newNestedBuilder(i);
        }
        if (isBuilder(value)) value.build();
      } catch (inner) {
        throw new RecordNestedFieldError(this.typeName, this.fieldNames[i]!, errorText(inner));
      }
    }
  }

  #resolve(index: number): WireType {
    const ref = this.fields[this.fieldNames[index]!]!.typeRef;
    const resolved = (ref === self ? this.selfType() : typeof ref === 'function' ? ref() : ref) as WireType;
    switch (this.shapes[index]) {
      case 'list':
        return listOf(resolved);
      case 'map':
        return mapOf(resolved);
      default:
        return resolved;
    }
  }

  #check(infos: readonly FieldInfo[], options: RecordOptions<Fields>): void {
    const fail = (text: string) => {
      throw new RecordDefinitionError(`${this.typeName}: ${text}`);
    };
    const keys = new Set<string>();
    for (const info of infos) {
      if (reservedFieldNames.has(info.name)) fail(`"${info.name}" cannot be a field name.`);
      if (keys.has(info.key)) fail(`the key "${info.key}" is declared twice.`);
      if (info.key in Object.prototype) fail(`"${info.key}" cannot be a wire key.`);
      keys.add(info.key);
    }
    const order = options.writeOrder;
    if (
      order &&
      (order.length !== keys.size || new Set(order).size !== keys.size || order.some((k) => !keys.has(k)))
    ) {
      fail('the write order must name every key once.');
    }
    for (const other of options.implements ?? []) {
      const otherKind = other as RecordKind;
      for (const [name, spec] of Object.entries(otherKind.fields)) {
        const mine = this.fields[name];
        if (
          !mine ||
          mine.key !== spec.key ||
          mine.shape !== spec.shape ||
          mine.isRequired !== spec.isRequired
        ) {
          fail(`the field "${name}" of ${other.typeName} is missing or differs.`);
        }
      }
    }
  }

  #valueClass(): new (slots: readonly unknown[]) => RecordValueBase {
    const value = class extends RecordValueBase {};
    Object.defineProperty(value, 'name', {
      value: `_$${this.shape === 'instantiable' ? '' : '$'}${this.baseTypeName}`,
    });
    Object.defineProperty(value.prototype, 'recordType', { value: this });
    return value;
  }

  #builderClass(): new (cached?: RecordValueBase | null) => RecordBuilderBase {
    const builder = class extends RecordBuilderBase {};
    Object.defineProperty(builder, 'name', { value: `${this.typeName}Builder` });
    Object.defineProperty(builder.prototype, 'recordType', { value: this });
    this.fieldNames.forEach((name, index) => {
      Object.defineProperty(builder.prototype, name, {
        get(this: RecordBuilderBase) {
          return this.getField(index);
        },
        set(this: RecordBuilderBase, value: unknown) {
          this.setField(index, value);
        },
        enumerable: true,
      });
    });
    return builder;
  }

  private get baseTypeName(): string {
    return this.typeName.startsWith('$') ? this.typeName.slice(1) : this.typeName;
  }
}

const jsonTypeRef: TypeRef = wire.json;

function catalogued(typeName: string): AnyRecordType {
  const type = recordCatalogue.serializerForTypeName(typeName)?.types[0];
  if (type?.category !== 'record') throw new RecordDefinitionError(`No record named '${typeName}'.`);
  return type as unknown as AnyRecordType;
}

function persistentDefaults(fields: Fields): Record<string, unknown> {
  const isFlag = (name: string) => fields[name]?.shape === 'plain' && fields[name]?.typeRef === wire.flag;
  return isFlag('isNew') && isFlag('isModified') ? { isNew: true, isModified: false } : {};
}

/**
 * Defines an instantiable record from its field table. Records that carry `isNew` and `isModified`
 * start every builder with `isNew` true and `isModified` false.
 */
export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): InstantiableRecordType<F> {
  const defaults = { ...persistentDefaults(fields), ...options.defaults };
  const kind: RecordKind = new RecordKind(name, 'instantiable', fields, options, defaults, () => kind, null);
  recordCatalogue.addSerializer(kind.serializer);
  return kind as unknown as InstantiableRecordType<F>;
}

/**
 * Defines a non-instantiable record (a base or an all-of part) and its concrete class "$X" from one
 * field table. Reading JSON as X yields a "$X" with exactly X's fields; writing as X writes X's fields of
 * any record that implements it. "$X" has no defaults.
 */
export function defineBase<F extends Fields>(
  name: string,
  fields: F,
  options: BaseOptions = {},
): BaseRecordType<F> {
  const selfName = options.self;
  const selfType = selfName ? () => catalogued(selfName) : () => base;
  const base: RecordKind = new RecordKind(name, 'base', fields, options, {}, selfType, null);
  const concreteOptions = options.writeOrder ? { writeOrder: options.writeOrder } : {};
  base.concrete = new RecordKind(`$${name}`, 'concrete', fields, concreteOptions, {}, selfType, base);
  recordCatalogue.addSerializer(base.serializer);
  recordCatalogue.addSerializer(base.concrete.serializer);
  return base as unknown as BaseRecordType<F>;
}
