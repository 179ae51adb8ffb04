/*
 * Draws the frame around a meter's tabs: the app bar, the tab bar, the selected tab's content and
 * the busy indicator. A tab travels from the view model's table through the visibility filter and
 * the selected index to a view found by its ID. The page binds the view model and shares it
 * through ViewModelScope, which is how the tab views get it without props.
 */
import FileUploadIcon from '@mui/icons-material/FileUpload';
import { Box, IconButton } from '@mui/material';
import type { ReactNode } from 'react';
import { colors } from '../../components/design_tokens.ts';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { InvalidOperationException } from '../../core/src/exceptions.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { meterViewTexts as texts } from '../../logic_layer/modules/meter/meter_view_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel, ViewModelScope } from '../../mvvm/use_view_model.tsx';
import { RecordLaterPartsScope } from '../common/record_edit/record_later_parts.tsx';
import { RecordTabBar, useRecordTabSelection } from '../common/record_edit/record_tab_bar.tsx';
import { MeterEditTabDetailView } from './meter_edit_tab_detail_view.tsx';
import {
  MeterEditTabBillingsView,
  MeterEditTabFaultyHistoryView,
  MeterEditTabReadingsView,
  MeterEditTabUtilityContractView,
} from './meter_edit_tab_lists.tsx';
import { type MeterEditViewModel, meterTabIds } from './meter_edit_view_model.ts';

/**
 * Holds functions rather than elements, so only the selected tab's view is created. A tab added to
 * the view model's table needs an entry here under the same ID, or selecting it throws below.
 */
const tabViews: Readonly<Record<string, () => ReactNode>> = {
  [meterTabIds.details]: () => <MeterEditTabDetailView />,
  [meterTabIds.utilityContracts]: () => <MeterEditTabUtilityContractView />,
  [meterTabIds.billings]: () => <MeterEditTabBillingsView />,
  [meterTabIds.readings]: () => <MeterEditTabReadingsView />,
  [meterTabIds.faultyHistory]: () => <MeterEditTabFaultyHistoryView />,
};

/**
 * The read-only meter page: five tabs, and the upload action when the meter allows uploads. As on a
 * record's page, the tab's parts below the first screen are drawn once the page is shown.
 */
export function MeterEditPage({ viewModel }: { viewModel: MeterEditViewModel }) {
  // The bound view model drives what follows: the visible tabs, the upload button and the busy
  // indicator are worked out again from it at each render.
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The filter comes before the selection, so an index counts visible tabs and not table entries.
  // If the table's second entry is hidden, index 1 means its third entry. The tab bar gets this
  // same filtered list, which keeps its positions and the index in step.
  const tabs = vm.tabTable.filter((tab) => tab.visible(vm));
  const [index, select] = useRecordTabSelection(tabs.length, 0);
  // With no visible tab this is undefined: no view is looked up, nothing is thrown, and the page
  // shows its bars alone.
  const shown = tabs[index];
  const view = shown ? tabViews[shown.id] : undefined;
  // A visible tab without a view is a programming mistake, so it stops the render with the tab's
  // title instead of leaving an empty page.
  if (shown && !view) throw new InvalidOperationException(`The meter page has no tab "${shown.title}".`);
  return (
    <RecordLaterPartsScope>
      <ViewModelScope viewModel={vm}>
        <Box sx={{ position: 'relative', minHeight: '100dvh', bgcolor: colors.grey100 }}>
          <UIBackAppBar
            title={texts.title}
            titleTestId="Meter"
            onBack={back}
            actions={
              vm.shownMeter.isReadingUploadAllowed && (
                <IconButton
                  color="inherit"
                  aria-label={texts.uploadReading}
                  data-testid="UploadMeterReading"
                  onClick={() => void vm.uploadMeterReading().catch(logException)}
                >
                  <FileUploadIcon />
                </IconButton>
              )
            }
          >
            <RecordTabBar tabs={tabs} index={index} onSelect={select} />
          </UIBackAppBar>
          {view?.()}
          {UIHelpers.showBusyIndicator(vm.isBusy)}
        </Box>
      </ViewModelScope>
    </RecordLaterPartsScope>
  );
}
