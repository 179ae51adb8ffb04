import { useLocalizations } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { handOverTexts, takeOverTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { BuildingHotoItemTemplate } from './building_hoto_item_template.tsx';
import type {
  BuildingHandOverSearchViewModel,
  BuildingTakeOverSearchViewModel,
} from './building_hoto_search_view_models.ts';

/** The free-text search page of building hand-overs. */
export function BuildingHandOverSearchPage({ viewModel }: { viewModel: BuildingHandOverSearchViewModel }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={handOverTexts.searchTitle}
      testId="building-hand-over-search"
      filtersTestId="building-hand-over-filters"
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

/** The free-text search page of building take-overs. */
export function BuildingTakeOverSearchPage({ viewModel }: { viewModel: BuildingTakeOverSearchViewModel }) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={takeOverTexts.searchTitle}
      testId="building-take-over-search"
      filtersTestId="building-take-over-filters"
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
