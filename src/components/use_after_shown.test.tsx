// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IdleSteps } from '../core/src/idle_steps.ts';
import { PageCoveredContext } from '../mvvm/page_covered.tsx';
import { useAfterShown } from './use_after_shown.ts';

// Steps `useAfterShown` by hand: the frame and idle callbacks given to `IdleSteps` are put in
// arrays or run at once, so a test decides when a turn comes. `Tile` shows in its text whether its
// turn has come, as "chart frame" before and "chart" after.
afterEach(cleanup);

function Tile({ name, steps }: { name: string; steps: IdleSteps }) {
  return <p>{useAfterShown(steps) ? name : `${name} frame`}</p>;
}

describe('useAfterShown', () => {
  it('draws each component in its own step after the frame, in the order they mounted', () => {
    const frames: (() => void)[] = [];
    const idles: (() => void)[] = [];
    const steps = new IdleSteps({
      frame: (work) => {
        frames.push(work);
        return () => {};
      },
      idle: (work) => {
        idles.push(work);
        return () => {};
      },
    });
    render(
      <>
        <Tile name="work" steps={steps} />
        <Tile name="chart" steps={steps} />
      </>,
    );
    const texts = () => screen.getAllByRole('paragraph').map((p) => p.textContent);
    expect(texts()).toEqual(['work frame', 'chart frame']);
    // Running the frame's work draws nothing yet; it leads to the idle step, which draws one tile.
    // The second tile needs another frame and idle step.
    act(() => frames.shift()?.());
    expect(texts()).toEqual(['work frame', 'chart frame']);
    // The step itself draws the tile: nothing waits for a later render.
    idles.shift()?.();
    expect(texts()).toEqual(['work', 'chart frame']);
    act(() => frames.shift()?.());
    idles.shift()?.();
    expect(texts()).toEqual(['work', 'chart']);
  });

  // The first case starts covered and is uncovered, so its turn comes and draws "chart". The
  // second queues a turn, is then covered, and must stay at "chart frame".
  it.each([
    ['takes its turn only once its page is uncovered', [true, false], 'chart'],
    ['gives its turn back when its page is covered before the turn came', [false, true], 'chart frame'],
  ])('%s', (_, coverings, drawn) => {
    const idles: (() => void)[] = [];
    const steps = new IdleSteps({
      // Frames run at once here, so the idle array alone holds back a turn.
      frame: (work) => {
        work();
        return () => {};
      },
      idle: (work) => {
        idles.push(() => act(work));
        // Cancelling does nothing, so a queued callback still runs below even after its page is
        // covered, and must then leave the tile undrawn.
        return () => {};
      },
    });
    const page = (covered: boolean) => (
      <PageCoveredContext.Provider value={covered}>
        <Tile name="chart" steps={steps} />
      </PageCoveredContext.Provider>
    );
    const { rerender } = render(page(coverings[0]!));
    // A covered page queues no turn at all.
    if (coverings[0]) expect(idles).toHaveLength(0);
    rerender(page(coverings[1]!));
    // `splice(0)` empties the array first, so work queued during the loop is not run by it.
    for (const idle of idles.splice(0)) idle();
    expect(screen.getByRole('paragraph').textContent).toBe(drawn);
  });
});
