import type { Scale } from 'chart.js';
import { colors } from '../design_tokens.ts';
import { defaultTitleRoom } from './chart_helpers.ts';
import { axisLineColor, chartFont, gridColor } from './chart_js.ts';

/** One axis of a bar or line chart in the library's terms: its titles, their room and the grid. */
export interface AxisSpec {
  readonly position: 'left' | 'bottom';
  readonly room: number | null;
  readonly titleSpace: number;
  readonly displayGrid: boolean;
  readonly title: (value: number) => string;
  /** Quarter turns of the titles; odd ones stand the titles upright. */
  readonly quarterTurns?: number | null;
  /** One title per whole position. */
  readonly everyPosition?: boolean;
  readonly stacked?: boolean;
  /** The value from which grid lines and titles are counted. */
  readonly baseline?: number | null;
}

/** Keeps only the ticks that lie a whole number of steps from the baseline. */
function countFromBaseline(scale: Scale, baseline: number): void {
  const ticks = scale.ticks;
  if (ticks.length < 2) return;
  const step = ticks[1]!.value - ticks[0]!.value;
  if (!(step > 0)) return;
  const values: number[] = [];
  const first = baseline + Math.ceil((scale.min - baseline) / step) * step;
  for (let v = first; v <= scale.max + step * 1e-9; v += step) values.push(Number(v.toPrecision(12)));
  scale.ticks = values.map((value) => ({ value }));
}

/** The scale options of one axis: border line, dashed grid, titles in the reserved room. */
export function axisOptions(spec: AxisSpec) {
  const room = spec.room ?? defaultTitleRoom;
  const rotation = spec.quarterTurns && spec.quarterTurns % 2 !== 0 ? 90 : 0;
  const horizontal = spec.position === 'bottom';
  return {
    position: spec.position,
    stacked: spec.stacked ?? false,
    grid: {
      display: spec.displayGrid,
      color: gridColor,
      lineWidth: 0.4,
      drawTicks: false,
    },
    border: { display: true, color: axisLineColor, width: 1, dash: [8, 4] },
    ticks: {
      autoSkip: !spec.everyPosition,
      padding: spec.titleSpace,
      minRotation: rotation,
      maxRotation: rotation,
      font: chartFont,
      color: colors.textPrimary,
      ...(spec.everyPosition ? { stepSize: 1, precision: 0 } : {}),
      callback: (value: string | number) => spec.title(Number(value)),
    },
    afterBuildTicks: (scale: Scale) => {
      if (spec.baseline !== undefined && spec.baseline !== null) countFromBaseline(scale, spec.baseline);
    },
    afterFit: (scale: Scale) => {
      if (horizontal) scale.height = room;
      else scale.width = room;
    },
  };
}
