import { meterListTexts as texts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { type PageList, pageOf } from '../../mvvm/view_model_registry.ts';
import {
  RecordTabCreateButton,
  RecordTabSearchButton,
  type RecordTabState,
} from '../common/inbox/record_home_tab.tsx';
import { MeterEditPage } from './meter_edit_page.tsx';
import { MeterEditViewModel } from './meter_edit_view_model.ts';
import { MeterListPage } from './meter_list_view.tsx';
import { MeterListViewModel } from './meter_list_view_model.ts';
import { MeterReadingEditPage } from './meter_reading_edit_page.tsx';
import { MeterReadingEditViewModel } from './meter_reading_edit_view_model.ts';
import { MeterSearchPage } from './meter_search_page.tsx';
import { MeterSearchViewModel } from './meter_search_view_model.ts';

/** The module's pages, registered by the page table when the module's code loads. */
export const meterPages: PageList = [
  pageOf(MeterListViewModel, (vm) => <MeterListPage viewModel={vm} />),
  pageOf(MeterSearchViewModel, (vm) => <MeterSearchPage viewModel={vm} />),
  pageOf(MeterEditViewModel, (vm) => <MeterEditPage viewModel={vm} />),
  pageOf(MeterReadingEditViewModel, (vm) => <MeterReadingEditPage viewModel={vm} />),
];

/** The tab's inbox, made with the first part that asks for it. */
export function meterTabModel(state: RecordTabState): MeterListViewModel {
  state.viewModel ??= new MeterListViewModel(state.endpoints(), state.canCreate);
  return state.viewModel as MeterListViewModel;
}

/** The meter register of the home tab. */
export function MeterTabList({ state }: { state: RecordTabState }) {
  return <MeterListPage viewModel={meterTabModel(state)} />;
}

/** The home tab's search action. */
export function MeterTabSearchAction({ state }: { state: RecordTabState }) {
  return <RecordTabSearchButton onSearch={() => meterTabModel(state).goToMeterSearchPage()} />;
}

/** The home tab's upload button: a new reading, its meter chosen on the page. */
export function MeterTabUploadAction({ state }: { state: RecordTabState }) {
  return (
    <RecordTabCreateButton
      label={texts.uploadReading}
      icon="FileUpload"
      testId="UploadMeterReading"
      onCreate={() => meterTabModel(state).uploadMeterReading()}
    />
  );
}
