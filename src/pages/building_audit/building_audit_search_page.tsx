/*
 * Connects the search view model to the shared search layout, adding the title, the test
 * identifiers and the card. The cards are the same as the inbox's, but a tap goes through the
 * search's own goToEditPage, which opens the audit with no save callback, so this list stays as it
 * was found.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingAuditTexts } from '../../logic_layer/modules/building_audit/building_audit_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { BuildingAuditItemTemplate } from './building_audit_item_template.tsx';
import type { BuildingAuditSearchViewModel } from './building_audit_search_view_model.ts';

/** The building-audit search: the search box, the Location and Status chips and the cards found. */
export function BuildingAuditSearchPage({ viewModel }: { viewModel: BuildingAuditSearchViewModel }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  // The promise of goToEditPage is not awaited; void marks that as intended.
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={buildingAuditTexts.searchTitle}
      testId="building-audit-search"
      filtersTestId="building-audit-filters"
      card={(audit) => (
        <BuildingAuditItemTemplate
          audit={audit}
          localizations={localizations}
          onTap={() => void viewModel.goToEditPage(audit.objectID ?? '')}
        />
      )}
    />
  );
}
