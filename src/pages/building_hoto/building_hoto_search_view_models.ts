/*
 * Binds the common record search to hand-overs or take-overs. Each subclass supplies its kind, its
 * texts and a page loader, and the base class opens a tapped result through `openBuildingHoto`.
 * Kind and loader must belong to the same side, because the kind decides which endpoint later
 * loads the id that the search found.
 */
import {
  type BuildingHotoSideTexts,
  handOverTexts,
  takeOverTexts,
} from '../../logic_layer/modules/building_hoto/building_hoto_texts.ts';
import type { OMBuildingHandOver } from '../../openapi/src/model/om_building_hand_over.ts';
import type { OMBuildingTakeOver } from '../../openapi/src/model/om_building_take_over.ts';
import { RecordSearchViewModel, type SearchSource } from '../common/search/record_search_view_model.ts';
import type { BuildingHotoEditEndpoints } from './building_hoto_base_view_model.ts';
import { type BuildingHotoKind, openBuildingHoto } from './building_hoto_opener.ts';

/** The free-text search of one side; its results open without refreshing anything on save. */
export abstract class BuildingHotoSearchViewModel extends RecordSearchViewModel<
  OMBuildingHandOver | OMBuildingTakeOver
> {
  constructor(
    readonly endpoints: BuildingHotoEditEndpoints,
    readonly kind: BuildingHotoKind,
    readonly texts: BuildingHotoSideTexts,
    source: SearchSource<OMBuildingHandOver | OMBuildingTakeOver>,
  ) {
    // Uses the parameter `texts`, since `this.texts` is not assigned until `super` has returned.
    super(source, [], { title: texts.searchTitle });
  }

  /**
   * With `fromSearch` set, a failed load shows the server's own message.
   */
  goToEditPage(objectID: string): Promise<void> {
    return openBuildingHoto(this, this.kind, objectID, {
      onSave: null,
      fromSearch: true,
      endpoints: this.endpoints,
    });
  }
}

/** The free-text search of building hand-overs. */
export class BuildingHandOverSearchViewModel extends BuildingHotoSearchViewModel {
  constructor(endpoints: BuildingHotoEditEndpoints) {
    super(endpoints, 'OBuildingHandOver', handOverTexts, {
      // Closes over the `endpoints` parameter because `this` is not available before `super`
      // returns. From the query it sends the search text alone, and the signal is passed on so
      // that a request can be aborted.
      page: (index, token, query, signal) =>
        endpoints.buildingHandOver.buildingHandOverGetBuildingHandOvers(
          index,
          token,
          { searchText: query.searchText },
          { signal },
        ),
    });
  }
}

/** The free-text search of building take-overs. */
export class BuildingTakeOverSearchViewModel extends BuildingHotoSearchViewModel {
  constructor(endpoints: BuildingHotoEditEndpoints) {
    super(endpoints, 'OBuildingTakeOver', takeOverTexts, {
      page: (index, token, query, signal) =>
        endpoints.buildingTakeOver.buildingTakeOverGetBuildingTakeOvers(
          index,
          token,
          { searchText: query.searchText },
          { signal },
        ),
    });
  }
}
