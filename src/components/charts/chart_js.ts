import {
  ArcElement,
  BarController,
  BarElement,
  CategoryScale,
  Chart,
  type ChartConfiguration,
  type ChartEvent,
  DoughnutController,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type UpdateMode,
} from 'chart.js';
import { colors } from '../design_tokens.ts';
import type { TextMeasurer } from './chart_helpers.ts';

/** The pie's ring, whose selected section reaches further out than the others. */
export class RingController extends DoughnutController {
  static override id = 'qmRing';

  override updateElements(arcs: ArcElement[], start: number, count: number, mode: UpdateMode): void {
    super.updateElements(arcs, start, count, mode);
    const growth = (this.getDataset() as { outerGrowth?: readonly number[] }).outerGrowth ?? [];
    for (let i = start; i < start + count; i++) {
      const extra = growth[i] ?? 0;
      if (extra !== 0 && mode !== 'reset')
        this.updateElement(arcs[i]!, i, { outerRadius: this.outerRadius + extra }, mode);
    }
  }
}

// Only the parts the three charts draw, so the rest of the library stays out of the bundle.
Chart.register(
  BarController,
  BarElement,
  LineController,
  LineElement,
  PointElement,
  RingController,
  ArcElement,
  CategoryScale,
  LinearScale,
  Tooltip,
);

export type { ChartConfiguration, ChartEvent };
export { Chart };

/** The font of the axis titles; text is measured in the same one. */
export const chartFont = { family: 'Roboto, Helvetica, Arial, sans-serif', size: 12 } as const;

/** Event types that end a touch; a tap comes as a click on touch screens too, so it counts once. */
export const touchEndEvents: ReadonlySet<string> = new Set(['click', 'mouseout']);

/** The events each chart listens to: moves for the library's own tooltips, and the end of a touch. */
export const chartEvents = ['mousemove', 'mouseout', 'click', 'touchstart', 'touchmove'] as const;

/** The plot area's border colour: black at 87 %. */
export const axisLineColor = colors.textPrimary;
export const gridColor = colors.blueGrey500;
/** The theme's hint colour (black at 54 %) at opacity 0.5. */
export const tooltipBackground = colors.tooltipBackground;
export const animation = { duration: 150, easing: 'linear' } as const;

let measuringContext: CanvasRenderingContext2D | null = null;

/** Measures text in the chart font on a canvas of its own. */
export const canvasTextMeasurer: TextMeasurer = {
  measure(text) {
    measuringContext ??= document.createElement('canvas').getContext('2d');
    if (!measuringContext) return { width: text.length * chartFont.size * 0.6, height: chartFont.size * 1.2 };
    measuringContext.font = `${chartFont.size}px ${chartFont.family}`;
    const metrics = measuringContext.measureText(text);
    return { width: metrics.width, height: metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent };
  },
};
