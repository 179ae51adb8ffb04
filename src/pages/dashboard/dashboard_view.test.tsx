// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterProvider } from '../../infrastructure/routing/router_provider.tsx';
import { memoryRouter } from '../../infrastructure/routing/testing/memory_router.tsx';
import { accessTo } from '../../logic_layer/home_tabs/testing/module_rights.ts';
import { PageCoveredContext } from '../../mvvm/page_covered.tsx';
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

// Takes each case's tree off the page, so the next case's `getAllByTestId` counts find its own
// tiles only.
afterEach(cleanup);

/**
 * The title is also the end of the data address, so 'work' asks '/dashboard/tiles/work' and a
 * recorded call names its tile.
 */
const moduleTile = (title: string) => ({
  Title: title,
  Type: 1,
  Span: 1,
  DataUrl: `/dashboard/tiles/${title}`,
  Module: { ObjectTypeName: 'OWork', Actions: [] },
});

function showDashboard() {
  // One item per reply: each tile then shows one `tile-main-counter` and no list beside it, so two
  // counters mean two filled tiles.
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
            viewModel={new DashboardViewModel(endpoints, accessTo('OWork'))}
            homeTabs={async () => ({ tabs: [], drawer: [] })}
          />
        </PageTestScopes>
      ),
    },
  ]);
  const view = render(<RouterProvider router={router} />);
  return { tileData, view };
}

// The chart's code comes when the test says.
let chartCodeComes: () => void = () => {};
/**
 * The executor runs at once, so `chartCodeComes` is the real resolver before a case starts. It
 * resolves for good: later cases find the code there.
 */
const chartCode = new Promise<void>((resolve) => (chartCodeComes = resolve));
// Vitest hoists this call above the imports, but the factory runs at the view's dynamic import. A
// static import there would run it before `chartCode` has its value.
vi.mock('./dashboard_charts.tsx', async () => {
  await chartCode;
  return { DashboardChart: () => <div data-testid="drawn-chart" /> };
});

let coverHome: (covered: boolean) => void = () => {};

/** The dashboard on a page that `coverHome` covers and uncovers. */
function CoverableDashboard({ viewModel }: { viewModel: DashboardViewModel }) {
  const [covered, setCovered] = useState(false);
  // Set at each render, so a case may call `coverHome` only after the dashboard is drawn; before
  // that it does nothing.
  coverHome = setCovered;
  return (
    <PageCoveredContext.Provider value={covered}>
      <DashboardView viewModel={viewModel} homeTabs={async () => ({ tabs: [], drawer: [] })} />
    </PageCoveredContext.Provider>
  );
}

/** A dashboard of one bar chart tile on a page `coverHome` covers; `answer` gives the data once `asked`. */
function showChartTile() {
  // `give` becomes the resolver when the tile asks. Calling `answer` before `asked` has passed
  // would resolve nothing and leave the tile waiting.
  let give: (reply: unknown) => void = () => {};
  const tileData = vi.fn(() => new Promise((resolve) => (give = resolve)));
  const endpoints = {
    dashboardGetTiles: async () =>
      ok(
        fromJsonObject(
          [{ Title: 'trend', Type: 0, Span: 2, DataUrl: '/dashboard/tiles/trend', Chart: { Type: 0 } }],
          OMDashboardTileDefinitionList,
        ),
      ),
    dashboardGetTileData: tileData,
  } as unknown as DashboardEndpoints;
  const viewModel = new DashboardViewModel(endpoints, accessTo('OWork'));
  const router = memoryRouter([
    {
      path: '/',
      element: (
        <PageTestScopes>
          <CoverableDashboard viewModel={viewModel} />
        </PageTestScopes>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
  const data = { Chart: { Labels: ['Jan'], Datasets: [{ Label: 'Open', Data: [3] }] } };
  return {
    asked: () => waitFor(() => expect(tileData).toHaveBeenCalledTimes(1)),
    answer: async () => give(ok(fromJsonObject(data, OMDashboardTileData))),
  };
}

/**
 * Waits inside `act`, so state changes that come meanwhile are drawn before the next check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('DashboardView', () => {
  it('asks for a tile’s data once the tile is drawn, one request per tile', async () => {
    const { tileData } = showDashboard();
    // The empty frame and the drawn tile share this test id, so finding two proves only that the
    // frames stand.
    await waitFor(() => expect(screen.getAllByTestId('module-tile')).toHaveLength(2));
    // The frames are there before the tiles' turns: nothing is asked for yet.
    expect(tileData).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.getAllByTestId('tile-main-counter')).toHaveLength(2));
    // The exact list checks both the order of the tiles and that none asked twice.
    expect(tileData.mock.calls.map(([url]) => url)).toEqual([
      '/dashboard/tiles/work',
      '/dashboard/tiles/case',
    ]);
  });

  it('asks nothing for tiles left before they were drawn', async () => {
    const { tileData, view } = showDashboard();
    await waitFor(() => expect(screen.getAllByTestId('module-tile')).toHaveLength(2));
    view.unmount();
    // Time for a turn still pending at the unmount to come, so the check below would catch a late
    // request.
    await pause(300);
    expect(tileData).not.toHaveBeenCalled();
  });

  // In this order: the first case finds the chart's code not loaded yet.
  it('draws a chart whose code came while a page covered the home only once the home is in view', async () => {
    const { asked, answer } = showChartTile();
    await asked();
    await act(async () => answer());
    // The chart waits for its code: the tile shows it is busy.
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    expect(screen.queryByTestId('drawn-chart')).toBeNull();
    // Covered before the code comes and with nothing drawn yet, the tile's `wanted` turns false,
    // so the loaded code gives no chart.
    act(() => coverHome(true));
    await act(async () => chartCodeComes());
    // An absence proves something only after the chart had time to appear.
    await pause(50);
    expect(screen.queryByTestId('drawn-chart')).toBeNull();
    act(() => coverHome(false));
    await screen.findByTestId('drawn-chart');
    // Drawn, it stays drawn under a page.
    act(() => coverHome(true));
    await pause(20);
    expect(screen.getByTestId('drawn-chart')).toBeTruthy();
  });

  it('draws a chart whose data came while a page covered the home only once the home is in view', async () => {
    const { asked, answer } = showChartTile();
    await asked();
    // Here the cover comes before the data, the other way a chart can become ready out of view.
    act(() => coverHome(true));
    await act(async () => answer());
    await pause(50);
    expect(screen.queryByTestId('bar-chart-tile')).toBeNull();
    // The data is there but not `wanted`, so the tile falls through to its spinner, not to a
    // no-data or failure text.
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    act(() => coverHome(false));
    await screen.findByTestId('drawn-chart');
  });
});
