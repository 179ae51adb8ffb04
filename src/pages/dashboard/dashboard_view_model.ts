import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { BaseViewModel } from '../../mvvm/base_view_model.ts';
import type { DashboardEndpoints } from '../../openapi/src/api/dashboard_api.ts';
import type {
  OMDashboardTileChartData,
  OMDashboardTileDefinition,
  OMDashboardTileModuleData,
} from '../../openapi/src/model/om_dashboard_tile.ts';

/** The dashboard: the tile definitions the server gives the user, fetched again at each init. */
export class DashboardViewModel extends BaseViewModel {
  tiles: readonly OMDashboardTileDefinition[] = [];

  constructor(private readonly endpoints: DashboardEndpoints) {
    super();
  }

  override async init(): Promise<void> {
    this.tiles = await this.loadDashboardWigets();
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
