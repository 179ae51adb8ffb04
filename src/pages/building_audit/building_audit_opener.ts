/*
 * Pairs the request for one stored audit with the construction of its edit page, so that its
 * callers differ only in the save callback and the fromSearch flag.
 */
import type { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { openRecord } from '../common/record_edit/open_record.ts';
import {
  type BuildingAuditEditEndpoints,
  BuildingAuditEditViewModel,
} from './building_audit_edit_view_model.ts';

/** Opens one stored audit for the inbox and the search. */
export function openBuildingAudit(
  vm: BaseViewModel,
  objectID: string,
  options: { onSave: (() => unknown) | null; fromSearch: boolean; endpoints: BuildingAuditEditEndpoints },
): Promise<void> {
  const { onSave, fromSearch, endpoints } = options;
  return openRecord(vm, {
    load: (signal) => endpoints.buildingAudit.buildingAuditGetBuildingAudit(objectID, { signal }),
    // The edit factory throws a TypeError when the answer holds no audit.
    page: (loaded) => BuildingAuditEditViewModel.edit(loaded, endpoints, { onSave }),
    fromSearch,
  });
}
