import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { CaseListItemTemplate } from './case_item_template.tsx';
import type { CaseListViewModel } from './case_list_view_model.ts';

/** A ticket card's usual height with its margins. */
const ticketCardExtent = 140;

/** The ticket inbox: the counter row (a tap searches by its state), then the cards. */
export function CaseListView({ viewModel }: { viewModel: CaseListViewModel }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordInboxView
      estimatedCardExtent={ticketCardExtent}
      viewModel={viewModel}
      testId="case-inbox"
      countersTestId="case-counters"
      hasFloatingButton={viewModel.canCreate}
      onCounter={(state) => viewModel.goToCaseSearchPage({ filterStatus: state })}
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
