import { equipmentPageRequest } from '../../logic_layer/modules/equipment/equipment_requests.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import { RecordInboxViewModel } from '../common/inbox/record_inbox_view_model.ts';
import { loadFailure, openPage } from '../common/record_edit/open_record.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

// The detail, search and scan pages' code loads with the first step into them, not with the list.
const editPage = () => import('./equipment_edit_view_model.ts');
const searchPage = () => import('./equipment_search_view_model.ts');
const scanPage = () => import('./equipment_barcode_search_view_model.ts');

/** The equipment tab: the status counters above the equipment, loaded page by page. */
export class EquipmentListViewModel extends RecordInboxViewModel<OMEquipment> {
  constructor(
    readonly endpoints: EquipmentScreenEndpoints,
    /** The user's create right of the module, which shows the scan button. */
    readonly canCreate: boolean,
    /** Completes once the module's pages are known to the navigator. */
    pagesReady?: () => Promise<unknown>,
  ) {
    super(
      {
        page: (loadedCount, continuationToken, signal) =>
          endpoints.equipment.equipmentGetEquipments(
            equipmentPageRequest({ loadedCount, continuationToken }),
            {
              signal,
            },
          ),
        counters: (signal) => endpoints.equipment.equipmentGetSummary({ signal }),
      },
      { pagesReady },
    );
  }

  get equipments() {
    return this.records;
  }

  /** Opens the record as listed; the detail does not read it again. */
  async goToEditPage(equipment: OMEquipment): Promise<void> {
    const page = async () => {
      const [{ EquipmentEditViewModel }] = await Promise.all([editPage(), this.pagesReady()]);
      return new EquipmentEditViewModel(equipment, this.endpoints);
    };
    await openPage(this, page, loadFailure(this, false));
  }

  async goToEquipmentSearchPage({
    filterStatus = null,
  }: {
    filterStatus?: string | null;
  } = {}): Promise<void> {
    const [{ EquipmentSearchViewModel }] = await Promise.all([searchPage(), this.pagesReady()]);
    const search = new EquipmentSearchViewModel(this.endpoints, {
      filterStatus,
      statusText: (code) => this.l10nProxy.equipment.get(code),
    });
    await this.navigationProxy.push(search);
  }

  async searchEquipmentBarCodeScanner(): Promise<void> {
    const [{ EquipmentBarcodeSearchViewModel }] = await Promise.all([scanPage(), this.pagesReady()]);
    await this.navigationProxy.push(new EquipmentBarcodeSearchViewModel(this.endpoints));
  }
}
