import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import type { ModuleAccess, ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { signedInModuleAccess } from '../../logic_layer/home_tabs/signed_in_rights.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { DashboardEndpoints } from '../../openapi/src/api/dashboard_api.ts';
import type {
  OMDashboardTileChartData,
  OMDashboardTileDefinition,
  OMDashboardTileModuleData,
} from '../../openapi/src/model/om_dashboard_tile.ts';

/**
 * The dashboard: the tile definitions the server gives the user and what the user's rights open, both
 * read again at each init.
 */
export class DashboardViewModel extends BaseViewModel {
  tiles: readonly OMDashboardTileDefinition[] = [];
  /** What the rights open, read with the tiles; null when they could not be read (no tile offers an action). */
  moduleAccess: ModuleAccess | null = null;

  constructor(
    private readonly endpoints: DashboardEndpoints,
    readonly readModuleAccess: ModuleAccessReader = signedInModuleAccess,
  ) {
    super();
  }

  override async init(): Promise<void> {
    const access = this.readModuleAccess().catch((error: unknown) => {
      logException(error);
      return null;
    });
    const [tiles, moduleAccess] = await Promise.all([this.loadDashboardWigets(), access]);
    this.tiles = tiles;
    this.moduleAccess = moduleAccess;
    this.notifyListeners();
  }

  /** The tile definitions; none when they cannot be fetched (the dashboard then shows its heading only). */
  async loadDashboardWigets(): Promise<readonly OMDashboardTileDefinition[]> {
    this.isBusy = true;
    this.notifyListeners();
    try {
      return [...((await this.endpoints.dashboardGetTiles({ signal: this.cancellationSignal })).data ?? [])];
    } catch (error) {
      logException(error);
      return [];
    } finally {
      this.isBusy = false;
      this.notifyListeners();
    }
  }

  /** A module tile's counters; none after a transport failure (logged). Other failures reach the caller. */
  async getModuleData(tile: OMDashboardTileDefinition): Promise<OMDashboardTileModuleData | null> {
    if (!tile.dataUrl) throw new TypeError(`The tile "${tile.title}" has no data address.`);
    try {
      const data = (
        await this.endpoints.dashboardGetTileData(tile.dataUrl, { signal: this.cancellationSignal })
      ).data;
      if (!data?.module) throw new TypeError(`The data of the tile "${tile.title}" has no module part.`);
      return data.module;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      return null;
    }
  }

  /** A chart tile's data; none after a transport failure (logged); a reply without chart part fails. */
  async getChartData(tile: OMDashboardTileDefinition): Promise<OMDashboardTileChartData | null> {
    if (!tile.dataUrl) throw new TypeError(`The tile "${tile.title}" has no data address.`);
    try {
      const data = (
        await this.endpoints.dashboardGetTileData(tile.dataUrl, { signal: this.cancellationSignal })
      ).data;
      if (!data?.chart) throw new TypeError(`The data of the tile "${tile.title}" has no chart part.`);
      return data.chart;
    } catch (error) {
      if (!(error instanceof HttpClientException)) throw error;
      logException(error);
      return null;
    }
  }
}
