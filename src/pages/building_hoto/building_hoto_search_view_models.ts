import { handOverTexts, takeOverTexts } from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import type { OMBuildingHandOver } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../openapi/src/model/om_building_take_over.ts';
import { RecordSearchViewModel } from '../common/search/record_search_view_model.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { openBuildingHoto } from './building_hoto_opener.ts';

/** The free-text search of building hand-overs; its results open without refreshing anything on save. */
export class BuildingHandOverSearchViewModel extends RecordSearchViewModel<OMBuildingHandOver> {
  constructor(readonly endpoints: BuildingHotoEditEndpoints) {
    super(
      {
        page: (index, token, query, signal) =>
          endpoints.buildingHandOver.buildingHandOverGetBuildingHandOvers(
            index,
            token,
            { searchText: query.searchText },
            { signal },
          ),
      },
      [],
      { title: handOverTexts.searchTitle },
    );
  }

  goToEditPage(objectID: string): Promise<void> {
    return openBuildingHoto(this, 'OBuildingHandOver', objectID, {
      onSave: null,
      fromSearch: true,
      endpoints: this.endpoints,
    });
  }
}

/** The free-text search of building take-overs. */
export class BuildingTakeOverSearchViewModel extends RecordSearchViewModel<OMBuildingTakeOver> {
  constructor(readonly endpoints: BuildingHotoEditEndpoints) {
    super(
      {
        page: (index, token, query, signal) =>
          endpoints.buildingTakeOver.buildingTakeOverGetBuildingTakeOvers(
            index,
            token,
            { searchText: query.searchText },
            { signal },
          ),
      },
      [],
      { title: takeOverTexts.searchTitle },
    );
  }

  goToEditPage(objectID: string): Promise<void> {
    return openBuildingHoto(this, 'OBuildingTakeOver', objectID, {
      onSave: null,
      fromSearch: true,
      endpoints: this.endpoints,
    });
  }
}
