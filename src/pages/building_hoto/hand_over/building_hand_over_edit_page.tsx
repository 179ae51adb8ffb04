/*
 * Joins the hand-over view model to the common tabbed record page: a map from tab id to view, plus
 * the title, the test ids and the save call. Tabs shared with take-overs receive the view model
 * itself, while the hand-over's own setter and defect lists are passed in from here.
 */
import { handOverTexts } from '../../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { RecordEditPage, type RecordTabViews } from '../../common/record_edit/record_edit_page.tsx';
import { BuildingHandOverDefectsTab } from '../building_hoto_defects_tab.tsx';
import { BuildingHotoDetailsTab } from '../building_hoto_details_tab.tsx';
import { BuildingHandOverLevelListingTab } from '../building_hoto_level_listing_tab.tsx';
import { BuildingHotoSignatureTab } from '../building_hoto_signature_tab.tsx';
import { buildingHotoTabIds } from '../building_hoto_tabs.ts';
import type { BuildingHandOverEditViewModel } from './building_hand_over_edit_view_model.ts';

/**
 * Kept outside the component, so the same map serves every render. The ids must match those in
 * `buildingHotoTabs`.
 */
const views: RecordTabViews<BuildingHandOverEditViewModel> = {
  // The setter is handed over separately because the type code is set through a hand-over method
  // that the shared tab does not name.
  [buildingHotoTabIds.details]: (vm) => (
    <BuildingHotoDetailsTab vm={vm} setType={(code) => vm.setBuildingHandOverType(code)} />
  ),
  [buildingHotoTabIds.levelListing]: (vm) => <BuildingHandOverLevelListingTab vm={vm} />,
  [buildingHotoTabIds.defectsSummary]: (vm) => (
    <BuildingHandOverDefectsTab
      nonRectified={vm.nonRectifiedDefects}
      rectified={vm.rectifiedDefects}
      timeZone={vm.tzProxy}
    />
  ),
  [buildingHotoTabIds.signature]: (vm) => <BuildingHotoSignatureTab vm={vm} />,
};

/** The tabbed page of one building hand-over. */
export function BuildingHandOverEditPage({ viewModel }: { viewModel: BuildingHandOverEditViewModel }) {
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={handOverTexts.pageTitle}
      views={views}
      saveTestId="BuildingHandOverSaveHandOver"
      menuTestId="BuildingHandOverShowMenu"
      onSaveClick={(vm) => vm.saveBuildingHandOver()}
    />
  );
}
