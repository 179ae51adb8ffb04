import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { loadFailure, openPage, openRecord } from '../common/record_edit/open_record.ts';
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

/** Opens one stored record of the kind; a tap while one is being opened is ignored. */
export function openBuildingHoto(
  vm: BaseViewModel,
  kind: BuildingHotoKind,
  objectID: string,
  { endpoints, onSave, fromSearch }: OpenOptions,
): Promise<void> {
  if (kind === 'OBuildingHandOver') {
    return openRecord(vm, {
      load: (signal) => endpoints.buildingHandOver.buildingHandOverGetBuildingHandOver(objectID, { signal }),
      page: (loaded) => BuildingHandOverEditViewModel.edit(loaded, endpoints, { onSave }),
      fromSearch,
    });
  }
  return openRecord(vm, {
    load: (signal) => endpoints.buildingTakeOver.buildingTakeOverGetBuildingTakeOver(objectID, { signal }),
    page: (loaded) => BuildingTakeOverEditViewModel.edit(loaded, endpoints, { onSave }),
    fromSearch,
  });
}

/** Opens the page of a new record of the kind. */
export async function openNewBuildingHoto(
  vm: BaseViewModel,
  kind: BuildingHotoKind,
  options: Omit<OpenOptions, 'fromSearch'>,
): Promise<void> {
  const page = async () =>
    kind === 'OBuildingHandOver'
      ? BuildingHandOverEditViewModel.createNew(options.endpoints, { onSave: options.onSave })
      : BuildingTakeOverEditViewModel.createNew(options.endpoints, { onSave: options.onSave });
  await openPage(vm, page, loadFailure(vm, false));
}
