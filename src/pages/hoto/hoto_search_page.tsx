/*
 * Fits the shared record search page to leases. The view model supplies the text, filters and
 * results, and this component adds the title, the test ids and the card for each record. A tap on
 * a card goes back to the view model's open method.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { leaseHotoTexts } from '../../logic_layer/modules/hoto/lease_hoto_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import type { HOTOSearchViewModel } from './hoto_search_view_model.ts';
import { LeaseItemTemplate } from './lease_item_template.tsx';

/** The lease search: the search box, the five chips and the cards of the kind chosen. */
export function HOTOSearchPage({ viewModel }: { viewModel: HOTOSearchViewModel }) {
  // Taken once here through the hook, because the card callback runs during rendering of the list
  // and may not call hooks itself.
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={leaseHotoTexts.searchTitle}
      testId="lease-search"
      filtersTestId="lease-filters"
      card={(record) => (
        <LeaseItemTemplate
          record={record}
          texts={texts}
          timeZone={viewModel.tzProxy}
          onTap={() => void viewModel.open(record)}
        />
      )}
    />
  );
}
