/*
 * Pins when each tab's code starts to load, in what order, and what a cancel still stops. The
 * tests replace real idle time and real frames with functions passed as `later` and `afterFrame`,
 * which either run the work at once or keep it until the test releases it. Loads are mocks or
 * hand-settled promises, and a flush between steps lets the loading loop go as far as it can
 * before the calls are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { preloadTabs, preloadTabsAfterFrame } from './tab_preloads.ts';

/**
 * A promise the test settles by hand. The Promise constructor runs its callback synchronously, so
 * the placeholder functions are already replaced when settle is spread into the result.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

/**
 * A zero timeout fires only after the pending promise callbacks have run, so awaiting it carries
 * the loop on to its next real wait.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/** An idle step that comes at once. */
const now = (work: () => void) => {
  work();
  return () => {};
};

describe('preloadTabs', () => {
  it('starts the first tab that can load ahead at once, and the next one once it has loaded', async () => {
    const work = deferred();
    const workLoad = vi.fn(() => work.promise);
    const ticketLoad = vi.fn(async () => {});
    preloadTabs(
      [
        { title: 'Home' },
        { title: 'Work Order', preload: workLoad },
        { title: 'Settings' },
        { title: 'Ticket', preload: ticketLoad },
      ],
      { later: now },
    );
    // No flush is needed before this check: the loop runs synchronously up to its first await, and
    // tabs without a preload are skipped without counting as started.
    expect(workLoad).toHaveBeenCalledTimes(1);
    await flush();
    expect(ticketLoad).not.toHaveBeenCalled();
    work.resolve();
    await flush();
    expect(ticketLoad).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['loads the next tab quietly after a failed load', false, 1],
    ['starts nothing more once cancelled', true, 0],
  ])('%s', async (_name, cancelFirst, ticketCalls) => {
    const work = deferred();
    const ticketLoad = vi.fn(async () => {});
    const cancel = preloadTabs(
      [
        { title: 'Work Order', preload: () => work.promise },
        { title: 'Ticket', preload: ticketLoad },
      ],
      { later: now },
    );
    if (cancelFirst) cancel();
    // The loop is waiting on this promise in both cases. It catches the rejection and moves on to
    // Ticket, where the cancelled flag is read after the idle step and before the load.
    work.reject(new Error('offline'));
    await flush();
    expect(ticketLoad).toHaveBeenCalledTimes(ticketCalls);
  });

  it('loads a later tab only in an idle step of its own, and none once cancelled while it waits', async () => {
    const steps: (() => void)[] = [];
    // Queues the steps instead of running them. The returned cancel takes the step out again,
    // which lets the test see that cancelling reaches a wait in progress.
    const later = (work: () => void) => {
      steps.push(work);
      return () => steps.splice(steps.indexOf(work), 1);
    };
    const loads: string[] = [];
    const tab = (title: string) => ({ title, preload: async () => void loads.push(title) });
    const cancel = preloadTabs([tab('Work Order'), tab('Ticket'), tab('Meter')], { later });
    await flush();
    // Work Order needed no step, and Ticket's step is queued. Meter has none yet, because the loop
    // asks for a step only when it comes to that tab.
    expect([loads, steps.length]).toEqual([['Work Order'], 1]);
    steps.shift()?.();
    await flush();
    expect([loads, steps.length]).toEqual([['Work Order', 'Ticket'], 1]);
    cancel();
    expect(steps).toEqual([]);
    await flush();
    expect(loads).toEqual(['Work Order', 'Ticket']);
  });

  it('loads the first tabs one after the other without idle steps until a tab is chosen, the rest at idle', async () => {
    const steps: (() => void)[] = [];
    const later = (work: () => void) => {
      steps.push(work);
      return () => {};
    };
    const loads: string[] = [];
    const tab = (title: string) => ({ title, preload: async () => void loads.push(title) });
    const tabs = [{ title: 'Home' }, tab('Work Order'), tab('Ticket'), tab('Equipment'), tab('Meter')];
    // Three bottom tabs that load ahead, the meter in the drawer: it waits for an idle step.
    preloadTabs(tabs, { later, inTurn: 3 });
    await flush();
    // With inTurn 3, the count of started loads is 0, 1 and 2 for the first three, so none of them
    // waits; Meter comes at 3 and queues a step. Home has no preload and uses up no turn.
    expect([loads, steps.length]).toEqual([['Work Order', 'Ticket', 'Equipment'], 1]);
    steps.shift()?.();
    await flush();
    expect(loads).toEqual(['Work Order', 'Ticket', 'Equipment', 'Meter']);

    // Once the user has opened a tab, the next load waits for an idle step.
    let chosen = false;
    const work = deferred();
    const chosenLoads: string[] = [];
    preloadTabs(
      [
        { title: 'Work Order', preload: () => work.promise },
        { title: 'Ticket', preload: async () => void chosenLoads.push('Ticket') },
      ],
      { later, inTurn: 2, tabChosen: () => chosen },
    );
    // The choice falls while Work Order is still loading. tabChosen is asked again before each
    // later load, so Ticket now waits, although its count of 1 is below inTurn 2.
    chosen = true;
    work.resolve();
    await flush();
    // The steps array is shared with the first half of the test, whose only step was already taken
    // out, so the one step here is Ticket's.
    expect([chosenLoads, steps.length]).toEqual([[], 1]);
    steps.shift()?.();
    await flush();
    expect(chosenLoads).toEqual(['Ticket']);
  });
});

describe('preloadTabsAfterFrame', () => {
  it('starts no load until the frame has been drawn, and none once cancelled before it', async () => {
    // Stands for the next frame: afterFrame stores the work here, calling drawn() plays the frame,
    // and a cancel puts a function that does nothing in its place.
    let drawn: () => void = () => {};
    const afterFrame = (work: () => void) => {
      drawn = work;
      return () => {
        drawn = () => {};
      };
    };
    const workLoad = vi.fn(async () => {});
    preloadTabsAfterFrame([{ title: 'Work Order', preload: workLoad }], { afterFrame });
    await flush();
    expect(workLoad).not.toHaveBeenCalled();
    drawn();
    expect(workLoad).toHaveBeenCalledTimes(1);

    const cancelled = vi.fn(async () => {});
    const cancel = preloadTabsAfterFrame([{ title: 'Ticket', preload: cancelled }], { afterFrame });
    cancel();
    drawn();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('stops the later loads when cancelled after the frame', async () => {
    const work = deferred();
    const ticketLoad = vi.fn(async () => {});
    const cancel = preloadTabsAfterFrame(
      [
        { title: 'Work Order', preload: () => work.promise },
        { title: 'Ticket', preload: ticketLoad },
      ],
      {
        // The frame comes within the call itself, so the loads have begun before the cancel is
        // returned, and the cancel has to reach the running loop.
        afterFrame: (run) => {
          run();
          return () => {};
        },
      },
    );
    cancel();
    work.resolve();
    await flush();
    expect(ticketLoad).not.toHaveBeenCalled();
  });
});
