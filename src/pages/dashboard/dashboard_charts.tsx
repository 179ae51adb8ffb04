import { chartData } from '../../components/charts/chart_data.ts';
import { UIBarChart } from '../../components/charts/ui_bar_chart.tsx';
import { UILineChart } from '../../components/charts/ui_line_chart.tsx';
import { UIPieChart } from '../../components/charts/ui_pie_chart.tsx';
import { LogicLayerLocalizations } from '../../logic_layer/localization/logic_layer_localizations.ts';
import { useLocalizations } from '../../mvvm/localizations_scope.tsx';
import type { OMDashboardTileChartData } from '../../openapi/src/model/om_dashboard_tile.ts';
import { chartLabelText } from './chart_label_text.ts';

/**
 * One chart of a chart tile, drawn by its kind from the tile's data. The components' own defaults are
 * the dashboard's settings: legend at the top and centred, rounded bar tops, the pie's centre space,
 * borders, centred tooltip and whole-number values.
 */
export function DashboardChart({
  kind,
  data,
}: {
  kind: 'bar' | 'line' | 'pie';
  data: OMDashboardTileChartData;
}) {
  const states = useLocalizations(LogicLayerLocalizations).workflowState;
  const input = chartData({
    labels: data.labels.map((label) => chartLabelText(states, label)),
    datasets: data.datasets.map((dataset) => ({
      label: dataset.label === null ? dataset.label : chartLabelText(states, dataset.label),
      data: [...dataset.data],
    })),
    xKey: 'x',
    yKey: 'y',
  });
  const aspectRatio = 16 / 9;
  switch (kind) {
    case 'bar':
      return <UIBarChart data={input} aspectRatio={aspectRatio} />;
    case 'line':
      return <UILineChart data={input} aspectRatio={aspectRatio} />;
    case 'pie':
      return <UIPieChart data={input} aspectRatio={aspectRatio} />;
  }
}
