import type { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import { openRecord } from '../common/record_edit/open_record.ts';
import { type WorkEditEndpoints, WorkEditViewModel } from './work_edit_view_model.ts';

interface OpenWorkOptions {
  /** Called after each stored save of the opened work order. */
  readonly onSave: (() => unknown) | null;
  /** The search shows the server's message of a failed load; the inbox the general one. */
  readonly fromSearch: boolean;
  readonly endpoints: WorkEditEndpoints;
}

/** Opens one work order for the inbox and the search. */
export function openWork(
  vm: BaseViewModel,
  objectID: string,
  { onSave, fromSearch, endpoints }: OpenWorkOptions,
): Promise<void> {
  return openRecord(vm, {
    load: (signal) => endpoints.work.workGetWork(objectID, { signal }),
    page: (loaded) => WorkEditViewModel.edit(vm, loaded, endpoints, { onSave }),
    fromSearch,
  });
}

/** Opens the page of a new work order. */
export async function openNewWork(
  vm: BaseViewModel,
  { onSave, endpoints }: { onSave: (() => unknown) | null; endpoints: WorkEditEndpoints },
): Promise<void> {
  await vm.navigationProxy.push(WorkEditViewModel.createNew(endpoints, { onSave }));
}
