/** The text of any thrown thing, as the kit's error texts quote it. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A required field was null when a record was built. */
export class RecordNullFieldError extends Error {
  override readonly name = 'RecordNullFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
  ) {
    super(`Tried to construct class "${typeName}" with null for non-nullable field "${fieldName}".`);
  }
}

/** A nested record, list or map builder failed while its owner was built. */
export class RecordNestedFieldError extends Error {
  override readonly name = 'RecordNestedFieldError';

  constructor(
    readonly typeName: string,
    readonly fieldName: string,
    readonly innerText: string,
  ) {
    super(
      `Tried to build class "${typeName}" but nested builder for field "${fieldName}" threw: ${innerText}`,
    );
  }
}

/** A read under a declared type failed; raised once per nesting level, outermost last. */
export class RecordDeserializationError extends Error {
  override readonly name = 'RecordDeserializationError';

  constructor(
    readonly typeName: string,
    readonly inner: unknown,
  ) {
    super(`Deserializing to '${typeName}' failed due to: ${errorText(inner)}`);
  }
}

/** A value of the wrong kind for its declared type, on reading or writing. */
export class WireValueError extends Error {
  override readonly name = 'WireValueError';
}

/** An argument refused by its operation; `argumentName` names it. */
export class InvalidArgumentError extends Error {
  override readonly name = 'InvalidArgumentError';

  constructor(
    readonly argumentName: string,
    message: string,
  ) {
    super(message);
  }
}

/** The registry knows no serializer for a type: a defect of its contents, never of the data. */
export class MissingSerializerError extends Error {
  override readonly name = 'MissingSerializerError';

  constructor(readonly typeName: string) {
    super(`No serializer for '${typeName}'.`);
  }
}

/** The registry has no builder factory for a collection type: a defect of its contents. */
export class MissingBuilderFactoryError extends Error {
  override readonly name = 'MissingBuilderFactoryError';

  constructor(readonly typeName: string) {
    super(`No builder factory for ${typeName}.`);
  }
}

/** A text that is not the format it should be (an ISO 8601 date or date-time); the registry passes it on unwrapped. */
export class FormatException extends Error {
  override readonly name = 'FormatException';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(`${message}: ${source.length > 64 ? `${source.slice(0, 64)}…` : source}`);
  }
}

/** A record or enumeration was declared inconsistently; raised when its module loads. */
export class RecordDefinitionError extends Error {
  override readonly name = 'RecordDefinitionError';
}
