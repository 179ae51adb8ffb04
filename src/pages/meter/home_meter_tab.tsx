import { meterListTexts } from '../../logic_layer/modules/meter/meter_list_texts.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import { lazyHomeTab } from '../common/home_tab/lazy_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import type { MeterScreenEndpoints } from './meter_endpoints.ts';

/** What the parts of the tab share: the session's endpoints, the right to upload, the list once made. */
export interface MeterTabState {
  readonly endpoints: () => MeterScreenEndpoints;
  readonly canCreate: boolean;
  viewModel: object | null;
}

/**
 * The home screen's "Meter" tab: the meter register, its search action and, for users who may create
 * readings, the upload button. The demonstration account has no meter tab.
 */
export function homeMeterListView(canCreate: boolean): HomePageBaseView {
  return lazyHomeTab<MeterTabState>({
    title: meterListTexts.tabTitle,
    state: { endpoints: appEndpoints, canCreate, viewModel: null },
    canCreate,
    load: async () => {
      const pages = await import('./meter_pages.tsx');
      return {
        Body: pages.MeterTabList,
        SearchAction: pages.MeterTabSearchAction,
        CreateAction: pages.MeterTabUploadAction,
      };
    },
  });
}
