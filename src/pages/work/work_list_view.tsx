import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { WorkItemTemplate } from './work_item_template.tsx';
import type { WorkListViewModel } from './work_list_view_model.ts';

/** A work-order card's usual height: six detail lines below its number, and its margins. */
const workCardExtent = 212;

/** The work-order inbox: the counter row (a tap searches by its state), then the cards. */
export function WorkListView({ viewModel }: { viewModel: WorkListViewModel }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordInboxView
      viewModel={viewModel}
      testId="work-inbox"
      countersTestId="work-counters"
      hasFloatingButton={viewModel.canCreate}
      estimatedCardExtent={workCardExtent}
      onTouch={() => viewModel.preloadPages()}
      onCounter={(state) => viewModel.goToWorkSearchPage({ filterStatus: state })}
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
