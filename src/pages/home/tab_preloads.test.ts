import { describe, expect, it, vi } from 'vitest';
import { IdleSteps } from '../../core/src/idle_steps.ts';
import { preloadTabs } from './tab_preloads.ts';

function steps() {
  const queued: { run: () => void; urgent: boolean }[] = [];
  const idle = new IdleSteps({ frame: () => () => {}, idle: () => () => {} });
  vi.spyOn(idle, 'add').mockImplementation((run, options) => {
    const entry = { run, urgent: options?.urgent ?? false };
    queued.push(entry);
    return () => queued.splice(queued.indexOf(entry), 1);
  });
  return { idle, queued };
}

describe('preloadTabs', () => {
  it('queues one urgent step per tab that can load ahead, and loads only when the step runs', () => {
    const { idle, queued } = steps();
    const work = vi.fn(async () => {});
    preloadTabs([{ title: 'Home' }, { title: 'Work Order', preload: work }, { title: 'Settings' }], idle);
    expect(queued).toEqual([{ run: expect.any(Function), urgent: true }]);
    expect(work).not.toHaveBeenCalled();
    queued[0]!.run();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('cancels what has not run, and a failed load stays quiet', async () => {
    const { idle, queued } = steps();
    const failing = vi.fn(() => Promise.reject(new Error('offline')));
    const cancel = preloadTabs(
      [
        { title: 'Work Order', preload: failing },
        { title: 'Ticket', preload: async () => {} },
      ],
      idle,
    );
    queued[0]!.run();
    await Promise.resolve();
    cancel();
    expect(queued).toEqual([]);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});
