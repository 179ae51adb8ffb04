/*
 * Fits the equipment search into the shared record search page by supplying its title, test ids
 * and result card. A tap on a card starts opening the record through the view model without
 * waiting for it, so a failure is caught and logged here instead of becoming an unhandled
 * rejection.
 */
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { EquipmentListItemTemplate } from './equipment_list_item_template.tsx';
import type { EquipmentSearchViewModel } from './equipment_search_view_model.ts';

/** The equipment search: the search box, the four chips and the results as equipment cards. */
export function EquipmentSearchPage({ viewModel }: { viewModel: EquipmentSearchViewModel }) {
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={equipmentTexts.searchTitle}
      testId="equipment-search"
      filtersTestId="equipment-search-filters"
      card={(equipment) => (
        <EquipmentListItemTemplate
          equipment={equipment}
          onTap={() => void viewModel.goToEditPage(equipment).catch(logException)}
        />
      )}
    />
  );
}
