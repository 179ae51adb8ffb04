/*
 * Lays out a chart with its title and legend, and supplies the two things a chart is drawn from:
 * its measured size and the hidden indexes. UIToggleLegendChart holds the hidden list and gives it
 * to both the legend and the chart callback. UIChartContainer arranges the pieces, and ChartBody
 * measures its box before it calls that callback. A legend tap therefore redraws the chart at the
 * size already known, while a resize redraws it with the same hidden list.
 */
import { Box, Typography } from '@mui/material';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { LegendAlignment, LegendPosition } from './chart_enums.ts';
import { toggleHidden } from './chart_helpers.ts';
import { flexAlignment, UIChartLegend } from './ui_chart_legend.tsx';

export type TitleAlignment = 'left' | 'center' | 'right';

interface Size {
  readonly width: number;
  readonly height: number;
}

/** The chart body at its aspect ratio; it is built once its size is known, and again at each change. */
function ChartBody({ aspectRatio, chart }: { aspectRatio: number; chart: (size: Size) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<Size | null>(null);
  // A layout effect runs before the browser paints, so the first measurement can put the chart
  // into the first visible frame. Later sizes come from the observer, which is disconnected on
  // unmount.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object for an unchanged size lets React keep the state, so the
      // observer's first report, which repeats the direct measurement, does not redraw the chart.
      setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  // The height follows from the width through the CSS aspect ratio, so the box has its size while
  // still empty. At width 0 the chart is not built.
  return (
    <Box
      ref={box}
      sx={{ width: '100%', aspectRatio: String(aspectRatio), position: 'relative', minWidth: 0 }}
    >
      {size && size.width > 0 ? chart(size) : null}
    </Box>
  );
}

interface ContainerProps {
  title?: string | null;
  chart: (size: Size) => ReactNode;
  legend: ReactNode;
  /**
   * Drawn beside a left or right legend whose alignment is start or end.
   */
  legendCompanion?: ReactNode;
  legendPosition: LegendPosition;
  legendAlignment: LegendAlignment;
  titleAlignment?: TitleAlignment | null;
  aspectRatio: number;
}

/** Frames a chart: the title above, the legend on its side of the body, the body at its aspect ratio. */
export function UIChartContainer({
  title,
  chart,
  legend,
  legendCompanion,
  legendPosition,
  legendAlignment,
  titleAlignment,
  aspectRatio,
}: ContainerProps) {
  const body = <ChartBody aspectRatio={aspectRatio} chart={chart} />;
  let pieces: ReactNode;
  if (legendPosition === LegendPosition.top)
    pieces = (
      <>
        {legend}
        {body}
      </>
    );
  else if (legendPosition === LegendPosition.bottom)
    pieces = (
      <>
        {body}
        {legend}
      </>
    );
  else {
    const centred = legendAlignment === LegendAlignment.center;
    // Null counts as absent like undefined, because the pie chart passes null by default.
    const withCompanion = legendCompanion !== undefined && legendCompanion !== null;
    // The legend keeps the end its alignment names: above the companion for start, below it for
    // end.
    const side =
      withCompanion && !centred ? (
        <Box
          sx={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignItems: 'flex-start',
            gap: '12px',
            height: '100%',
          }}
        >
          {legendAlignment === LegendAlignment.end ? legendCompanion : legend}
          {legendAlignment === LegendAlignment.end ? legend : legendCompanion}
        </Box>
      ) : (
        legend
      );
    const left = legendPosition === LegendPosition.left;
    // The body takes two shares of the width and the legend one, so a row of 900 pixels splits
    // into 600 and 300.
    pieces = (
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: withCompanion && centred ? 'stretch' : flexAlignment[legendAlignment],
        }}
      >
        {left ? <Box sx={{ flex: 1, minWidth: 0 }}>{side}</Box> : null}
        <Box sx={{ flex: 2, minWidth: 0 }}>{body}</Box>
        {left ? null : <Box sx={{ flex: 1, minWidth: 0 }}>{side}</Box>}
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: '12px' }}>
      {title ? (
        <Typography
          sx={{ color: 'primary.main', fontSize: 18, fontWeight: 700, textAlign: titleAlignment ?? 'center' }}
        >
          {title}
        </Typography>
      ) : (
        <Box />
      )}
      {pieces}
    </Box>
  );
}

/**
 * A framed chart whose legend entries hide and show its datasets (with `toggle`); the chart is drawn
 * for its size and the datasets hidden.
 */
export function UIToggleLegendChart({
  labels,
  toggle,
  chart,
  ...frame
}: Omit<ContainerProps, 'chart' | 'legend'> & {
  /**
   * A label's place in this list is the index that gets hidden, so an entry without a legend text
   * must stay in the list as an empty string.
   */
  labels: readonly string[];
  toggle: boolean;
  chart: (size: Size, hidden: readonly number[]) => ReactNode;
}) {
  const [hidden, setHidden] = useState<readonly number[]>([]);
  // The toggle works from the current list, not the rendered one, so two quick taps both take
  // effect.
  return (
    <UIChartContainer
      {...frame}
      legend={
        <UIChartLegend
          labels={labels}
          legendPosition={frame.legendPosition}
          legendAlignment={frame.legendAlignment}
          toggle={toggle}
          hidden={hidden}
          onToggle={(index) => setHidden((current) => toggleHidden(current, index))}
        />
      }
      chart={(size) => chart(size, hidden)}
    />
  );
}
