// How the dashboard lays out its tiles: one full-width row per full tile and per chart, two half-width
// tiles side by side, and a module tile without a span left out.
import {
  type OMDashboardTileDefinition,
  type OMDashboardTileModuleDefinition,
  TileChartType,
  TileSpan,
  TileType,
} from '../../../openapi/src/model/om_dashboard_tile.ts';
import { type ModuleAccess, moduleOf } from '../../home_tabs/module_access.ts';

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

/** The object types whose tile opens a new record with "ADD". */
export const tileCreatableTypes: ReadonlySet<string> = new Set(['OWork', 'OCase']);

/**
 * The buttons of a module tile, in list order ("ActionCreate" is "ADD", "ActionView" is "VIEW"), of what
 * the user may do: "VIEW" when the rights open the tile's module, "ADD" when they also allow creating a
 * new work order or ticket. Rights not read (`access` null) offer none; the tile still shows its counts.
 */
export function moduleTileActions(
  module: Pick<OMDashboardTileModuleDefinition, 'actions' | 'objectTypeName'>,
  access: ModuleAccess | null,
): ('ADD' | 'VIEW')[] {
  const type = module.objectTypeName;
  const opened = moduleOf(type);
  if (!access || !opened || !access.mayOpen(opened)) return [];
  const creatable = tileCreatableTypes.has(type) && access.mayCreate(type);
  return [...module.actions].flatMap((action) => {
    if (action === 'ActionCreate') return creatable ? ['ADD' as const] : [];
    return action === 'ActionView' ? ['VIEW' as const] : [];
  });
}
