/*
 * Fits the ticket search into the shared search page by handing over the view model, the titles
 * and a function that draws one result. Results use the same card as the inbox, so a change to
 * that card shows in both places. Searching, filtering and opening stay in the view model; this
 * component holds no state.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { CaseListItemTemplate } from './case_item_template.tsx';
import type { CaseSearchViewModel } from './case_search_view_model.ts';

/** The ticket search: the search box, the filter chips and the ticket cards found. */
export function CaseSearchPage({ viewModel }: { viewModel: CaseSearchViewModel }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={caseTexts.searchTitle}
      testId="case-search"
      filtersTestId="case-filters"
      searchHint={caseTexts.searchHint}
      card={(ticket) => (
        <CaseListItemTemplate
          ticket={ticket}
          texts={texts}
          timeZone={viewModel.tzProxy}
          onTap={() => void viewModel.goToEditPage(ticket.objectID ?? '')}
        />
      )}
    />
  );
}
