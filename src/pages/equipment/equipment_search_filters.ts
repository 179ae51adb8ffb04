/*
 * Builds the filters of the equipment search, each joining a key and caption to a picker and to a
 * conversion from the picked value to a filter item. Status and physical are put together here on
 * the page's dialogs, while location and parent equipment come from builders shared with other
 * searches.
 */
import { EquipmentEnum } from '../../logic_layer/localization/equipment/equipment_enum.ts';
import {
  EquipmentFilterKeys,
  equipmentObjectTypeName,
  physicalFilterItem,
  statusFilterItem,
} from '../../logic_layer/modules/equipment/equipment_requests.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { equipmentFilter, locationFilter } from '../common/search/place_filters.ts';
import type { SearchFilter } from '../common/search/search_filter.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

/** The equipment search's chips, in their order: status, location, parent equipment, physical. */
export function equipmentSearchFilters(
  endpoints: Pick<EquipmentScreenEndpoints, 'equipment' | 'location'>,
  statusText: (code: string) => string,
): SearchFilter<unknown>[] {
  const status: SearchFilter<string> = {
    key: EquipmentFilterKeys.status,
    caption: equipmentTexts.status,
    toFilterItem: (code) => statusFilterItem(code, statusText(code)),
    pick: async (context) => {
      // Maps the text shown to the code it stands for. Two statuses with the same text would share
      // one entry, and the later code would win.
      const codes = new Map(EquipmentEnum.getAllStatuses().map((code) => [statusText(code), code]));
      const chosen = await context.dialogProxy.displayActionSheet(equipmentTexts.status, codes);
      // Closing the sheet without a choice leaves the filter as it was.
      if (chosen) context.choose(chosen);
    },
  };
  const location = locationFilter(endpoints.location, equipmentObjectTypeName, equipmentTexts.location);
  const parent = equipmentFilter(
    endpoints.equipment,
    equipmentObjectTypeName,
    equipmentTexts.parent,
    EquipmentFilterKeys.parent,
  );
  const physical: SearchFilter<0 | 1> = {
    key: EquipmentFilterKeys.physical,
    caption: equipmentTexts.isPhysicalEquipment,
    toFilterItem: physicalFilterItem,
    // A bare yes or no would not tell what it answers, so the caption goes in front.
    chipText: (item) => `${equipmentTexts.isPhysicalEquipment}: ${item.displayName ?? ''}`,
    pick: async (context) => {
      // The flag arrives through a callback and is passed on untested, because 0 is a real answer
      // here and a truthiness check would drop it.
      await context.dialogProxy.showDropDownList(
        equipmentTexts.isPhysicalEquipment,
        (label) => label,
        new Map<string, 0 | 1>([
          [equipmentTexts.yes, 1],
          [equipmentTexts.no, 0],
        ]),
        (flag) => context.choose(flag),
      );
    },
  };
  return [status, location, parent, physical] as SearchFilter<unknown>[];
}
