/*
 * Drives the step queue with a hand-run schedule, so that no case depends on real time. Adding a
 * step asks for a frame, running that frame asks for an idle period, and running that takes one
 * step off the queue. The `ran` lists show the order, and an empty `frames` shows that the queue
 * has stopped waiting.
 */
import { describe, expect, it } from 'vitest';
import { IdleSteps } from './idle_steps.ts';

/** A schedule whose frames and idle periods come when the test says. */
function manualSchedule() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  return {
    frames,
    idles,
    schedule: {
      frame(work: () => void) {
        frames.push(work);
        // When the work has already run, `indexOf` gives -1, which `>>> 0` turns into 4294967295,
        // past the end, so nothing is removed; a plain -1 would remove the last entry.
        return () => frames.splice(frames.indexOf(work) >>> 0, 1);
      },
      idle(work: () => void) {
        idles.push(work);
        return () => idles.splice(idles.indexOf(work) >>> 0, 1);
      },
    },
    /** Runs the next frame, then the idle period after it. */
    tick() {
      // The frame must run first, since it is what puts the idle work in the other list.
      frames.shift()?.();
      idles.shift()?.();
    },
  };
}

describe('IdleSteps', () => {
  it('runs nothing before the next frame and its idle period, then one step per idle period', () => {
    const clock = manualSchedule();
    const steps = new IdleSteps(clock.schedule);
    const ran: string[] = [];
    steps.add(() => ran.push('a'));
    steps.add(() => ran.push('b'));
    expect(ran).toEqual([]);
    clock.frames.shift()?.();
    expect(ran).toEqual([]);
    clock.idles.shift()?.();
    expect(ran).toEqual(['a']);
    clock.tick();
    expect(ran).toEqual(['a', 'b']);
    expect(clock.frames).toHaveLength(0);
  });

  it('puts urgent steps before ordinary ones, in the order they came', () => {
    const clock = manualSchedule();
    const steps = new IdleSteps(clock.schedule);
    const ran: string[] = [];
    steps.add(() => ran.push('tile'));
    steps.add(() => ran.push('tab 1'), { urgent: true });
    steps.add(() => ran.push('chart'));
    steps.add(() => ran.push('tab 2'), { urgent: true });
    for (let i = 0; i < 4; i++) clock.tick();
    // 'tab 1' goes in ahead of 'tile'; 'tab 2' goes in where the first ordinary step then stands,
    // after 'tab 1'.
    expect(ran).toEqual(['tab 1', 'tab 2', 'tile', 'chart']);
  });

  it('skips a cancelled step and drops all on clear', () => {
    const clock = manualSchedule();
    const steps = new IdleSteps(clock.schedule);
    const ran: string[] = [];
    const cancel = steps.add(() => ran.push('a'));
    steps.add(() => ran.push('b'));
    cancel();
    // Cancelling took 'a' out of the queue but left the wait running, so this one tick reaches
    // 'b'.
    clock.tick();
    expect(ran).toEqual(['b']);
    steps.add(() => ran.push('c'));
    steps.clear();
    clock.tick();
    expect(ran).toEqual(['b']);
    expect(clock.frames).toHaveLength(0);
  });

  it('goes on after a failing step and reports its failure', async () => {
    const clock = manualSchedule();
    const steps = new IdleSteps(clock.schedule);
    const ran: string[] = [];
    const reported = new Promise<unknown>((resolve) => {
      const original = globalThis.queueMicrotask;
      globalThis.queueMicrotask = (work) => {
        globalThis.queueMicrotask = original;
        try {
          work();
        } catch (error) {
          resolve(error);
        }
      };
    });
    steps.add(() => {
      throw new Error('broken tile');
    });
    steps.add(() => ran.push('next'));
    clock.tick();
    // The wait for this tick was set up before the failing step ran, so its error cannot hold up
    // 'next'.
    clock.tick();
    expect(ran).toEqual(['next']);
    expect(String(await reported)).toContain('broken tile');
  });
});
