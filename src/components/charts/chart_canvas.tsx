import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { afterShown } from '../../core/src/idle_steps.ts';
import { Chart, type ChartConfiguration } from './chart_js.ts';

/**
 * A Chart.js chart filling its box. The chart is made once, in an idle step of its own after the screen
 * is shown, so a screen of charts becomes usable first and each chart is drawn in a short task of its
 * own; its first drawing is not animated. Every later configuration updates it in place, so the library
 * animates between the two.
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
    const element = canvas.current;
    if (!element) return;
    let made: Chart | null = null;
    const cancel = afterShown.add(() => {
      const first = latest.current.config;
      made = new Chart(element, { ...first, options: { ...first.options, animation: false } });
      // Later updates animate as configured.
      made.options = first.options ?? {};
      chart.current = made;
      latest.current.afterUpdate?.(made);
    });
    return () => {
      cancel();
      made?.destroy();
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
