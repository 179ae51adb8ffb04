/** How one kind of stored object goes into the database and back: its name, primary key and map form. */
export interface ObjectSchema<T> {
  readonly name: string;
  /** The primary key of an object; unique within the schema. */
  primaryKey(object: T): string;
  toMap(object: T): Record<string, unknown>;
  /** Reads the map form; anything else is an invalid-data failure. */
  fromMap(map: unknown): T;
}

/** A failure of the database platform: invalid stored data, a wrong key, a broken file. */
export class DatabaseException extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DatabaseException';
  }
}

/** True for the failure of opening or reading a database with a key that does not fit it. */
export function isDecryptionFailure(error: unknown): boolean {
  return error instanceof DatabaseException && /decryption failed/i.test(error.message);
}
