/*
 * Binds the shared record search page to the meter search: it supplies the texts, the test ids and
 * the card for each meter, while the view model does the searching and the navigation.
 */
import { meterListTexts as texts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { RecordSearchPage } from '../common/search/record_search_page.tsx';
import { MeterListItemTemplate } from './meter_item_template.tsx';
import type { MeterSearchViewModel } from './meter_search_view_model.ts';

/** The meter search: the search box, the four filter chips and the meter cards found. */
export function MeterSearchPage({ viewModel }: { viewModel: MeterSearchViewModel }) {
  // A meter without an `objectID` is opened with an empty string, since `goToEditPage` takes a
  // string. `void` marks its promise as not awaited by the tap handler.
  return (
    <RecordSearchPage
      viewModel={viewModel}
      title={texts.searchTitle}
      searchHint={texts.searchHint}
      testId="meter-search"
      filtersTestId="meter-filters"
      card={(meter) => (
        <MeterListItemTemplate
          meter={meter}
          onTap={() => void viewModel.goToEditPage(meter.objectID ?? '')}
        />
      )}
    />
  );
}
