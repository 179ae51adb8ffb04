import { meterListTexts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/**
 * The home screen's "Meter" tab: the meter register, its search action and, for users who may create
 * readings, the upload button. The demonstration account has no meter tab.
 */
export function homeMeterListView(canCreate: boolean): HomePageBaseView {
  return recordHomeTab(meterListTexts.tabTitle, canCreate, async () => {
    const pages = await import('./meter_pages.tsx');
    return {
      Inbox: pages.MeterTabList,
      SearchAction: pages.MeterTabSearchAction,
      CreateAction: pages.MeterTabUploadAction,
    };
  });
}
