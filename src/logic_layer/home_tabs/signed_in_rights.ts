import { appSession } from '../app_session.ts';
import { rbacHandler } from '../rbac_handler.ts';
import type { HomeTabSource } from './app_function_manager.ts';
import { ModuleAccess } from './module_access.ts';

/** The signed-in user, the demonstration flag and the user's stored rights, read when asked. */
export function signedInRights(): HomeTabSource {
  const session = appSession();
  return {
    user: session.currentUser.value,
    isAppReviewMode: session.isAppReviewMode,
    accessibleModules: () => rbacHandler().getAccessibleModules(),
  };
}

/** What the signed-in user's rights open now; the home tabs are built from the same rights. */
export async function signedInModuleAccess(): Promise<ModuleAccess> {
  return ModuleAccess.read(signedInRights());
}
