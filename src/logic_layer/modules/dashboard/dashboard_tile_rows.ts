// How the dashboard lays out its tiles: one full-width row per full tile and per chart, two half-width
// tiles side by side, and a module tile without a span left out.
import {
  type OMDashboardTileDefinition,
  TileChartType,
  TileSpan,
  TileType,
} from '../../../openapi/src/model/om_dashboard_tile.ts';

/** One row of the dashboard: a tile alone at full width, or a left and an optional right half. */
export type DashboardTileRow =
  | { readonly kind: 'full'; readonly tile: OMDashboardTileDefinition }
  | {
      readonly kind: 'half';
      readonly left: OMDashboardTileDefinition;
      readonly right: OMDashboardTileDefinition | null;
    };

/** The rows of the dashboard over the definitions in server order. */
export function dashboardTileRows(definitions: readonly OMDashboardTileDefinition[]): DashboardTileRow[] {
  const rows: DashboardTileRow[] = [];
  let skip = false;
  definitions.forEach((tile, index) => {
    if (skip) {
      skip = false;
      return;
    }
    if (tile.span === TileSpan.Full || tile.type === TileType.Chart) {
      rows.push({ kind: 'full', tile });
      return;
    }
    if (tile.span !== TileSpan.Half) return;
    const next = definitions[index + 1];
    if (next === undefined) rows.push({ kind: 'half', left: tile, right: null });
    else if (next.span === TileSpan.Half) {
      rows.push({ kind: 'half', left: tile, right: next });
      skip = true;
    } else rows.push({ kind: 'full', tile });
  });
  return rows;
}

/** What a definition is drawn as. */
export type DashboardTileKind = 'module' | 'chart' | 'unknown';

export function dashboardTileKind(tile: OMDashboardTileDefinition): DashboardTileKind {
  if (tile.type === TileType.Module && tile.module) return 'module';
  if (tile.chart) return 'chart';
  return 'unknown';
}

/** The chart component of a chart kind; none for a kind the app does not draw. */
export function chartKindOf(type: TileChartType | null | undefined): 'bar' | 'line' | 'pie' | null {
  switch (type) {
    case TileChartType.BarChart:
      return 'bar';
    case TileChartType.LineChart:
      return 'line';
    case TileChartType.PieChart:
      return 'pie';
    default:
      return null;
  }
}

/**
 * A counter's colour as CSS, opaque: six hexadecimal digits RRGGBB. None for an empty text, and for a
 * text that is not six hexadecimal digits (the counter then keeps the default text colour).
 */
export function counterColor(color: string): string | null {
  return /^[0-9a-fA-F]{6}$/.test(color) ? `#${color}` : null;
}

/** The buttons of a module tile, in list order: "ActionCreate" is "ADD", "ActionView" is "VIEW". */
export function moduleTileActions(actions: readonly string[]): ('ADD' | 'VIEW')[] {
  return actions.flatMap((action) =>
    action === 'ActionCreate' ? ['ADD' as const] : action === 'ActionView' ? ['VIEW' as const] : [],
  );
}
