import type { OMFunction } from '../openapi/src/model/om_function.ts';
import { IterableOMFunctionExtensions, OFunctionExtensions } from './offline_models/o_function.ts';
import { newObjectId } from './offline_models/o_user_role.ts';
import { Database } from './repositories/database.ts';
import { RoleFunctionRepository } from './repositories/role_function_repository.ts';
import { UserRoleRepository } from './repositories/user_role_repository.ts';

const _repository = new RoleFunctionRepository();
const _userRoleRepository = new UserRoleRepository();

/**
 * The signed-in user's access rights and roles, kept in the user's encrypted database.
 *
 * What the app session calls, in this order:
 * - sign-in (every kind): `await Database.instance.initializeForUser(user)` opens the user's database
 *   (fails with `InvalidOperationException` for a user without objectID);
 * - full sign-in only (password, identity provider, tenant switch): `await rbacHandler().saveRoles(user)`
 *   then `await rbacHandler().saveFunctions(user)`; the lists the server sent replace the stored ones,
 *   an empty list included (the user has none now);
 * - sign-out: `await rbacHandler().revokeAll()` deletes the stored rights (the roles stay until the next
 *   full sign-in), then `Database.instance.close()`.
 */
export class RbacHandler {
  private static _instance: RbacHandler | null = null;

  static get instance(): RbacHandler {
    RbacHandler._instance ??= new RbacHandler();
    return RbacHandler._instance;
  }

  /**
   * Replaces the stored rights with the user's in one write; two rights with one objectID fail, the
   * old rights deleted and none of the new stored.
   */
  async saveFunctions(user: { readonly functions: Iterable<OMFunction> }): Promise<void> {
    await _repository.replaceAll(IterableOMFunctionExtensions.toDbModel(user.functions));
  }

  /** Replaces the stored role codes with the user's, each under a new identifier, in list order. */
  async saveRoles(user: { readonly roles: Iterable<string> }): Promise<void> {
    await _userRoleRepository.replaceAll(
      Array.from(user.roles, (roleCode) => ({ id: newObjectId(), roleCode })),
    );
  }

  /** Deletes the stored rights; with no user database open there is nothing readable to delete. */
  async revokeAll(): Promise<void> {
    if (!Database.instance.isOpen) return;
    await _repository.deleteAll();
  }

  /** One right per module object type the user holds, in stored order. */
  async getAccessibleModules(): Promise<OMFunction[]> {
    return (await _repository.getAccessibleModules()).map((f) => OFunctionExtensions.toApiModel(f).build());
  }

  canAccess(objectTypeName: string): Promise<boolean> {
    return _repository.canAccess(objectTypeName);
  }

  canCreate(objectTypeName: string): Promise<boolean> {
    return _repository.canCreate(objectTypeName);
  }

  hasRole(roleCode: string): Promise<boolean> {
    return _userRoleRepository.hasRole(roleCode);
  }
}

export function rbacHandler(): RbacHandler {
  return RbacHandler.instance;
}

/**
 * The rights of a home tab's kinds: which of them the user may open as the home read them from the rights
 * (`accessible`, object type names), so a tab asks no database for that; the create rights as stored.
 */
export function rightsWithKnownAccess(
  accessible: ReadonlySet<string>,
): Pick<RbacHandler, 'canAccess' | 'canCreate'> {
  return {
    canAccess: async (objectTypeName) => accessible.has(objectTypeName),
    canCreate: (objectTypeName) => rbacHandler().canCreate(objectTypeName),
  };
}
