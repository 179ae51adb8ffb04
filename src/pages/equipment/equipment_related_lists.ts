import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { HttpResponse } from '../../infrastructure/http/http_response.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import { DownloadResult } from '../../mvvm/download_result.ts';
import { PaginatedList } from '../../mvvm/paginated_list.ts';
import type { EquipmentListSlice } from '../../openapi/src/api/equipment_api.ts';
import type { OMEquipment } from '../../openapi/src/model/om_equipment.ts';
import type { OMLocation } from '../../openapi/src/model/om_location.ts';
import type { OMWork } from '../../openapi/src/model/om_work.ts';
import type { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { pagedDownload } from '../common/inbox/paged_download.ts';
import { openRecordWork } from '../work/work_opener.ts';
import type { EquipmentScreenEndpoints } from './equipment_endpoints.ts';

/** How many entries each read of an equipment's list asks for. */
export const relatedListSliceSize = 30;

type SliceRead<T> = (
  equipmentId: string,
  slice: EquipmentListSlice,
  signal: AbortSignal,
) => Promise<HttpResponse<Iterable<T> | null>>;

/**
 * One of an equipment's lists, read 30 entries at a time as the user scrolls: a slice shorter than 30
 * is the last, and only then is the count the list's total. A failed read is shown and offered again.
 */
export class EquipmentRelatedListViewModel<T> extends BaseViewModel {
  readonly rows: PaginatedList<T>;
  /** Every entry has been read: the count of the rows is the list's. */
  complete = false;
  loadFailed = false;
  private firstLoad: Promise<void> | null = null;

  constructor(
    readonly equipment: OMEquipment,
    readonly endpoints: EquipmentScreenEndpoints,
    private readonly read: SliceRead<T>,
  ) {
    super();
    this.rows = new PaginatedList<T>(
      (loaded) => this.loadSlice(loaded),
      (busy) => {
        this.isBusy = busy;
      },
    );
  }

  get items(): readonly T[] {
    return this.rows.items;
  }

  /** Reads the first slice once, however often the page's binding asks. */
  override init(): Promise<void> {
    this.firstLoad ??= this.loadServingLocationsAsync();
    return this.firstLoad;
  }

  /** Reads the list again from its start. */
  async loadServingLocationsAsync(): Promise<void> {
    this.complete = false;
    await this.rows.search();
    this.notifyListeners();
  }

  private async loadSlice(loaded: number): Promise<DownloadResult<T>> {
    const id = this.equipment.objectID;
    if (!id || (loaded > 0 && this.complete)) {
      this.complete = true;
      return DownloadResult.empty();
    }
    this.loadFailed = false;
    const page = await pagedDownload(
      this,
      async () => {
        const reply = await this.read(
          id,
          { index: loaded, count: relatedListSliceSize },
          this.cancellationSignal,
        );
        const items = [...(reply.data ?? [])];
        return { ...reply, data: { items, continuationToken: null, count: null } };
      },
      () => {
        this.loadFailed = true;
      },
    );
    if (!this.loadFailed) this.complete = page.items.length < relatedListSliceSize;
    this.notifyListeners();
    return page;
  }
}

/** The locations the equipment serves. */
export class EquipmentEditServingLocationsViewModel extends EquipmentRelatedListViewModel<OMLocation> {
  constructor(equipment: OMEquipment, endpoints: EquipmentScreenEndpoints) {
    super(equipment, endpoints, (id, slice, signal) =>
      endpoints.equipment.equipmentGetServingLocations(id, slice, { signal }),
    );
  }
}

/** The cost lines of the equipment's work orders; for viewing only. */
export class EquipmentEditRepairCostsViewModel extends EquipmentRelatedListViewModel<OMWorkCost> {
  constructor(equipment: OMEquipment, endpoints: EquipmentScreenEndpoints) {
    super(equipment, endpoints, (id, slice, signal) =>
      endpoints.equipment.equipmentGetRepairCosts(id, slice, { signal }),
    );
  }
}

/** The work orders raised on the equipment; a row opens its work order read-only. */
export class EquipmentEditWorkOrderHistoryViewModel extends EquipmentRelatedListViewModel<OMWork> {
  constructor(
    equipment: OMEquipment,
    endpoints: EquipmentScreenEndpoints,
    private readonly moduleAccess: ModuleAccessReader = signedInModuleAccess,
  ) {
    super(equipment, endpoints, (id, slice, signal) =>
      endpoints.equipment.equipmentGetWorkOrderHistory(id, slice, { signal }),
    );
  }

  /**
   * Stays busy while the work order is shown, so a second tap opens nothing; opens none when the
   * rights do not open work orders.
   */
  async goToWorkEditPage(work: OMWork): Promise<void> {
    if (this.isBusy) return;
    this.isBusy = true;
    try {
      const opened = await openRecordWork(this, work.objectID ?? '', {
        endpoints: this.endpoints,
        moduleAccess: this.moduleAccess,
        editable: false,
      });
      await opened?.closed;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      await this.handleApiError(error);
    } finally {
      this.isBusy = false;
    }
  }
}
