/*
 * Shows a bar, a line and a pie chart on fixed sample data and prints the latest tap below them.
 * The three tap callbacks write to one shared text, so each tap replaces the previous report. The
 * data sets are built once when the module loads, so a tap's re-render passes the charts the same
 * objects.
 */
import { Stack, Typography } from '@mui/material';
import { useState } from 'react';
import { chartData } from '../../components/charts/chart_data.ts';
import { UIBarChart } from '../../components/charts/ui_bar_chart.tsx';
import { UILineChart } from '../../components/charts/ui_line_chart.tsx';
import { UIPieChart } from '../../components/charts/ui_pie_chart.tsx';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun'];
/**
 * Values belong to labels by position: Jan has 12 opened and 10 closed.
 */
const workOrders = chartData({
  labels: months,
  datasets: [
    { label: 'Opened', data: [12, 19, 8, 15, 22, 17] },
    { label: 'Closed', data: [10, 14, 11, 13, 18, 20] },
  ],
});
/**
 * The null holds the place of March, which has no water reading; leaving it out would move April's
 * 200 to March.
 */
const readings = chartData({
  labels: months,
  datasets: [
    { label: 'Water', data: [120, 80, null, 200, 150, 170] },
    { label: 'Power', data: [60, 90, 110, 95, 130, 125] },
  ],
});
/**
 * The values add up to 100, so each also reads as its percentage of the pie.
 */
const statuses = chartData({
  labels: ['Open', 'In progress', 'Closed'],
  datasets: [{ label: 'Cases', data: [30, 20, 50] }],
});

/** The three charts with the dashboard's settings, and what their taps report. */
export function ChartsSection() {
  const [tapped, setTapped] = useState('Nothing tapped');
  return (
    <Stack spacing={4} sx={{ p: 2 }}>
      <section data-testid="bar-chart">
        <UIBarChart
          title="Work orders"
          data={workOrders}
          onChartTap={(place, group) => setTapped(`Bar ${place} of group ${group}`)}
        />
      </section>
      <section data-testid="line-chart">
        <UILineChart
          title="Readings"
          data={readings}
          onChartTap={(index, lines) => setTapped(`Point ${index} of lines ${lines.join(', ')}`)}
        />
      </section>
      <section data-testid="pie-chart">
        <UIPieChart
          title="Cases"
          data={statuses}
          onChartTap={(place, value) => setTapped(`Section ${place}: ${value}`)}
        />
      </section>
      <Typography data-testid="chart-tapped">{tapped}</Typography>
    </Stack>
  );
}
