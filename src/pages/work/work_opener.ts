import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { GetWorkResponse } from '../../openapi/src/model/get_work_response.ts';
import { mayEnterModule } from '../common/module_door.ts';
import { heldRecord, loadFailure, openPage, openRecord } from '../common/record_edit/open_record.ts';
import { type WorkEditEndpoints, WorkEditViewModel } from './work_edit_view_model.ts';

interface OpenWorkOptions {
  /** Called after each stored save of the opened work order. */
  readonly onSave: (() => unknown) | null;
  /** The search shows the server's message of a failed load; the inbox the general one. */
  readonly fromSearch: boolean;
  readonly endpoints: WorkEditEndpoints;
}

/** Opens one work order for the search. */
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

/** The page of a work order read for a list (`openPage`); a reply without one is refused (`heldRecord`). */
export function workOrderPage(
  vm: BaseViewModel,
  reply: HttpResponse<GetWorkResponse | null>,
  { onSave, endpoints }: Omit<OpenWorkOptions, 'fromSearch'>,
): Promise<WorkEditViewModel | null> {
  return WorkEditViewModel.edit(vm, heldRecord(reply), endpoints, { onSave });
}

/** The page of a new work order, for a "+" (`openPage`). */
export function newWorkPage({ onSave, endpoints }: Omit<OpenWorkOptions, 'fromSearch'>): WorkEditViewModel {
  return WorkEditViewModel.createNew(endpoints, { onSave });
}

/** Opens the page of a new work order, one at a time. */
export async function openNewWork(
  vm: BaseViewModel,
  options: Omit<OpenWorkOptions, 'fromSearch'>,
): Promise<void> {
  await openPage(vm, async () => newWorkPage(options), loadFailure(vm, false));
}

interface OpenRecordWorkOptions {
  readonly endpoints: WorkEditEndpoints;
  /** The rights asked; the signed-in user's unless given. */
  readonly moduleAccess?: ModuleAccessReader;
  /** Opened for editing (a building level's work order), else read-only. */
  readonly editable: boolean;
}

/**
 * Opens a work order from another module's record (a lease, a building hand-over/take-over, an equipment's
 * history), only when the rights open work orders: else one alert, and nothing is asked of the server.
 * Answers once the page is pushed, with its closing; null when nothing was opened.
 */
export async function openRecordWork(
  vm: BaseViewModel,
  workID: string,
  { endpoints, moduleAccess, editable }: OpenRecordWorkOptions,
): Promise<{ readonly closed: Promise<unknown> } | null> {
  if (!(await mayEnterModule(vm, 'OWork', moduleAccess))) return null;
  const loaded = (await endpoints.work.workGetWork(workID, { signal: vm.cancellationSignal })).data;
  if (!loaded) throw new TypeError('The work order answer has no body.');
  const page = editable
    ? await WorkEditViewModel.edit(vm, loaded, endpoints)
    : WorkEditViewModel.view(loaded, endpoints);
  return { closed: vm.navigationProxy.push(page) };
}
