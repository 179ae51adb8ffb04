/*
 * These tests pin the wire form of dashboard tiles: the definition with its optional chart and
 * module parts, the data that fills them, and the three enums involved. Required fields fail the
 * read when missing, lists default to empty, and unknown enum values become a fallback member. A
 * failure inside a nested part or list item also fails the record around it. As elsewhere,
 * `toEqual` checks content and `keys` checks order.
 */
import { describe, expect, it } from 'vitest';
import type { WireType } from '../record_kit/record_kit.ts';
import { fromJsonObject, toJsonObject } from '../serializers.ts';
import {
  OMChartDataset,
  OMDashboardTileChartData,
  OMDashboardTileData,
  OMDashboardTileDefinition,
  OMDashboardTileDefinitionList,
  OMDashboardTileModuleData,
  OMDashboardTileModuleDataItem,
  OMDashboardTileModuleDefinition,
  TileChartType,
  TileSpan,
  TileType,
} from './om_dashboard_tile.ts';

const read = <T>(json: unknown, type: WireType<T>) => fromJsonObject(json, type)!;
const write = <T>(value: T, type: WireType<T>) => toJsonObject(value, type) as Record<string, unknown>;
const keys = (json: unknown) => Object.keys(json as object);

describe('tile definitions', () => {
  it('read a definition with only a title and a type, and write back exactly those, "Title" first', () => {
    // `Type` comes first in the input so that `Title` coming first in the output shows the
    // writer's own order.
    const tile = read({ Type: 1, Title: 'Work' }, OMDashboardTileDefinition);
    expect(tile).toMatchObject({
      type: TileType.Module,
      span: null,
      dataUrl: null,
      chart: null,
      module: null,
    });
    expect(keys(write(tile, OMDashboardTileDefinition))).toEqual(['Title', 'Type']);
  });

  it.each([
    ['Title', 'title'],
    ['Type', 'type'],
  ])('refuse a definition without "%s", and with it the whole reply', (key, name) => {
    // The object is made anew for each row because the next line removes a key from it.
    const json: Record<string, unknown> = { Title: 'Work', Type: 1 };
    delete json[key];
    expect(() => read(json, OMDashboardTileDefinition)).toThrow(
      `"OMDashboardTileDefinition" with null for non-nullable field "${name}"`,
    );
    // The first definition is valid, so the failure shows that one bad element rejects the whole
    // list.
    expect(() => read([{ Title: 'A', Type: 0 }, json], OMDashboardTileDefinitionList)).toThrow();
  });

  // Codes and exact names are both accepted. A wrong case ('half'), digits as text ('1'), an
  // unlisted code (7) or even an object all give the fallback member, which is written as 11184809
  // and not as the value received.
  it.each([
    ['TileType', 0, 'Chart', 0],
    ['TileType', 'Module', 'Module', 1],
    ['TileType', 9, 'unknownDefaultOpenApi', 11184809],
    ['TileSpan', 1, 'Half', 1],
    ['TileSpan', 'Half', 'Half', 1],
    ['TileSpan', 'half', 'unknownDefaultOpenApi', 11184809],
    ['TileSpan', '1', 'unknownDefaultOpenApi', 11184809],
    ['TileSpan', 7, 'unknownDefaultOpenApi', 11184809],
    ['TileChartType', 2, 'PieChart', 2],
    ['TileChartType', 'LineChart', 'LineChart', 1],
    ['TileChartType', {}, 'unknownDefaultOpenApi', 11184809],
  ] as const)('read %s %j as %s and write it as %s', (typeName, wireValue, name, code) => {
    // The table holds type names as text, which keeps the test titles readable; this lookup turns
    // a name into the enum itself.
    const type = { TileType, TileSpan, TileChartType }[typeName];
    const member = read(wireValue, type as WireType<{ name: string }>);
    expect(member.name).toBe(name);
    // A member read from its name is still written as its integer, so 'Module' goes in and 1 comes
    // out.
    expect(toJsonObject(member, type as WireType<{ name: string }>)).toBe(code);
  });

  it('write all six keys in declaration order, the nested parts by their own writers', () => {
    const json = {
      Title: 'Open work',
      Span: 1,
      DataUrl: '/dashboard/tiles/open-work',
      Type: 1,
      Chart: { Type: 0 },
      Module: { IconSvg: '<svg/>', IconUrl: '/i.png', ObjectTypeName: 'OWork', Actions: ['ActionView'] },
    };
    const tile = read(json, OMDashboardTileDefinition);
    const written = write(tile, OMDashboardTileDefinition);
    expect(written).toEqual(json);
    // The sample is laid out in declaration order and so serves as the expected key order too.
    // Rearranging its properties would break this check.
    expect(keys(written)).toEqual(keys(json));
    expect(keys(written.Module)).toEqual(['IconSvg', 'IconUrl', 'ObjectTypeName', 'Actions']);
    expect(read(written, OMDashboardTileDefinition).equals(tile)).toBe(true);
  });

  it('read a module definition without actions as an empty list, written as []', () => {
    const module = read({ ObjectTypeName: 'OCase' }, OMDashboardTileModuleDefinition);
    // The list defaults to empty, so callers can loop over it without a null check, and it is
    // written even when empty.
    expect(module.actions).toEqual([]);
    expect(write(module, OMDashboardTileModuleDefinition)).toEqual({ ObjectTypeName: 'OCase', Actions: [] });
    // An empty action list is fine on its own; the missing object type name is what makes this
    // read fail.
    expect(() => read({ Actions: [] }, OMDashboardTileModuleDefinition)).toThrow('"objectTypeName"');
  });

  it('make the nested builders on first touch and turn held parts back into builders', () => {
    const tile = OMDashboardTileDefinition.create((b) => {
      b.title = 'Chart';
      b.type = TileType.Chart;
      // No chart was assigned before this line: reading `b.chart` creates its builder, and the
      // type is then set on that.
      b.chart.type = TileChartType.BarChart;
    });
    // Here the tile already holds a finished chart, which is turned back into a builder for the
    // change. The original tile keeps its bar chart, as checked two lines below.
    const changed = tile.rebuild((b) => (b.chart.type = TileChartType.PieChart));
    expect(changed.chart?.type).toBe(TileChartType.PieChart);
    expect(tile.chart?.type).toBe(TileChartType.BarChart);
    expect(() =>
      OMDashboardTileDefinition.create((b) => {
        b.title = 'x';
        b.type = TileType.Chart;
        // Touching the chart creates a builder whose required type is never set. The build then
        // fails and the error names the outer field, so an optional part must be either left alone
        // or filled in.
        void b.chart;
      }),
    ).toThrow('nested builder for field "chart"');
  });
});

describe('tile data', () => {
  it('write tile data with neither part as {} and with both "Module" before "Chart"', () => {
    expect(write(OMDashboardTileData.create(), OMDashboardTileData)).toEqual({});
    // Empty objects count as present parts, unlike missing keys, so each one is built with its
    // default empty lists.
    const both = read({ Chart: {}, Module: {} }, OMDashboardTileData);
    expect(write(both, OMDashboardTileData)).toEqual({
      Module: { Items: [] },
      Chart: { Labels: [], Datasets: [] },
    });
    // The input had the chart first, so the order comes from the writer.
    expect(keys(write(both, OMDashboardTileData))).toEqual(['Module', 'Chart']);
  });

  it('read module figures in order, an empty colour included', () => {
    const json = {
      Module: {
        Items: [
          { Name: 'Open', Value: '12', Color: '' },
          { Name: 'Overdue', Value: '3', Color: 'E53935' },
        ],
      },
    };
    const data = read(json, OMDashboardTileData);
    expect(data.module?.items.map((i) => i.value)).toEqual(['12', '3']);
    // The colour is required but may be empty: '' passes the null check and is kept as it is.
    expect(data.module?.items[0]?.color).toBe('');
    expect(keys(write(data.module!.items[1]!, OMDashboardTileModuleDataItem))).toEqual([
      'Name',
      'Value',
      'Color',
    ]);
  });

  it.each([
    ['Name', 'name'],
    ['Value', 'value'],
    ['Color', 'color'],
  ])('refuse a figure without "%s", and with it the whole tile data', (key, name) => {
    // A fresh, complete figure per row, with an empty colour, so that only the deleted key can
    // cause the failure.
    const item: Record<string, unknown> = { Name: 'Open', Value: '1', Color: '' };
    delete item[key];
    expect(() => read(item, OMDashboardTileModuleDataItem)).toThrow(`non-nullable field "${name}"`);
    // The nested failure surfaces under the name of the outermost record, so the message has to
    // mention the tile data as well.
    expect(() => read({ Module: { Items: [item] } }, OMDashboardTileData)).toThrow(/OMDashboardTileData/);
  });

  // An empty list is valid data and must not be confused with a missing one.
  it.each([
    ['[3, 5, 0] as three integers', [3, 5, 0], [3, 5, 0]],
    ['[] as no values', [], []],
  ])('read "Data": %s', (_name, data, expected) => {
    expect(read({ Label: 'Open', Data: data }, OMChartDataset).data).toEqual(expected);
  });

  // Chart values must be integers: 1.5 is not rounded and '1' is not parsed. The label is required
  // and has to be text.
  it.each([
    ['a fraction', { Label: 'Open', Data: [1.5] }],
    ['a text', { Label: 'Open', Data: ['1'] }],
    ['no label', { Data: [1] }],
    ['a number for the label', { Label: 1, Data: [] }],
  ])('refuse a dataset with %s', (_name, json) => {
    expect(() => read(json, OMChartDataset)).toThrow(/OMChartDataset/);
  });

  it('write a chart without labels and datasets as two empty arrays, datasets in order', () => {
    expect(write(OMDashboardTileChartData.create(), OMDashboardTileChartData)).toEqual({
      Labels: [],
      Datasets: [],
    });
    const chart = read(
      {
        Labels: ['Jan', 'Feb'],
        Datasets: [
          { Label: 'Open', Data: [1, 2] },
          { Label: 'Closed', Data: [3, 4] },
        ],
      },
      OMDashboardTileChartData,
    );
    // The order of datasets and of their values carries through the read, so labels and values can
    // be matched by position.
    expect(chart.datasets.map((d) => d.label)).toEqual(['Open', 'Closed']);
    expect(keys(write(chart.datasets[0]!, OMChartDataset))).toEqual(['Label', 'Data']);
    expect(read({ Items: [] }, OMDashboardTileModuleData).items).toEqual([]);
  });
});
