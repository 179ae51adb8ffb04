// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import type { DashboardEndpoints } from '../../openapi/src/api/dashboard_api.ts';
import {
  OMDashboardTileData,
  OMDashboardTileDefinitionList,
} from '../../openapi/src/model/om_dashboard_tile.ts';
import { fromJsonObject } from '../../openapi/src/serializers.ts';
import { ok } from '../common/testing/fake_replies.ts';
import { PageTestScopes } from '../common/testing/page_test_scopes.tsx';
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
        <PageTestScopes>
          <DashboardView
            viewModel={new DashboardViewModel(endpoints)}
            homeTabs={async () => ({ tabs: [], drawer: [] })}
          />
        </PageTestScopes>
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
