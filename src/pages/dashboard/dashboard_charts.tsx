import { chartData } from '../../components/charts/chart_data.ts';
import { UIBarChart } from '../../components/charts/ui_bar_chart.tsx';
import { UILineChart } from '../../components/charts/ui_line_chart.tsx';
import { UIPieChart } from '../../components/charts/ui_pie_chart.tsx';
import type { OMDashboardTileChartData } from '../../openapi/src/model/om_dashboard_tile.ts';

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
  const input = chartData({
    labels: [...data.labels],
    datasets: data.datasets.map((dataset) => ({ label: dataset.label, data: [...dataset.data] })),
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
