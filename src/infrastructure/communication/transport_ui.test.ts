/*
 * Checks which user interface the transport gets before, during and after the app shell is drawn.
 * Calls made while a shell is expected are held until it is installed or the wait runs out. Fake
 * timers let the tests step through that wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransportUi } from './transport_ui.ts';

type Module = typeof import('./transport_ui.ts');

// The module keeps the process's shell: every test starts from a fresh copy.
async function freshModule(): Promise<Module> {
  // Clears the module registry so that the import runs the module again. Its first-install promise
  // settles once and its flags are not reset, so a shared copy would carry one test's shell into
  // the next.
  vi.resetModules();
  return import('./transport_ui.ts');
}

function recordingShell(): TransportUi & { alerts: string[] } {
  const alerts: string[] = [];
  return {
    alerts,
    displayAlert: async (title) => {
      alerts.push(title);
    },
    goToLoginPage: async () => {},
    openBrowser: async () => true,
  };
}

describe('transportUi', () => {
  beforeEach(() => {
    // Must come before `expectTransportUi`, which starts its timer at once.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is headless without a shell being drawn', async () => {
    const m = await freshModule();
    expect(m.transportUi()).toBe(m.headlessTransportUi);
  });

  it('holds an alert made before the drawn shell installs its alerts, and shows it there', async () => {
    const m = await freshModule();
    m.expectTransportUi(3000);
    // Not awaited here: the promise stays pending until the shell is installed below, so awaiting
    // it now would block the test.
    const shown = m.transportUi().displayAlert('Update required', 'Install the new version.');
    const shell = recordingShell();
    m.setTransportUi(shell);
    await shown;
    expect(shell.alerts).toEqual(['Update required']);
    expect(m.transportUi()).toBe(shell);
  });

  it('goes on without the shell once the wait is over', async () => {
    const m = await freshModule();
    m.expectTransportUi(3000);
    let done = false;
    const shown = m
      .transportUi()
      .displayAlert('Update required', '')
      .then(() => {
        done = true;
      });
    // One millisecond short of the 3000 the alert is still held; the next one ends the wait, and
    // the headless alert completes without showing anything.
    await vi.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await shown;
    expect(done).toBe(true);
  });

  it('is headless again, without waiting, once the installed shell is gone', async () => {
    const m = await freshModule();
    m.expectTransportUi(3000);
    m.setTransportUi(recordingShell());
    // Removing the shell does not undo the fact that one was installed, so later calls go straight
    // to the headless one instead of waiting again.
    m.setTransportUi(null);
    expect(m.transportUi()).toBe(m.headlessTransportUi);
  });
});
