import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { EquipmentListItemTemplate } from './equipment_list_item_template.tsx';
import type { EquipmentListViewModel } from './equipment_list_view_model.ts';

/** An equipment card's usual height: five detail lines below its name, and its margins. */
const equipmentCardExtent = 256;

/** The equipment tab: the status counters (a tap searches by that status), then the cards. */
export function EquipmentListView({ viewModel }: { viewModel: EquipmentListViewModel }) {
  const texts = useLocalizations(LogicLayerLocalizations);
  return (
    <RecordInboxView
      estimatedCardExtent={equipmentCardExtent}
      viewModel={viewModel}
      testId="equipment-list"
      countersTestId="equipment-counters"
      hasFloatingButton={viewModel.canCreate}
      onTouch={() => viewModel.preloadPages()}
      counterTitle={(code) => texts.equipment.get(code)}
      onCounter={(code) => viewModel.goToEquipmentSearchPage({ filterStatus: code })}
      card={(equipment) => (
        <EquipmentListItemTemplate
          equipment={equipment}
          onTap={() => void viewModel.goToEditPage(equipment)}
        />
      )}
    />
  );
}
