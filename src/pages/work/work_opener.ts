import { appSession } from '../../infrastructure/app_session.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { DummyWorkApi } from '../../logic_layer/app_review/api/dummy_apis.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';
import { workEndpoints } from './work_endpoints.ts';

/** Opens one work order for the inbox and the search: the server's, or a sample in demonstration mode. */
export async function openWork(
  vm: BaseViewModel,
  objectID: string,
  { onSave, fromSearch }: { onSave: (() => unknown) | null; fromSearch: boolean },
): Promise<void> {
  if (appSession().isAppReviewMode) {
    vm.isBusy = true;
    try {
      const response = new DummyWorkApi(vm.tzProxy).workGetWork(objectID);
      if (response) await vm.navigationProxy.push(await WorkEditViewModel.edit(vm, response, { onSave }));
    } finally {
      vm.isBusy = false;
    }
    return;
  }
  if (vm.isBusy) return;
  vm.isBusy = true;
  try {
    const reply = await workEndpoints().workGetWork(objectID);
    if (reply.data) {
      const page = await WorkEditViewModel.edit(vm, reply.data, { onSave });
      vm.isBusy = false;
      await vm.navigationProxy.push(page);
    }
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    if (fromSearch) await vm.handleApiError(error);
    else await vm.handleException(error);
  } finally {
    vm.isBusy = false;
  }
}
