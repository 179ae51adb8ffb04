import type { AppModule, ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { okAction } from '../../mvvm/dialog_proxy.ts';
import { errorTitle } from './common_texts.ts';
import { noModuleAccess } from './module_door_texts.ts';

/**
 * The one check of every way into a module (a link, a dashboard tile, a drawer entry, a record of another
 * module): true when the signed-in user's rights open it; else it says so in one alert on `vm`'s page,
 * waited for, and answers false, so the caller opens nothing and asks the server for nothing.
 */
export async function mayEnterModule(
  vm: BaseViewModel,
  module: AppModule,
  access: ModuleAccessReader = signedInModuleAccess,
): Promise<boolean> {
  if ((await access()).mayOpen(module)) return true;
  await vm.dialogProxy.displayAlert(errorTitle, noModuleAccess(module), okAction);
  return false;
}
