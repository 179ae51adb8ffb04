/*
 * Shows a strip of sub-tabs above the inbox of the current one. The view model owns the choice: a
 * tap calls changeTab, and its notification redraws this view through useViewModel. Each kind's
 * inbox view model lives on in the list view model, while the component around it is mounted anew
 * on every switch.
 */
import { Box } from '@mui/material';
import { UITabStrip } from '../../components/ui_tab_strip.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import { RecordInboxView } from '../common/inbox/record_inbox_view.tsx';
import { BuildingHotoItemTemplate } from './building_hoto_item_template.tsx';
import type {
  BuildingHOTOListViewModel,
  BuildingHotoInboxViewModel,
} from './building_hoto_list_view_model.ts';
import type { BuildingHotoKind } from './building_hoto_opener.ts';

/** A hand-over card's usual height with its margins. */
const handOverCardExtent = 160;

function KindInbox({
  inbox,
  hasFloatingButton,
}: {
  /**
   * The record type is taken from the card's own prop, so the inbox and the card cannot drift
   * apart.
   */
  inbox: BuildingHotoInboxViewModel<Parameters<typeof BuildingHotoItemTemplate>[0]['record']>;
  hasFloatingButton: boolean;
}) {
  const l10n = useLocalizations(LogicLayerLocalizations);
  // One height estimate serves both kinds, and counter taps are ignored.
  return (
    <RecordInboxView
      estimatedCardExtent={handOverCardExtent}
      viewModel={inbox}
      testId={`inbox-${inbox.kind}`}
      countersTestId="building-hoto-counters"
      hasFloatingButton={hasFloatingButton}
      onCounter={() => {}}
      card={(record) => (
        <BuildingHotoItemTemplate
          record={record}
          l10n={l10n}
          timeZone={inbox.tzProxy}
          onTap={() => void inbox.goToEditPage(record.objectID ?? '')}
        />
      )}
    />
  );
}

/** The module's tab body: one sub-tab per kind the user may open, over that kind's inbox. */
export function BuildingHOTOListView({ viewModel }: { viewModel: BuildingHOTOListViewModel }) {
  const vm = useViewModel(viewModel);
  // The view model fills this array in place once the rights are read, so its identity does not
  // change; a memo keyed on it would miss the new tabs.
  const tabs = vm.accessibleTabs;
  // Before a tab is chosen indexOf gives -1, which is raised to 0 to keep the index valid.
  const index = Math.max(0, tabs.indexOf(vm.currentTab as BuildingHotoKind));
  // With no accessible tab the strip gets false, meaning no selection, and no inbox is drawn. The
  // key by kind stops React from reusing one kind's inbox component for the other.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <UITabStrip
        items={tabs.map((kind) => ({
          key: kind,
          label: buildingHotoTexts.subTabs[kind],
          testId: `subtab-${kind}`,
        }))}
        value={tabs.length > 0 ? index : false}
        onChange={(i) => void vm.changeTab(tabs[i] ?? '')}
        variant="fullWidth"
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {vm.currentTab !== '' && (
          <KindInbox
            key={vm.currentTab}
            inbox={vm.inboxOf(vm.currentTab)}
            hasFloatingButton={vm.canCreateCurrent}
          />
        )}
      </Box>
    </Box>
  );
}
