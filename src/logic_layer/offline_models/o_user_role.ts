import { DatabaseException, type ObjectSchema } from '../../infrastructure/local_database/object_schema.ts';

/** One stored role code of the signed-in user; `id` is a new 12-byte object identifier in hex. */
export interface OUserRole {
  readonly id: string;
  readonly roleCode?: string | null;
}

/** A new 12-byte object identifier, as 24 hex digits. */
export function newObjectId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

export const oUserRoleSchema: ObjectSchema<OUserRole> = {
  name: 'OUserRole',
  primaryKey: (o) => o.id,
  toMap: (o) => ({ id: o.id, roleCode: o.roleCode ?? null }),
  fromMap(map) {
    const m = map as Record<string, unknown> | null;
    if (typeof m !== 'object' || m === null || Array.isArray(m) || typeof m.id !== 'string') {
      throw new DatabaseException('A stored OUserRole is not a map with a text "id".');
    }
    return { id: m.id, roleCode: typeof m.roleCode === 'string' ? m.roleCode : null };
  },
};
