/*
 * Draws the search of either side with one component: the view model's `kind` picks the test ids,
 * its `texts` the title, and a tapped card goes back to the view model's `goToEditPage`.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { BuildingHotoItemTemplate } from './building_hoto_item_template.tsx';
import type { BuildingHotoSearchViewModel } from './building_hoto_search_view_models.ts';

/**
 * Keyed by the record kind, so a new kind needs an entry here; 'OBuildingHandOver' gives
 * 'building-hand-over-search' and 'building-hand-over-filters'.
 */
const testIdPrefixes = { OBuildingHandOver: 'building-hand-over', OBuildingTakeOver: 'building-take-over' };

/** The free-text search page of building hand-overs or take-overs. */
export function BuildingHotoSearchPage({ viewModel }: { viewModel: BuildingHotoSearchViewModel }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  const prefix = testIdPrefixes[viewModel.kind];
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={viewModel.texts.searchTitle}
      testId={`${prefix}-search`}
      filtersTestId={`${prefix}-filters`}
      card={(record) => (
        <BuildingHotoItemTemplate
          record={record}
          l10n={l10n}
          timeZone={viewModel.tzProxy}
          onTap={() => void viewModel.goToEditPage(record.objectID ?? '')}
        />
      )}
    />
  );
}
