// The one implementation behind the three record shapes: the field layout, the build step with its
// failure rules, the derived value and builder classes, and the serializers.
import { errorText, RecordDefinitionError, RecordNestedFieldError, RecordNullFieldError } from './errors.ts';
import type { FieldShape, Fields, TypeRef } from './fields.ts';
import { self } from './fields.ts';
import { ListBuilder, MapBuilder } from './immutable_collections.ts';
import { frozenJsonValue } from './json_value.ts';
import { BaseRecordSerializer, RecordSerializer } from './record_serializer.ts';
import type { AnyRecordType, RecordOptions, RecordShape } from './record_type.ts';
import { type AnyBuilder, isBuilder, RecordBuilderBase, RecordValueBase } from './record_value.ts';
import type { StructuredSerializer } from './serializer.ts';
import { listOf, mapOf, type WireType, wire } from './wire_type.ts';

/**
 * Field names become accessors on the builder's prototype, so a field called "build" or "replace"
 * would hide the method of that name. `#check` refuses these names before any class is made.
 */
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
  'getField',
  'setField',
  '__proto__',
]);

/**
 * One field in declaration order; the constructor splits the list of these into parallel arrays.
 */
interface FieldInfo {
  readonly name: string;
  readonly key: string;
  readonly shape: FieldShape;
  readonly required: boolean;
  readonly typeRef: TypeRef;
}

/** The one implementation behind the three record shapes. */
export class RecordKind {
  readonly category = 'record';
  readonly baseName: string;
  readonly fieldNames: readonly string[];
  /** Fields the text form shows only as "***". */
  readonly maskedFields: ReadonlySet<string>;
  /**
   * `keys`, `shapes`, `required`, `jsonFields` and `types` run parallel to `fieldNames`: index i
   * means the same field in each of them and in the slots of a builder or value.
   */
  readonly keys: readonly string[];
  readonly shapes: readonly FieldShape[];
  readonly required: readonly boolean[];
  readonly jsonFields: readonly boolean[];
  readonly indexByKey: ReadonlyMap<string, number>;
  /**
   * Holds field indices, not keys. With keys A, B, C and a write order of C, A, B it is [2, 0, 1];
   * without the option it is declaration order.
   */
  readonly writeOrder: readonly number[];
  /**
   * The fields whose slot may hold a builder, that is every shape but "plain".
   */
  readonly nestedIndices: readonly number[];
  readonly requiredIndices: readonly number[];
  /**
   * A field without a default starts as null. The `??` that fills this keeps defaults such as
   * false and 0.
   */
  readonly defaultSlots: unknown[];
  readonly valueClass: new (
    slots: readonly unknown[],
  ) => RecordValueBase;
  readonly builderClass: new (
    cached?: RecordValueBase | null,
  ) => RecordBuilderBase;
  readonly serializer: StructuredSerializer;
  /**
   * The kind whose builder fills a nested field declared with this kind; while it is null,
   * `newNestedBuilder` uses this kind itself.
   */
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
    // Must run before the derived tables: `indexByKey` relies on unique keys, and the `!` in the
    // `writeOrder` lookup relies on every ordered key being known.
    this.#check(infos, options);
    this.fieldNames = infos.map((f) => f.name);
    this.maskedFields = new Set(options.masked ?? []);
    this.keys = infos.map((f) => f.key);
    this.shapes = infos.map((f) => f.shape);
    this.required = infos.map((f) => f.required);
    // Compares identity with `wire.json` and does not call a lazy type reference, so a JSON field
    // is recognised only when it names that type directly.
    this.jsonFields = infos.map((f) => f.shape === 'plain' && f.typeRef === wire.json);
    this.indexByKey = new Map(this.keys.map((key, i) => [key, i]));
    this.writeOrder = (options.writeOrder ?? this.keys).map((key) => this.indexByKey.get(key)!);
    this.nestedIndices = infos.flatMap((f, i) => (f.shape === 'plain' ? [] : [i]));
    this.requiredIndices = infos.flatMap((f, i) => (f.required ? [i] : []));
    this.defaultSlots = this.fieldNames.map((name) => defaults[name] ?? null);
    // Starts with the kind itself and takes in the full sets of its bases, so the relation is
    // transitive: if C implements B and B implements A, C holds {C, B, A}. The bases must already
    // be constructed.
    const interfaces = new Set<AnyRecordType>([this]);
    for (const other of [...(options.implements ?? []), ...(base ? [base] : [])]) {
      for (const known of (other as RecordKind).#interfaces) interfaces.add(known);
    }
    this.#interfaces = interfaces;
    this.valueClass = this.#valueClass();
    // Needs `fieldNames` to be filled, since it defines one accessor per name.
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

  /**
   * Looks in the set of the value's own kind, so a base accepts values of every record that
   * implements it. Anything that is not a record value gives false and does not throw.
   */
  is(value: unknown): boolean {
    return value instanceof RecordValueBase && value.recordType.#interfaces.has(this);
  }

  builder(): RecordBuilderBase {
    return new this.builderClass();
  }

  /**
   * The result of `update` is ignored, so a callback may be a bare assignment such as `(b) =>
   * (b.title = 't')`.
   */
  create(update?: (builder: RecordBuilderBase) => void): RecordValueBase {
    const builder = new this.builderClass();
    update?.(builder);
    return builder.build();
  }

  /**
   * A new array in declaration order; nested records, lists and maps in it are the value's own
   * objects, not copies.
   */
  slotsOf(value: RecordValueBase): unknown[] {
    const fields = value as unknown as Record<string, unknown>;
    return this.fieldNames.map((name) => fields[name]);
  }

  /**
   * An empty builder for a nested field. A record field goes through `concrete` when that is set,
   * so a field typed by a base can still be built.
   */
  newNestedBuilder(index: number): AnyBuilder {
    const shape = this.shapes[index];
    if (shape === 'list') return new ListBuilder();
    if (shape === 'map') return new MapBuilder();
    const nested = this.types[index] as RecordKind;
    return (nested.concrete ?? nested).builder();
  }

  /**
   * Starts from an existing value, unlike `newNestedBuilder`. The value must already fit the
   * field's shape, as the casts check nothing.
   */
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
    // After a read the slots go to the value class without being copied, so the reader must not
    // use the array again.
    if (fromRead && this.#holdsRequired(slots)) return new this.valueClass(slots);
    const count = this.fieldNames.length;
    // A builder's slots are left apart from the results: if a later field fails, they still hold
    // their builders and can be corrected and built again. After a read, `values` and `slots` are
    // the same array and are filled in place.
    const values = fromRead ? slots : new Array<unknown>(count);
    try {
      for (let i = 0; i < count; i++) values[i] = this.#fieldValue(slots, i);
    } catch (error) {
      // Throws itself when a nested build fails, so the next line is reached only when all of them
      // succeed. A raw error from a nested builder is thereby replaced by one naming the outer
      // type and field.
      this.#nestedPass(slots);
      throw error;
    }
    return new this.valueClass(values);
  }

  // Slots just read hold built, checked values: unless a required one is missing, they are the value.
  #holdsRequired(slots: readonly unknown[]): boolean {
    // Tests for null only, so a reader has to put null, not undefined, where a field was absent.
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
      // Freezing a copy keeps the caller's later changes to the object out of the built value.
      return this.jsonFields[i] ? frozenJsonValue(value) : value;
    }
    if (value === null || value === undefined) {
      // An optional nested field that was never touched stays null; it does not become an empty
      // list or record.
      if (!this.required[i]) return null;
      // The new builder is stored back in the slot, so `#nestedPass` and a later build use the
      // same one.
      value = slots[i] = this.newNestedBuilder(i);
    }
    return isBuilder(value) ? value.build() : value;
  }

  /**
   * Runs over all nested fields, including those the first pass never reached. The built results
   * are dropped; only a failure matters here.
   */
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
    // For a list or map field the reference names the element or value type, which the switch then
    // wraps. `self` is compared first, then a function is called to get a type that may be defined
    // later.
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
      // Refuses names such as "toString", which a plain object answers through its prototype even
      // when the key is absent.
      if (info.key in Object.prototype) fail(`"${info.key}" cannot be a wire key.`);
      keys.add(info.key);
    }
    const order = options.writeOrder;
    // With keys A and B, ["A"] fails on length, ["A", "A"] on the number of distinct keys and
    // ["A", "C"] on the unknown key.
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
        // Key, shape and required flag must agree; position and type take no part in the
        // comparison, so a record may list its own fields before those of the base.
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

  /**
   * Each kind gets its own class, so `recordType` sits once on the prototype, read-only, and not
   * on every value.
   */
  #valueClass(): new (slots: readonly unknown[]) => RecordValueBase {
    const value = class extends RecordValueBase {};
    // An instantiable "Foo" is named "_$Foo"; a kind of another shape called "$Foo" becomes
    // "_$$Foo", its own "$" being stripped first.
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
      // Accessors live on the prototype and forward by index: setting the first declared field
      // calls `setField(0, value)`.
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
