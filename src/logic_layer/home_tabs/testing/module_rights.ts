import { ModuleAccess, type ModuleAccessReader, type ModuleRight } from '../module_access.ts';

/** The module access of a user with rights for these object types, creation allowed; for tests. */
export function accessTo(...objectTypeNames: string[]): ModuleAccessReader {
  return accessWith(objectTypeNames.map((objectTypeName) => ({ objectTypeName, allowCreate: 1 })));
}

/** The module access of a user with these rights; for tests. */
export function accessWith(rights: readonly ModuleRight[]): ModuleAccessReader {
  return async () => new ModuleAccess(rights);
}
