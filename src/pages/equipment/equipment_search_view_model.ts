/*
 * Connects the shared record search to the equipment endpoint. The base class asks for a page by
 * loaded count, continuation token and query, `equipmentPageRequest` turns these into the request,
 * and the abort signal goes along with it. A chosen result is handed to a new edit view model.
 */
import {
  equipmentPageRequest,
  statusFilterItem,
} from '../../logic_layer/modules/equipment/equipment_requests.ts';
import { equipmentTexts } from '../../logic_layer/modules/equipment/equipment_texts.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { loadFailure, openPage } from '../common/record_edit/open_record.ts';
import { RecordSearchViewModel } from '../common/search/record_search_view_model.ts';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import { equipmentSearchFilters } from './equipment_search_filters.ts';

/**
 * The equipment search: free text, status, location, parent equipment and the physical flag. Opened
 * from a counter it starts filtered by that status and searches at once; otherwise on the first search.
 */
export class EquipmentSearchViewModel extends RecordSearchViewModel<OMEquipment> {
  /**
   * The status the search was opened with, or null; changing the status chip later does not alter
   * it.
   */
  readonly inputFilterStatus: string | null;

  constructor(
    readonly endpoints: EquipmentScreenEndpoints,
    {
      filterStatus = null,
      statusText,
    }: { filterStatus?: string | null; statusText: (code: string) => string },
  ) {
    // A null or empty `filterStatus` starts without filters. Otherwise the first filter is built
    // by the same `statusFilterItem` as the chip's own, so both carry the same code and text.
    super(
      {
        page: (loadedCount, continuationToken, query, signal) =>
          endpoints.equipment.equipmentGetEquipments(
            equipmentPageRequest({
              loadedCount,
              continuationToken,
              searchText: query.searchText,
              filters: query.filters,
            }),
            { signal },
          ),
      },
      equipmentSearchFilters(endpoints, statusText),
      {
        title: equipmentTexts.searchTitle,
        filters: filterStatus ? [statusFilterItem(filterStatus, statusText(filterStatus))] : [],
      },
    );
    this.inputFilterStatus = filterStatus;
  }

  get equipments() {
    return this.records;
  }

  /** Opens the result as listed. */
  async goToEditPage(equipment: OMEquipment): Promise<void> {
    const page = async () => new EquipmentEditViewModel(equipment, this.endpoints);
    await openPage(this, page, loadFailure(this, true));
  }
}
