// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '../../components/dialogs/dialog_host.tsx';
import { uiComponentsLocalizationsDelegate } from '../../components/localization/ui_components_localizations.ts';
import { LocalizationsScope } from '../../infrastructure/mvvm/localizations_scope.tsx';
import { PageStackHost } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import { logicLayerLocalizationsDelegate } from '../../logic_layer/localization/logic_layer_localizations.ts';
import type { DashboardEndpoints } from '../../openapi/src/api/dashboard_api.ts';
import {
  OMDashboardTileData,
  OMDashboardTileDefinitionList,
} from '../../openapi/src/model/om_dashboard_tile.ts';
import { fromJsonObject } from '../../openapi/src/serializers.ts';
import { UITimeZoneScope } from '../../vorlan_timezone/src/ui_time_zone_scope.tsx';
import { ok } from '../common/testing/fake_replies.ts';
import { DashboardView } from './dashboard_view.tsx';
import { DashboardViewModel } from './dashboard_view_model.ts';

afterEach(cleanup);

const moduleTile = (title: string) => ({
  Title: title,
  Type: 1,
  Span: 1,
  DataUrl: `/dashboard/tiles/${title}`,
  Module: { ObjectTypeName: 'OWork', Actions: [] },
});

function Scopes({ children }: { children: ReactNode }) {
  return (
    <DialogHost>
      <LocalizationsScope
        locale={new Intl.Locale('en')}
        delegates={[uiComponentsLocalizationsDelegate, logicLayerLocalizationsDelegate]}
      >
        <UITimeZoneScope>
          <PageStackHost>{children}</PageStackHost>
        </UITimeZoneScope>
      </LocalizationsScope>
    </DialogHost>
  );
}

function showDashboard() {
  const tileData = vi.fn(async (_url: string) =>
    ok(
      fromJsonObject({ Module: { Items: [{ Name: 'Open', Value: '42', Color: '' }] } }, OMDashboardTileData),
    ),
  );
  const endpoints = {
    dashboardGetTiles: async () =>
      ok(fromJsonObject([moduleTile('work'), moduleTile('case')], OMDashboardTileDefinitionList)),
    dashboardGetTileData: tileData,
  } as unknown as DashboardEndpoints;
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <Scopes>
          <DashboardView
            viewModel={new DashboardViewModel(endpoints)}
            homeTabs={async () => ({ tabs: [], drawer: [] })}
          />
        </Scopes>
      ),
    },
  ]);
  const view = render(<RouterProvider router={router} />);
  return { tileData, view };
}

const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('DashboardView', () => {
  it('asks for a tile’s data once the tile is drawn, one request per tile', async () => {
    const { tileData } = showDashboard();
    await waitFor(() => expect(screen.getAllByTestId('module-tile')).toHaveLength(2));
    // The frames are there before the tiles' turns: nothing is asked for yet.
    expect(tileData).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByTestId('tile-main-counter')).toHaveLength(2));
    expect(tileData.mock.calls.map(([url]) => url)).toEqual([
      '/dashboard/tiles/work',
      '/dashboard/tiles/case',
    ]);
  });

  it('asks nothing for tiles left before they were drawn', async () => {
    const { tileData, view } = showDashboard();
    await waitFor(() => expect(screen.getAllByTestId('module-tile')).toHaveLength(2));
    view.unmount();
    await pause(300);
    expect(tileData).not.toHaveBeenCalled();
  });
});
