/*
 * Renders the shared record search page for work orders, giving it the title, the test ids and a
 * card for each result. A tap on a card goes to the view model, which opens the work order.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { WorkItemTemplate } from './work_item_template.tsx';
import { workListTexts } from './work_list_texts.ts';
import type { WorkSearchViewModel } from './work_search_view_model.ts';

/** The work search: the search box, the filter chips and the work-order cards found. */
export function WorkSearchPage({ viewModel }: { viewModel: WorkSearchViewModel }) {
  // Read once here and handed to each card, since a hook may not be called inside the `card`
  // callback.
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={workListTexts.searchTitle}
      testId="work-search"
      filtersTestId="work-filters"
      card={(work) => (
        <WorkItemTemplate
          work={work}
          texts={texts}
          timeZone={viewModel.tzProxy}
          onTap={() => void viewModel.goToEditPage(work.objectID ?? '')}
        />
      )}
    />
  );
}
