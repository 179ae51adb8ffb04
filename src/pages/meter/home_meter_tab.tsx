import { preloadableCode } from '../../components/preloadable_code.tsx';
import { meterListTexts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { loadPages } from '../page_table.ts';

// The module's screens load ahead after the home is shown, or with the tab's first showing; drawn at once then.
const meterTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const [pages] = await Promise.all([import('./meter_pages.tsx'), loadPages('meter')]);
  return {
    inbox: pages.meterTabModel,
    Inbox: pages.MeterTabList,
    SearchAction: pages.MeterTabSearchAction,
    CreateAction: pages.MeterTabUploadAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadMeterTab = (): Promise<unknown> => meterTabParts.preload();

/**
 * The home screen's "Meter" tab: the meter register, its search action and, for users who may create
 * readings, the upload button. The demonstration account has no meter tab.
 */
export function homeMeterListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(meterListTexts.tabTitle, canCreate, meterTabParts);
}
