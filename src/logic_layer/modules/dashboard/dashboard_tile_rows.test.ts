/*
 * Checks how dashboard tile definitions become rows, and what a single tile shows: its kind, its
 * chart, its counter colour and the actions it offers. Layouts are written as short strings so
 * that pairing can be read at a glance. The action cases combine a tile's configured actions with
 * the user's module rights, because a tile offers something only when both agree.
 */
import { describe, expect, it } from 'vitest';
import {
  OMDashboardTileDefinition,
  TileChartType,
  TileSpan,
  TileType,
} from '../../../openapi/src/model/om_dashboard_tile.ts';
import { immutableList, ListBuilder } from '../../../openapi/src/record_kit/immutable_collections.ts';
import { ModuleAccess } from '../../home_tabs/module_access.ts';
import {
  chartKindOf,
  counterColor,
  dashboardTileKind,
  dashboardTileRows,
  moduleTileActions,
} from './dashboard_tile_rows.ts';

type Kind = 'M' | 'C';
/**
 * Fills in just the part that belongs to the kind, a chart type or a module, because the kind is
 * judged by the parts as well as by the type. A null span is kept as null, since the layout treats
 * it differently for modules and charts.
 */
function tile(title: string, kind: Kind, span: 'Full' | 'Half' | null): OMDashboardTileDefinition {
  return OMDashboardTileDefinition.create((b) => {
    b.title = title;
    b.type = kind === 'M' ? TileType.Module : TileType.Chart;
    b.span = span === null ? null : TileSpan[span];
    if (kind === 'C') b.chart.type = TileChartType.BarChart;
    else {
      b.module.objectTypeName = 'OWork';
      b.module.actions = new ListBuilder<string>([]);
    }
  });
}

/**
 * A full row is written as its title alone and a half row with a bar. So "c" fills the row, while
 * "c|" takes the left half and leaves the right one empty.
 */
function layout(tiles: OMDashboardTileDefinition[]): string[] {
  return dashboardTileRows(tiles).map((row) =>
    row.kind === 'full' ? row.tile.title : `${row.left.title}|${row.right?.title ?? ''}`,
  );
}

describe('dashboardTileRows', () => {
  // What follows a half module decides its width. Before another half tile it shares the row,
  // before a full or hidden tile it gets the whole row, and as the last tile it stays a left half.
  // A half chart does not start a pair, but it can complete one.
  it.each([
    [
      'three half modules: a pair, then one left half',
      [tile('a', 'M', 'Half'), tile('b', 'M', 'Half'), tile('c', 'M', 'Half')],
      ['a|b', 'c|'],
    ],
    [
      'a half module before a full tile: each alone',
      [tile('a', 'M', 'Half'), tile('b', 'M', 'Full')],
      ['a', 'b'],
    ],
    ['a half module and a half chart share a row', [tile('a', 'M', 'Half'), tile('b', 'C', 'Half')], ['a|b']],
    [
      'a half chart stands alone, the last half module takes a left half',
      [tile('a', 'C', 'Half'), tile('b', 'M', 'Half')],
      ['a', 'b|'],
    ],
    [
      'a module without span is hidden, a chart without span is full',
      [tile('a', 'M', null), tile('b', 'C', null)],
      ['b'],
    ],
    [
      'a half module before a module without span is full',
      [tile('a', 'M', 'Half'), tile('b', 'M', null), tile('c', 'M', 'Half')],
      ['a', 'c|'],
    ],
    ['no definitions, no rows', [], []],
  ])('%s', (_, tiles, expected) => {
    expect(layout(tiles)).toEqual(expected);
  });
});

describe('tile kinds and parts', () => {
  it('names the tile kind by its type and parts', () => {
    expect(dashboardTileKind(tile('a', 'M', 'Half'))).toBe('module');
    expect(dashboardTileKind(tile('a', 'C', 'Half'))).toBe('chart');
    // The type says module but no module part is filled in, so the type alone is not enough and
    // the kind is unknown.
    const bare = OMDashboardTileDefinition.create((b) => {
      b.title = 'x';
      b.type = TileType.Module;
    });
    expect(dashboardTileKind(bare)).toBe('unknown');
  });

  it('draws the three chart kinds and nothing else', () => {
    expect(
      [TileChartType.BarChart, TileChartType.LineChart, TileChartType.PieChart, null].map(chartKindOf),
    ).toEqual(['bar', 'line', 'pie', null]);
  });

  // Six hexadecimal digits get a leading "#". An empty text, other letters or the three-digit
  // short form give null, not an invalid CSS colour.
  it.each([
    ['00FF00', '#00FF00'],
    ['', null],
    ['zzzzzz', null],
    ['FFF', null],
  ])('counter colour %j', (color, css) => {
    expect(counterColor(color)).toBe(css);
  });

  // Grants creation on all four modules, so a missing ADD in a row comes from the module's own
  // rule and not from the rights.
  const everything = new ModuleAccess(
    ['OWork', 'OCase', 'OMeter', 'OBuildingTakeOver'].map((objectTypeName) => ({
      objectTypeName,
      allowCreate: 1,
    })),
  );
  // Can see work orders but not create them, and has no entry for tickets or meters, which
  // therefore offer nothing.
  const receiver = new ModuleAccess([
    { objectTypeName: 'OWork', allowCreate: 0 },
    { objectTypeName: 'OBuildingTakeOver', allowCreate: 1 },
  ]);
  // "Other" is no known action and must drop out without disturbing its neighbours.
  const both = ['ActionView', 'Other', 'ActionCreate'];
  it.each([
    ['OWork', both, 'every right', ['VIEW', 'ADD'], everything],
    ['OCase', ['ActionCreate', 'ActionView'], 'every right', ['ADD', 'VIEW'], everything],
    // Only work orders and tickets open a new record from a tile.
    ['OMeter', both, 'every right', ['VIEW'], everything],
    ['OWork', both, 'a receiver', ['VIEW'], receiver],
    ['OCase', both, 'a receiver', [], receiver],
    ['OMeter', both, 'a receiver', [], receiver],
    // A hand-over's tile opens the module of both kinds.
    ['OBuildingHandOver', both, 'a receiver', ['VIEW'], receiver],
    ['OUnknown', both, 'every right', [], everything],
    ['OWork', both, 'no rights read', [], null],
  ] as const)('a tile of %s with %j, for %s, offers %j', (objectTypeName, actions, _who, offered, access) => {
    // Order counts: the offered actions follow the configured ones, so a ticket tile listing
    // create before view gives ADD, then VIEW. Null access, before any rights are read, offers
    // nothing.
    expect(moduleTileActions({ objectTypeName, actions: immutableList(actions) }, access)).toEqual(offered);
  });
});
