/*
 * Renders the tabbed page of one building take-over by giving a shared record page the view model,
 * a map from tab identifier to tab content, and the save action. The page keeps no state of its
 * own: the tabs receive the same view model or values read from it, so an edit made in one tab is
 * part of the record that Save sends.
 */
import { takeOverTexts } from '../../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import { RecordEditPage, type RecordTabViews } from '../../common/record_edit/record_edit_page.tsx';
import { BuildingTakeOverDefectsTab } from '../building_hoto_defects_tab.tsx';
import { BuildingHotoDetailsTab } from '../building_hoto_details_tab.tsx';
import { BuildingTakeOverLevelListingTab } from '../building_hoto_level_listing_tab.tsx';
import { BuildingHotoSignatureTab } from '../building_hoto_signature_tab.tsx';
import { buildingHotoTabIds } from '../building_hoto_tabs.ts';
import type { BuildingTakeOverEditViewModel } from './building_take_over_edit_view_model.ts';

const views: RecordTabViews<BuildingTakeOverEditViewModel> = {
  // The type setter goes in as a callback because it belongs to the take-over model; the tab only
  // reports the chosen code.
  [buildingHotoTabIds.details]: (vm) => (
    <BuildingHotoDetailsTab vm={vm} setType={(code) => vm.setBuildingTakeOverType(code)} />
  ),
  [buildingHotoTabIds.levelListing]: (vm) => <BuildingTakeOverLevelListingTab vm={vm} />,
  // This tab takes plain values instead of the model: the defects collected when the record was
  // opened, and the time zone proxy.
  [buildingHotoTabIds.defectsSummary]: (vm) => (
    <BuildingTakeOverDefectsTab defects={vm.associatedDefects} timeZone={vm.tzProxy} />
  ),
  [buildingHotoTabIds.signature]: (vm) => <BuildingHotoSignatureTab vm={vm} />,
};

/** The tabbed page of one building take-over. */
export function BuildingTakeOverEditPage({ viewModel }: { viewModel: BuildingTakeOverEditViewModel }) {
  return (
    <RecordEditPage
      viewModel={viewModel}
      title={takeOverTexts.pageTitle}
      views={views}
      saveTestId="BuildingHandOverSaveTakeOver"
      menuTestId="BuildingTakeOverShowMenu"
      onSaveClick={(vm) => vm.saveBuildingTakeOver()}
    />
  );
}
