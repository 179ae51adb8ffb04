import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';

/**
 * The home screen's "Building Hand Over/Take Over" tab: a sub-tab per kind the user may open, its
 * search, and "+", which follows the right to create the current sub-tab's kind.
 */
export function homeBuildingHotoView(): HomePageBaseView {
  return recordHomeTab(buildingHotoTexts.moduleTitle, true, async () => {
    const pages = await import('./building_hoto_pages.tsx');
    return {
      Inbox: pages.BuildingHotoTabInbox,
      SearchAction: pages.BuildingHotoTabSearchAction,
      CreateAction: pages.BuildingHotoTabCreateAction,
    };
  });
}
