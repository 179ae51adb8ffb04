/*
 * Exercises start-up's order, sharing and failure behaviour by giving the initializer fake steps
 * that write their names to one list, which each test compares with the expected sequence. The
 * initializer keeps the loaded steps object and looks up a step on it at the moment of the call,
 * so a test can replace a step between two calls. Tests that look at the background steps mostly
 * pass their own scheduler to decide when that work runs; the others keep the default idle wait.
 */
import { describe, expect, it } from 'vitest';
import { AppInitializer, type StartupSteps } from './app_initializer.ts';
import { AppUpdateRequiredException } from './core/src/exceptions.ts';

/**
 * `failAt` works only for the steps built with `step`; `checkHello` fails through `helloError`
 * instead, because tests need to choose the class of its error.
 */
function recordingSteps(failAt?: keyof StartupSteps, helloError?: Error) {
  const calls: string[] = [];
  const step = (name: keyof StartupSteps) => async (): Promise<void> => {
    // Recorded before the throw, so a failing step is the last name in the list.
    calls.push(name);
    if (name === failAt) throw new Error(`${name} failed`);
  };
  const steps: StartupSteps = {
    initPush: step('initPush'),
    keepAppFiles: step('keepAppFiles'),
    // Start-up calls this one without awaiting it, so it is a plain function rather than an async
    // `step`.
    installGlobalErrorHooks: () => {
      calls.push('installGlobalErrorHooks');
    },
    startExceptionUploadJob: () => {
      calls.push('startExceptionUploadJob');
      return new Promise(() => {}); // never settles: start-up must not wait for it
    },
    initializeConfig: step('initializeConfig'),
    downloadServerJwks: step('downloadServerJwks'),
    reloadServerJwks: step('reloadServerJwks'),
    trackVersion: step('trackVersion'),
    tryAutoLogin: step('tryAutoLogin'),
    syncPushToken: step('syncPushToken'),
    checkHello: async () => {
      calls.push('checkHello');
      // Throws the given object itself, since the initializer decides by `instanceof` whether to
      // swallow it.
      if (helloError) throw helloError;
    },
    // Leaves no name in `calls`, so a logged failure does not disturb the order the tests compare.
    logException: () => {},
  };
  return { calls, steps };
}

// Runs the work after the first screen at once, so tests see it in order.
const atOnce = (work: () => void) => work();

describe('AppInitializer', () => {
  it('runs the steps in order, then notifies once, then checks "/hello", then starts the background steps', async () => {
    const { calls, steps } = recordingSteps();
    const initializer = new AppInitializer(() => steps, atOnce);
    let notified = 0;
    initializer.addListener(() => {
      notified += 1;
      // `syncPushToken` being the latest name shows that listeners hear of the start-up before
      // "/hello" is asked.
      expect(calls.at(-1)).toBe('syncPushToken');
    });
    await initializer.initApp();
    expect(calls).toEqual([
      'installGlobalErrorHooks',
      'initializeConfig',
      'downloadServerJwks',
      'trackVersion',
      'tryAutoLogin',
      'syncPushToken',
      'checkHello',
      'initPush',
      'keepAppFiles',
      'startExceptionUploadJob',
    ]);
    expect(initializer.isInitialized).toBe(true);
    expect(notified).toBe(1);
  });

  it('a second call only repeats the update check', async () => {
    const { calls, steps } = recordingSteps();
    const initializer = new AppInitializer(() => steps);
    await initializer.initApp();
    // Emptied in place, because the fake steps hold this same array; a new one would receive
    // nothing.
    calls.length = 0;
    await initializer.initApp();
    expect(calls).toEqual(['checkHello']);
  });

  it('a failing step stops start-up there, uninitialized and silent', async () => {
    const { calls, steps } = recordingSteps('downloadServerJwks');
    const initializer = new AppInitializer(() => steps);
    let notified = false;
    initializer.addListener(() => {
      notified = true;
    });
    await expect(initializer.initApp()).rejects.toThrow('downloadServerJwks failed');
    expect(calls.at(-1)).toBe('downloadServerJwks');
    expect(initializer.isInitialized).toBe(false);
    expect(notified).toBe(false);
  });

  it('swallows exactly the update demand of "/hello"', async () => {
    await expect(
      new AppInitializer(
        () => recordingSteps(undefined, new AppUpdateRequiredException('x')).steps,
      ).initApp(),
    ).resolves.toBeUndefined();
    const failing = new AppInitializer(() => recordingSteps(undefined, new Error('offline')).steps);
    await expect(failing.initApp()).rejects.toThrow('offline');
    // The flag is set at the end of the one-time steps, before the update check, so an offline
    // "/hello" rejects the call yet leaves start-up done.
    expect(failing.isInitialized).toBe(true);
  });
});

describe('AppInitializer runs', () => {
  it('neither waits for the push set-up nor fails with it; its failure is logged', async () => {
    const logged: unknown[] = [];
    const pending = recordingSteps();
    pending.steps.initPush = () => new Promise(() => {});
    await new AppInitializer(() => pending.steps).initApp();
    expect(pending.calls.at(-1)).toBe('checkHello');

    const failing = recordingSteps();
    failing.steps.initPush = () => Promise.reject(new Error('no service worker'));
    failing.steps.logException = (error) => logged.push(error);
    const initializer = new AppInitializer(() => failing.steps);
    await initializer.initApp();
    expect(initializer.isInitialized).toBe(true);
    // The push failure comes from work started in an idle moment that `initApp` does not await, so
    // the log is polled rather than read at once.
    await expect.poll(() => logged).toEqual([new Error('no service worker')]);
  });

  it('shares one run between callers that come while it runs', async () => {
    const { calls, steps } = recordingSteps();
    const initializer = new AppInitializer(() => steps, atOnce);
    // The second call finds the first one's run still pending and awaits the same promise. Without
    // an update check it reaches the background steps first, and the flag it sets there keeps
    // `initApp` from scheduling them again.
    await Promise.all([initializer.initApp(), initializer.initAppInternal()]);
    expect(calls.filter((c) => c === 'initPush')).toHaveLength(1);
  });
});

describe('AppInitializer background steps', () => {
  it('wait for a start-up that succeeded and for the first screen, and start once', async () => {
    const { calls, steps } = recordingSteps('downloadServerJwks');
    // Holds the scheduled work instead of running it, so the test itself decides when the first
    // screen counts as drawn.
    const waiting: (() => void)[] = [];
    const initializer = new AppInitializer(
      () => steps,
      (work) => waiting.push(work),
    );
    await expect(initializer.initApp()).rejects.toThrow();
    expect(waiting).toHaveLength(0);

    // Mends the failed step on the object the initializer already holds; the loader is not called
    // again.
    steps.downloadServerJwks = async () => {};
    await initializer.retryApp();
    expect(waiting).toHaveLength(1);
    expect(calls).not.toContain('initPush');
    expect(calls).not.toContain('keepAppFiles');
    waiting[0]!();
    expect(calls.slice(-3)).toEqual(['initPush', 'keepAppFiles', 'startExceptionUploadJob']);

    await initializer.initApp();
    // Still one entry: the later call repeats the update check but schedules no second background
    // start.
    expect(waiting).toHaveLength(1);
  });

  it('start after an update demand too, which start-up survives', async () => {
    const { calls, steps } = recordingSteps(undefined, new AppUpdateRequiredException('x'));
    await new AppInitializer(() => steps, atOnce).initApp();
    // The swallowed demand lets `initApp` go on to its last line; any other error from "/hello"
    // would leave before the background steps are scheduled.
    expect(calls.slice(-3)).toEqual(['initPush', 'keepAppFiles', 'startExceptionUploadJob']);
  });

  it("start after the diagnostic page's start-up too", async () => {
    const { calls, steps } = recordingSteps();
    await new AppInitializer(() => steps, atOnce).initAppInternal();
    // `initPush` directly after `syncPushToken` shows that no update check ran between them.
    expect(calls.slice(-4)).toEqual(['syncPushToken', 'initPush', 'keepAppFiles', 'startExceptionUploadJob']);
  });
});

describe('AppInitializer retry', () => {
  it('downloads the key set whatever its age before running start-up again', async () => {
    const { calls, steps } = recordingSteps('downloadServerJwks');
    const initializer = new AppInitializer(() => steps);
    await expect(initializer.initApp()).rejects.toThrow();
    calls.length = 0;
    steps.downloadServerJwks = async () => {
      calls.push('downloadServerJwks');
    };
    await initializer.retryApp();
    // The failed run left the initializer uninitialized, so after the forced download the sequence
    // restarts from its first step, not from the one that failed.
    expect(calls.slice(0, 3)).toEqual(['reloadServerJwks', 'installGlobalErrorHooks', 'initializeConfig']);
    expect(calls.at(-1)).toBe('checkHello');
    expect(initializer.isInitialized).toBe(true);
  });

  it('after a start-up that got as far as the update check, downloads the key set, then checks again', async () => {
    const { calls, steps } = recordingSteps(undefined, new Error('unverified'));
    const initializer = new AppInitializer(() => steps);
    await expect(initializer.initApp()).rejects.toThrow('unverified');
    calls.length = 0;
    await expect(initializer.retryApp()).rejects.toThrow('unverified');
    // The one-time steps had finished before the first "/hello" failed, so the retry skips them
    // and only these two calls remain.
    expect(calls).toEqual(['reloadServerJwks', 'checkHello']);
  });
});
