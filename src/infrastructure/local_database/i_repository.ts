/** The operations every repository of stored objects offers. */
export interface IRepository<T> {
  /** Adds all objects in one write transaction; a duplicate primary key fails the whole transaction. */
  saveRange(objects: readonly T[]): Promise<void>;
  /** Deletes every stored object of the repository's type in one write transaction. */
  deleteAll(): Promise<void>;
  /** The stored objects that match, in the order they were stored. */
  where(match: (object: T) => boolean): Promise<T[]>;
}
