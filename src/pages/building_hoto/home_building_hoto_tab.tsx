import { preloadableCode } from '../../components/preloadable_code.tsx';
import { buildingHotoTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { type RecordTabParts, recordHomeTab } from '../common/inbox/record_home_tab.tsx';
import type { HomePageBaseView } from '../home/home_page_base_view.ts';
import { loadPages } from '../page_table.ts';

// The module's screens load ahead after the home is shown, or with the tab's first showing; drawn at once then.
const buildingHotoTabParts = preloadableCode(async (): Promise<RecordTabParts> => {
  const [pages] = await Promise.all([import('./building_hoto_pages.tsx'), loadPages('buildingHoto')]);
  return {
    inbox: pages.buildingHotoTabModel,
    Inbox: pages.BuildingHotoTabInbox,
    SearchAction: pages.BuildingHotoTabSearchAction,
    CreateAction: pages.BuildingHotoTabCreateAction,
  };
});

/** Loads the tab's screens ahead of the first tap on it. */
export const preloadBuildingHotoTab = (): Promise<unknown> => buildingHotoTabParts.preload();

/**
 * The home screen's "Building Hand Over/Take Over" tab: a sub-tab per kind the user may open (`kinds`,
 * the object type names the home found in the rights), its search, and "+", which follows the right to
 * create the current sub-tab's kind.
 */
export function homeBuildingHotoView(kinds: ReadonlySet<string>): HomePageBaseView {
  return recordHomeTab(buildingHotoTexts.moduleTitle, true, buildingHotoTabParts, kinds);
}
