import { meterListTexts as texts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { FilterDataTypeEnum, FilterItem } from '../../openapi/src/model/filter_item.ts';
import type { OMUtilityContractSettingsUtilityMeterType } from '../../openapi/src/model/om_utility_contract_settings_utility_meter_type.ts';
import { locationFilter } from '../common/search/place_filters.ts';
import { choiceFilter, type SearchFilter } from '../common/search/search_filter.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

const item = (key: string, dataType: FilterDataTypeEnum, displayName: string | null, value: unknown) =>
  FilterItem.create((b) => {
    b.key = key;
    b.dataType = dataType;
    b.displayName = displayName;
    b.value = value as FilterItem['value'];
  });

/** A yes/no filter of the meter record, sent as the integer 1 or 0. */
function yesNoFilter(key: string, caption: string, yes: string, no: string): SearchFilter<number> {
  const text = (choice: number) => (choice === 1 ? yes : no);
  return choiceFilter<number>({
    key,
    caption,
    choices: () => [1, 0],
    text,
    toFilterItem: (choice) => item(key, FilterDataTypeEnum.IntegerType, text(choice), choice),
  });
}

/**
 * The meter search's filters in the order their items are sent: status, reading type, utility meter
 * type (from the types the search loaded; one without a name cannot be offered), location.
 */
export function meterSearchFilters(
  endpoints: Pick<MeterScreenEndpoints, 'location'>,
  utilityMeterTypes: () => readonly OMUtilityContractSettingsUtilityMeterType[],
): SearchFilter<unknown>[] {
  const utilityType = choiceFilter<OMUtilityContractSettingsUtilityMeterType>({
    key: 'MeterUtilityType',
    caption: texts.meterUtilityType,
    choices: () => utilityMeterTypes().filter((type) => type.objectName),
    text: (type) => type.objectName ?? '',
    toFilterItem: (type) =>
      item('MeterUtilityType', FilterDataTypeEnum.GuidType, type.objectName, type.objectID),
  });
  const location = locationFilter(endpoints.location, 'OMeter', texts.location);
  return [
    yesNoFilter('IsActive', texts.status, texts.active, texts.inactive),
    yesNoFilter('IsConsumption', texts.readingType, texts.consumption, texts.cumulativeReading),
    utilityType,
    location,
  ] as SearchFilter<unknown>[];
}
