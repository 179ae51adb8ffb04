import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { Chart, type ChartConfiguration } from './chart_js.ts';

/**
 * A Chart.js chart filling its box. The chart is made once; every new configuration updates it in
 * place, so the library animates between the two.
 */
export function ChartCanvas({
  config,
  afterUpdate,
  testId,
}: {
  config: ChartConfiguration;
  /** Called after each update, for what the library only takes on a live chart (active tooltips). */
  afterUpdate?: (chart: Chart) => void;
  testId?: string;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<Chart | null>(null);
  const latest = useRef({ config, afterUpdate });
  latest.current = { config, afterUpdate };

  useEffect(() => {
    if (!canvas.current) return;
    const made = new Chart(canvas.current, latest.current.config);
    chart.current = made;
    latest.current.afterUpdate?.(made);
    return () => {
      made.destroy();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    const live = chart.current;
    if (!live) return;
    live.data = config.data;
    live.options = config.options ?? {};
    live.update();
    afterUpdate?.(live);
  }, [config, afterUpdate]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <canvas ref={canvas} data-testid={testId} />
    </Box>
  );
}
