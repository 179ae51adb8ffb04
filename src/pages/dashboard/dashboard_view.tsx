import './dashboard_frame.css';
import Logout from '@mui/icons-material/Logout';
import { CircularProgress } from '@mui/material';
import { memo, type ReactNode, useEffect, useState } from 'react';
import { preloadableCode, useLoadedCode } from '../../components/preloadable_code.tsx';
import { progressTexts } from '../../components/progress_texts.ts';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useAfterShown } from '../../components/use_after_shown.ts';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { vorlanAppGlobalState } from '../../infrastructure/vorlan_app.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import {
  chartKindOf,
  counterColor,
  dashboardTileKind,
  dashboardTileRows,
  moduleTileActions,
} from '../../logic_layer/modules/dashboard/dashboard_tile_rows.ts';
import { tileIconDataUrl } from '../../logic_layer/modules/dashboard/tile_icon_data_url.ts';
import { usePageCovered } from '../../mvvm/page_covered.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type {
  OMDashboardTileDefinition,
  OMDashboardTileModuleData,
} from '../../openapi/src/model/om_dashboard_tile.ts';
import type { HomeTabsReader } from '../home/home_page_base_view.ts';
import { HomePageState } from '../home/home_page_state.ts';
import {
  addButtonText,
  chartNotAvailable,
  dataLoadFailed,
  loggedInAs,
  logoutButtonText,
  noData,
  unknownTile,
  viewButtonText,
} from './dashboard_texts.ts';
import { DashboardModuleTileBehavior } from './dashboard_tile_behavior.ts';
import type { DashboardViewModel } from './dashboard_view_model.ts';

// The chart library loads with the first chart tile drawn, not with the home screen.
const chartCode = preloadableCode(() => import('./dashboard_charts.tsx'));

const centred = (content: ReactNode, minHeight: number) => (
  <div className="qm-tile-centred" style={{ minHeight }}>
    {content}
  </div>
);

function DataLabels({ data }: { data: OMDashboardTileModuleData | null }) {
  const items = data?.items ?? [];
  const [first, ...others] = items;
  if (!first) return centred(<p className="qm-tile-text">{noData}</p>, 150);
  const main = (
    <div className="qm-tile-counter" data-testid="tile-main-counter">
      <div className="qm-tile-value">{first.value}</div>
      <p className="qm-tile-text">{first.name}</p>
    </div>
  );
  if (others.length === 0) return centred(main, 150);
  return (
    <div className="qm-tile-counters">
      <div className="qm-tile-counters-half">{main}</div>
      <div className="qm-tile-counters-half">
        <div className="qm-tile-counter-list">
          {others.map((item) => (
            <div key={item.name} className="qm-tile-counter" data-testid="tile-counter">
              <div className="qm-tile-counter-value" style={{ color: counterColor(item.color) ?? undefined }}>
                <p className="qm-tile-text">{item.value}</p>
              </div>
              <p className="qm-tile-text">{item.name}</p>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

interface TileProps {
  vm: DashboardViewModel;
  tile: OMDashboardTileDefinition;
  homeTabs: HomeTabsReader;
}

function DashboardModuleTile({ vm, tile, homeTabs }: TileProps) {
  const module = tile.module!;
  const [behavior] = useState(() => new DashboardModuleTileBehavior(vm, homeTabs, vm.readModuleAccess));
  const drawn = useAfterShown();
  const state = useTileData(drawn, vm, tile, readModuleData);
  if (!drawn) return <TileFrame kind="module" />;
  // A failed read shows as no data.
  const loading = state.kind === 'waiting';
  const data = state.kind === 'done' ? state.data : null;
  const icon = tileIconDataUrl(module.iconSvg);
  // The server may show the counts of a module the user may not open: its tile then offers no action.
  const actions = moduleTileActions(module, vm.moduleAccess);
  const run = (action: Promise<void>) => void action.catch((error: unknown) => logException(error));
  return (
    <div className="qm-tile-frame qm-module-tile" data-testid="module-tile">
      <div className="qm-tile-head">
        <div className="qm-tile-head-text">
          <div className="qm-tile-title">{tile.title}</div>
          <div className="qm-tile-kind">Inbox</div>
        </div>
        {icon && (
          <div className="qm-tile-icon">
            <img src={icon} alt="" width={32} height={32} />
          </div>
        )}
      </div>
      {loading ? (
        centred(<CircularProgress size={28} aria-label={progressTexts.busy} />, 150)
      ) : (
        <DataLabels data={data} />
      )}
      {actions.length > 0 && (
        <>
          <hr className="qm-tile-divider" />
          <div className="qm-tile-actions">
            {actions.map((action) =>
              action === 'ADD' ? (
                <button
                  key="ADD"
                  type="button"
                  className="qm-contained-button"
                  onClick={() => run(behavior.gotoCreateNewScreen(module.objectTypeName))}
                >
                  {addButtonText}
                </button>
              ) : (
                <button
                  key="VIEW"
                  type="button"
                  className="qm-contained-button qm-contained-button-dark"
                  onClick={() => run(behavior.gotoInboxScreen(module.objectTypeName))}
                >
                  {viewButtonText}
                </button>
              ),
            )}
          </div>
        </>
      )}
    </div>
  );
}

type TileData<T> =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'done'; readonly data: T | null };

const readModuleData = (vm: DashboardViewModel, tile: OMDashboardTileDefinition) => vm.getModuleData(tile);
const readChartData = (vm: DashboardViewModel, tile: OMDashboardTileDefinition) => vm.getChartData(tile);

/**
 * A tile's data, asked once the tile is drawn: a tile that is never drawn (the user went to another tab)
 * asks nothing. A failure is logged; an answer that comes after the tile is gone is dropped.
 */
function useTileData<T>(
  drawn: boolean,
  vm: DashboardViewModel,
  tile: OMDashboardTileDefinition,
  read: (vm: DashboardViewModel, tile: OMDashboardTileDefinition) => Promise<T | null>,
): TileData<T> {
  const [state, setState] = useState<TileData<T>>({ kind: 'waiting' });
  useEffect(() => {
    if (!drawn) return;
    let shown = true;
    setState({ kind: 'waiting' });
    read(vm, tile)
      .then((data) => {
        if (shown) setState({ kind: 'done', data });
      })
      .catch((error: unknown) => {
        logException(error);
        if (shown) setState({ kind: 'failed' });
      });
    return () => {
      shown = false;
    };
  }, [vm, tile, drawn, read]);
  return state;
}

/**
 * The empty frame of a tile not drawn yet, as tall as a drawn one about is (the home is usable first, the
 * tiles fill in one by one); no spinner repaints it.
 */
function TileFrame({ kind }: { kind: 'module' | 'chart' }) {
  return <div className={`qm-tile-frame qm-tile-frame-${kind}`} data-testid={`${kind}-tile`} />;
}

/**
 * A chart tile. Its chart is drawn once the home is in view: data or chart code that comes while a page
 * covers the home (a drawer entry opened meanwhile) waits there, so the chart's drawing (which measures
 * the page) does not take the time of the page on top. Drawn, the chart stays under such a page.
 */
function DashboardChartTile({ vm, tile }: { vm: DashboardViewModel; tile: OMDashboardTileDefinition }) {
  const drawn = useAfterShown();
  const state = useTileData(drawn, vm, tile, readChartData);
  const covered = usePageCovered();
  const [charted, setCharted] = useState(false);
  const kind = chartKindOf(tile.chart?.type);
  const data = state.kind === 'done' ? state.data : null;
  const wanted = data !== null && kind !== null && (charted || !covered);
  const code = useLoadedCode(chartCode, wanted);
  const Chart = wanted && code.kind === 'loaded' ? code.code.DashboardChart : null;
  useEffect(() => {
    if (Chart) setCharted(true);
  }, [Chart]);
  if (!drawn) return <TileFrame kind="chart" />;
  let area: ReactNode;
  if (state.kind === 'failed') area = centred(<p className="qm-tile-body">{dataLoadFailed}</p>, 250);
  else if (state.kind === 'done' && data === null)
    area = centred(<p className="qm-tile-body">{noData}</p>, 250);
  else if (state.kind === 'done' && (kind === null || code.kind === 'failed'))
    area = centred(<p className="qm-tile-body">{chartNotAvailable}</p>, 250);
  else if (Chart && data !== null && kind !== null)
    area = (
      <div style={{ minHeight: 250 }} data-testid={`${kind}-chart-tile`}>
        <Chart kind={kind} data={data} />
      </div>
    );
  else area = centred(<CircularProgress size={28} aria-label={progressTexts.busy} />, 250);
  return (
    <div className="qm-tile-frame qm-chart-tile" data-testid="chart-tile">
      <div className="qm-chart-tile-box">
        <p className="qm-tile-body qm-chart-tile-title">{tile.title}</p>
        {area}
      </div>
    </div>
  );
}

// The dashboard redraws on each change of its model (busy, its reply); a tile only when it is another.
const DashboardTile = memo(function DashboardTile({ vm, tile, homeTabs }: TileProps) {
  switch (dashboardTileKind(tile)) {
    case 'module':
      return <DashboardModuleTile vm={vm} tile={tile} homeTabs={homeTabs} />;
    case 'chart':
      return <DashboardChartTile vm={vm} tile={tile} />;
    default:
      return centred(<p className="qm-tile-body">{unknownTile}</p>, 80);
  }
});

const Heading = memo(function Heading() {
  const name = appSession().currentUser.value?.objectName ?? '';
  const logout = () => {
    const home = vorlanAppGlobalState().getObject(HomePageState);
    if (home) void home.handleLogout().catch((error: unknown) => logException(error));
  };
  return (
    <div className="qm-dashboard-heading">
      <div className="qm-dashboard-user-box">
        <p className="qm-dashboard-user" data-testid="dashboard-user">
          {loggedInAs(name)}
        </p>
      </div>
      <button type="button" className="qm-outlined-button" onClick={logout}>
        <span className="qm-outlined-button-icon">
          <Logout />
        </span>
        {logoutButtonText}
      </button>
    </div>
  );
});

/** The home tab's dashboard: the heading, then the server's tiles in rows of one full or two half tiles. */
export function DashboardView({
  viewModel,
  homeTabs,
}: {
  viewModel: DashboardViewModel;
  homeTabs: HomeTabsReader;
}) {
  const vm = useViewModel(viewModel);
  const rows = dashboardTileRows(vm.tiles);
  return (
    <div className="qm-dashboard" data-testid="dashboard">
      <Heading />
      {rows.map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place among the server's tiles.
        <div key={index} className="qm-dashboard-row" data-testid="dashboard-row">
          {row.kind === 'full' ? (
            <div className="qm-dashboard-cell">
              <DashboardTile vm={vm} tile={row.tile} homeTabs={homeTabs} />
            </div>
          ) : (
            <>
              <div className="qm-dashboard-cell">
                <DashboardTile vm={vm} tile={row.left} homeTabs={homeTabs} />
              </div>
              <div className="qm-dashboard-cell">
                {row.right && <DashboardTile vm={vm} tile={row.right} homeTabs={homeTabs} />}
              </div>
            </>
          )}
        </div>
      ))}
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </div>
  );
}
