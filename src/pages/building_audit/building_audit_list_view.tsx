/*
 * Connects the inbox's view model to the shared inbox layout and supplies what is particular to
 * audits: the card, its estimated height and the two ways out of the list. A tap on a counter
 * hands that counter's state to the search page as its starting filter, and a tap on a card opens
 * that audit.
 */
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { BuildingAuditItemTemplate } from './building_audit_item_template.tsx';
import type { BuildingAuditListViewModel } from './building_audit_list_view_model.ts';

/** An audit card's usual height with its margins. */
const auditCardExtent = 180;

/** The building-audit inbox: the counter row (a tap searches by its state), then the cards. */
export function BuildingAuditListView({ viewModel }: { viewModel: BuildingAuditListViewModel }) {
  const localizations = useLocalizations(LogicLayerLocalizations);
  // A card without an identifier still calls goToEditPage, with an empty string.
  return (
    <RecordInboxView
      estimatedCardExtent={auditCardExtent}
      viewModel={viewModel}
      testId="building-audit-inbox"
      countersTestId="building-audit-counters"
      hasFloatingButton={viewModel.canCreate}
      onCounter={(state) => viewModel.goToBuildingAuditSearchPage({ filterStatus: state })}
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
