import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { type WorkEditEndpoints, WorkEditViewModel } from './work_edit_view_model.ts';

interface OpenWorkOptions {
  /** Called after each stored save of the opened work order. */
  readonly onSave: (() => unknown) | null;
  /** The search shows the server's message of a failed load; the inbox the general one. */
  readonly fromSearch: boolean;
  readonly endpoints: WorkEditEndpoints;
}

/** Opens one work order for the inbox and the search. */
export async function openWork(
  vm: BaseViewModel,
  objectID: string,
  { onSave, fromSearch, endpoints }: OpenWorkOptions,
): Promise<void> {
  if (vm.isBusy) return;
  vm.isBusy = true;
  try {
    const reply = await endpoints.work.workGetWork(objectID, { signal: vm.cancellationSignal });
    if (reply.data) {
      const page = await WorkEditViewModel.edit(vm, reply.data, endpoints, { onSave });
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

/** Opens the page of a new work order. */
export async function openNewWork(
  vm: BaseViewModel,
  { onSave, endpoints }: { onSave: (() => unknown) | null; endpoints: WorkEditEndpoints },
): Promise<void> {
  await vm.navigationProxy.push(WorkEditViewModel.createNew(endpoints, { onSave }));
}
