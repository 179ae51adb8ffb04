import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { BaseViewModel } from '../../infrastructure/mvvm/base_view_model.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { BuildingHandOverEditViewModel } from './hand_over/building_hand_over_edit_view_model.ts';
import { BuildingTakeOverEditViewModel } from './take_over/building_take_over_edit_view_model.ts';

/** The two kinds of record of the module, by their object type names. */
export type BuildingHotoKind = 'OBuildingHandOver' | 'OBuildingTakeOver';

interface OpenOptions {
  readonly onSave: (() => unknown) | null;
  /** The search shows the server's message of a failed load; the inbox the general one. */
  readonly fromSearch: boolean;
  readonly endpoints: BuildingHotoEditEndpoints;
}

async function editViewModel(
  kind: BuildingHotoKind,
  objectID: string,
  vm: BaseViewModel,
  options: OpenOptions,
) {
  const { endpoints, onSave } = options;
  const signal = vm.cancellationSignal;
  if (kind === 'OBuildingHandOver') {
    const reply = await endpoints.buildingHandOver.buildingHandOverGetBuildingHandOver(objectID, { signal });
    return reply.data ? BuildingHandOverEditViewModel.edit(reply.data, endpoints, { onSave }) : null;
  }
  const reply = await endpoints.buildingTakeOver.buildingTakeOverGetBuildingTakeOver(objectID, { signal });
  return reply.data ? BuildingTakeOverEditViewModel.edit(reply.data, endpoints, { onSave }) : null;
}

/** Opens one stored record of the kind; a tap while one is being opened is ignored. */
export async function openBuildingHoto(
  vm: BaseViewModel,
  kind: BuildingHotoKind,
  objectID: string,
  options: OpenOptions,
): Promise<void> {
  if (vm.isBusy) return;
  vm.isBusy = true;
  try {
    const page = await editViewModel(kind, objectID, vm, options);
    if (page) {
      vm.isBusy = false;
      await vm.navigationProxy.push(page);
    }
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    if (options.fromSearch) await vm.handleApiError(error);
    else await vm.handleException(error);
  } finally {
    vm.isBusy = false;
  }
}

/** Opens the page of a new record of the kind. */
export async function openNewBuildingHoto(
  vm: BaseViewModel,
  kind: BuildingHotoKind,
  options: Omit<OpenOptions, 'fromSearch'>,
): Promise<void> {
  const page =
    kind === 'OBuildingHandOver'
      ? BuildingHandOverEditViewModel.createNew(options.endpoints, { onSave: options.onSave })
      : BuildingTakeOverEditViewModel.createNew(options.endpoints, { onSave: options.onSave });
  await vm.navigationProxy.push(page);
}
