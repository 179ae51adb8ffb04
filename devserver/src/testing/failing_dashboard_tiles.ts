// A dashboard for tests of the failure kinds of its tiles; the sample data the server starts with has none.
import type { DashboardSample } from '../shared_data.ts';

/**
 * `dashboard` with, after its tiles, a chart tile whose data has no chart part, a module tile without
 * its module part, and a module tile without span (not shown).
 */
export function withFailingTiles(dashboard: DashboardSample): DashboardSample {
  return {
    tiles: [
      ...dashboard.tiles,
      {
        Title: 'Tickets by site',
        Span: 0,
        DataUrl: '/dashboard/tiles/no-chart',
        Type: 0,
        Chart: { Type: 0 },
      },
      { Title: 'Retired module', Span: 0, DataUrl: '/dashboard/tiles/work', Type: 1 },
      {
        Title: 'Equipment without span',
        DataUrl: '/dashboard/tiles/work',
        Type: 1,
        Module: { ObjectTypeName: 'OEquipment', Actions: ['ActionView'] },
      },
    ],
    tileData: { ...dashboard.tileData, 'no-chart': { Module: { Items: [] } } },
  };
}
