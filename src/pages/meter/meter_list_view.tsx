import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { MeterListItemTemplate } from './meter_item_template.tsx';
import type { MeterListViewModel } from './meter_list_view_model.ts';

/** A meter card's usual height with its margins. */
const meterCardExtent = 236;

/** The meter register of the home tab: the cards, page by page; pulling down reloads it. */
export function MeterListPage({ viewModel }: { viewModel: MeterListViewModel }) {
  return (
    <RecordInboxView
      estimatedCardExtent={meterCardExtent}
      viewModel={viewModel}
      testId="meter-list"
      countersTestId="meter-counters"
      // The register has no counters.
      onCounter={() => undefined}
      hasFloatingButton={viewModel.canCreate}
      card={(meter) => (
        <MeterListItemTemplate
          meter={meter}
          onTap={() => void viewModel.goToEditPage(meter.objectID ?? '')}
        />
      )}
    />
  );
}
