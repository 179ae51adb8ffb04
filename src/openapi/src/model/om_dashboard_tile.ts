// The dashboard's tiles as the server defines them, and the data a tile's address answers with. The app
// only reads them; their keys are written in declaration order.
import {
  type BuilderOf,
  defineEnum,
  defineRecord,
  field,
  listOf,
  type MemberOf,
  type ValueOf,
  wire,
} from '../record_kit/record_kit.ts';

export const TileType = defineEnum('TileType', { Chart: 0, Module: 1 });
export type TileType = MemberOf<typeof TileType>;

export const TileSpan = defineEnum('TileSpan', { Full: 0, Half: 1 });
export type TileSpan = MemberOf<typeof TileSpan>;

export const TileChartType = defineEnum('TileChartType', { BarChart: 0, LineChart: 1, PieChart: 2 });
export type TileChartType = MemberOf<typeof TileChartType>;

export const OMDashboardTileChartDefinition = defineRecord('OMDashboardTileChartDefinition', {
  type: field.enumeration('Type', TileChartType).required(),
});
export type OMDashboardTileChartDefinition = ValueOf<typeof OMDashboardTileChartDefinition>;
export type OMDashboardTileChartDefinitionBuilder = BuilderOf<typeof OMDashboardTileChartDefinition>;

export const OMDashboardTileModuleDefinition = defineRecord('OMDashboardTileModuleDefinition', {
  /** The icon as the text of an SVG document; shown only as an image, never as markup. */
  iconSvg: field.text('IconSvg'),
  /** Not shown. */
  iconUrl: field.text('IconUrl'),
  /** "OWork", "OCase", … */
  objectTypeName: field.text('ObjectTypeName').required(),
  /** "ActionCreate" and "ActionView" are known; others are ignored. */
  actions: field.list('Actions', wire.text).required(),
});
export type OMDashboardTileModuleDefinition = ValueOf<typeof OMDashboardTileModuleDefinition>;
export type OMDashboardTileModuleDefinitionBuilder = BuilderOf<typeof OMDashboardTileModuleDefinition>;

/** One tile of the dashboard: a module tile or a chart tile, and the address of its data. */
export const OMDashboardTileDefinition = defineRecord('OMDashboardTileDefinition', {
  title: field.text('Title').required(),
  span: field.enumeration('Span', TileSpan),
  /** A path on the server's base address, fetched with GET; any other address is refused. */
  dataUrl: field.text('DataUrl'),
  type: field.enumeration('Type', TileType).required(),
  chart: field.record('Chart', OMDashboardTileChartDefinition),
  module: field.record('Module', OMDashboardTileModuleDefinition),
});
export type OMDashboardTileDefinition = ValueOf<typeof OMDashboardTileDefinition>;
export type OMDashboardTileDefinitionBuilder = BuilderOf<typeof OMDashboardTileDefinition>;

/** The dashboard reply. */
export const OMDashboardTileDefinitionList = listOf(OMDashboardTileDefinition);

/** One figure of a module tile; the first of a tile is its main figure. */
export const OMDashboardTileModuleDataItem = defineRecord('OMDashboardTileModuleDataItem', {
  name: field.text('Name').required(),
  /** The figure as text. */
  value: field.text('Value').required(),
  /** Six hexadecimal digits, red, green, blue, no leading mark; empty for the default text colour. */
  color: field.text('Color').required(),
});
export type OMDashboardTileModuleDataItem = ValueOf<typeof OMDashboardTileModuleDataItem>;
export type OMDashboardTileModuleDataItemBuilder = BuilderOf<typeof OMDashboardTileModuleDataItem>;

export const OMDashboardTileModuleData = defineRecord('OMDashboardTileModuleData', {
  items: field.list('Items', OMDashboardTileModuleDataItem).required(),
});
export type OMDashboardTileModuleData = ValueOf<typeof OMDashboardTileModuleData>;
export type OMDashboardTileModuleDataBuilder = BuilderOf<typeof OMDashboardTileModuleData>;

/** One series of a chart: its name and its whole-number values. */
export const OMChartDataset = defineRecord('OMChartDataset', {
  label: field.text('Label').required(),
  data: field.list('Data', wire.integer).required(),
});
export type OMChartDataset = ValueOf<typeof OMChartDataset>;
export type OMChartDatasetBuilder = BuilderOf<typeof OMChartDataset>;

export const OMDashboardTileChartData = defineRecord('OMDashboardTileChartData', {
  labels: field.list('Labels', wire.text).required(),
  datasets: field.list('Datasets', OMChartDataset).required(),
});
export type OMDashboardTileChartData = ValueOf<typeof OMDashboardTileChartData>;
export type OMDashboardTileChartDataBuilder = BuilderOf<typeof OMDashboardTileChartData>;

/** What a tile's data address answers: module figures or chart series. */
export const OMDashboardTileData = defineRecord('OMDashboardTileData', {
  module: field.record('Module', OMDashboardTileModuleData),
  chart: field.record('Chart', OMDashboardTileChartData),
});
export type OMDashboardTileData = ValueOf<typeof OMDashboardTileData>;
export type OMDashboardTileDataBuilder = BuilderOf<typeof OMDashboardTileData>;
