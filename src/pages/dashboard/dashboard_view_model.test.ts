/*
 * Runs `DashboardViewModel` on hand-made endpoints and rights, with no server and no drawn page.
 * Two cases call `init` twice on one view model and change the outcome in between, to show that
 * the second reading replaces the first. The others call the tile getters directly and separate
 * failures that become null from those that reach the caller.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../infrastructure/http/http_request_options.ts';
import type { ModuleAccessReader } from '../../logic_layer/home_tabs/module_access.ts';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import type { DashboardEndpoints } from '../../openapi/src/api/dashboard_api.ts';
import {
  OMDashboardTileData,
  OMDashboardTileDefinition,
  OMDashboardTileDefinitionList,
} from '../../openapi/src/model/om_dashboard_tile.ts';
import { fromJsonObject } from '../../openapi/src/serializers.ts';
import { DashboardViewModel } from './dashboard_view_model.ts';

/**
 * The getters turn this class of error into null and throw others on, so the cases need a real
 * `HttpClientException`, not a plain `Error`.
 */
const transportFailure = () =>
  new HttpClientException({
    kind: HttpClientExceptionKind.connectionError,
    requestOptions: composeRequestOptions({ baseUrl: 'https://server.test' }, '/dashboard', {}),
  });

/**
 * A case gives just the endpoints it expects to be called; another one would be undefined and fail
 * when called.
 */
function dashboard(api: Partial<DashboardEndpoints>, access: ModuleAccessReader = accessTo('OWork')) {
  return new DashboardViewModel(api as DashboardEndpoints, access);
}

/**
 * A chart tile, yet it serves the module reads too: both getters look at its data address and
 * title, not its type.
 */
const tile = fromJsonObject(
  { Title: 'T', Type: 0, Span: 0, DataUrl: '/dashboard/tiles/x', Chart: { Type: 0 } },
  OMDashboardTileDefinition,
)!;
const reply = (json: object) => async () => ({
  status: 200,
  data: fromJsonObject(json, OMDashboardTileData),
});

describe('DashboardViewModel', () => {
  it('loads the definitions at each init; a failure leaves none and no busy flag', async () => {
    // Read at each call, so flipping it changes what the same view model gets at its next `init`.
    let fail = false;
    const vm = dashboard({
      dashboardGetTiles: async () => {
        if (fail) throw transportFailure();
        return {
          status: 200,
          data: fromJsonObject([{ Title: 'A', Type: 1 }], OMDashboardTileDefinitionList),
        };
      },
    } as unknown as Partial<DashboardEndpoints>);
    await vm.init();
    expect(vm.tiles.map((t) => t.title)).toEqual(['A']);
    fail = true;
    await vm.init();
    // The tile of the first `init` is gone: a failed fetch gives an empty list rather than keeping
    // the old one.
    expect(vm.tiles).toEqual([]);
    expect(vm.isBusy).toBe(false);
  });

  it('reads the rights with the definitions at each init; rights that cannot be read open nothing', async () => {
    let rights: ModuleAccessReader = accessTo('OWork');
    const vm = dashboard(
      {
        dashboardGetTiles: async () => ({ status: 200, data: null }),
      } as unknown as Partial<DashboardEndpoints>,
      () => rights(),
    );
    // The view model got a wrapper that looks up `rights` at each call, so the reassignment below
    // reaches the next `init`.
    await vm.init();
    expect([vm.moduleAccess?.mayOpen('OWork'), vm.moduleAccess?.mayOpen('OCase')]).toEqual([true, false]);
    rights = async () => {
      throw new TypeError('No user database is open.');
    };
    // Resolves although the rights reader rejects: `init` catches that by itself, so the tiles
    // would still arrive.
    await vm.init();
    expect(vm.moduleAccess).toBeNull();
  });

  it('a transport failure of a tile gives no data; a reply without its part fails', async () => {
    const failing = dashboard({
      dashboardGetTileData: async () => Promise.reject(transportFailure()),
    } as unknown as Partial<DashboardEndpoints>);
    expect(await failing.getChartData(tile)).toBeNull();
    expect(await failing.getModuleData(tile)).toBeNull();
    const moduleOnly = dashboard({
      dashboardGetTileData: reply({ Module: { Items: [] } }),
    } as unknown as Partial<DashboardEndpoints>);
    // This `TypeError` is raised inside the getter's `try` but is no transport failure, so it is
    // thrown on.
    await expect(moduleOnly.getChartData(tile)).rejects.toThrow(/no chart part/);
    // An empty list of items is still a module part: zero counters, not an error.
    expect((await moduleOnly.getModuleData(tile))?.items.length).toBe(0);
  });

  it('a tile without data address fails', async () => {
    // No endpoint is given: the address check must come first, or the error would be about a
    // missing function and not match.
    const vm = dashboard({});
    const bare = tile.rebuild((b) => (b.dataUrl = null));
    await expect(vm.getChartData(bare)).rejects.toThrow(/no data address/);
  });
});
