import { equipmentPageRequest } from '../../logic_layer/modules/equipment/equipment_requests.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { EquipmentBarcodeSearchViewModel } from './equipment_barcode_search_view_model.ts';
import { EquipmentEditViewModel } from './equipment_edit_view_model.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';
import { EquipmentSearchViewModel } from './equipment_search_view_model.ts';

/** The equipment tab: the status counters above the equipment, loaded page by page. */
export class EquipmentListViewModel extends RecordInboxViewModel<OMEquipment> {
  constructor(
    readonly endpoints: EquipmentScreenEndpoints,
    /** The user's create right of the module, which shows the scan button. */
    readonly canCreate: boolean,
  ) {
    super({
      page: (loadedCount, continuationToken, signal) =>
        endpoints.equipment.equipmentGetEquipments(equipmentPageRequest({ loadedCount, continuationToken }), {
          signal,
        }),
      counters: (signal) => endpoints.equipment.equipmentGetSummary({ signal }),
    });
  }

  get equipments() {
    return this.records;
  }

  /** Opens the record as listed; the detail does not read it again. */
  async goToEditPage(equipment: OMEquipment): Promise<void> {
    await this.navigationProxy.push(new EquipmentEditViewModel(equipment, this.endpoints));
  }

  async goToEquipmentSearchPage({
    filterStatus = null,
  }: {
    filterStatus?: string | null;
  } = {}): Promise<void> {
    const search = new EquipmentSearchViewModel(this.endpoints, {
      filterStatus,
      statusText: (code) => this.l10nProxy.equipment.get(code),
    });
    await this.navigationProxy.push(search);
  }

  async searchEquipmentBarCodeScanner(): Promise<void> {
    await this.navigationProxy.push(new EquipmentBarcodeSearchViewModel(this.endpoints));
  }
}
