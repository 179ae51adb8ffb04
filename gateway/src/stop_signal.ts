// A service manager stops the gateway with SIGTERM, at any moment: during its start as once it serves.

/** What a stop ends: what has started so far, or nothing yet (the process then exits at once). */
let stopEnds: (() => Promise<void>) | null = null;
let stopping = false;
let taken = false;

/**
 * On SIGTERM (or SIGINT) the process ends what `closeOnSignal` named last (the workers forked so far, the
 * gateway serving: it takes no new connection and ends the calls under way) and exits 0; a second signal
 * changes nothing. Its handler is the only one: an earlier one (the release's launcher's) is replaced.
 */
export function stopOnSignal(): void {
  if (taken) return;
  taken = true;
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    process.removeAllListeners(signal);
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      (stopEnds?.() ?? Promise.resolve()).then(
        () => process.exit(0),
        () => process.exit(1),
      );
    });
  }
}

/** Makes closing `gateway` what a stop does from now on. */
export function closeOnSignal(gateway: { close(): Promise<void> }): void {
  stopOnSignal();
  stopEnds = () => gateway.close();
}

/** Whether a stop has come: a start under way then goes no further, the stop ends the process. */
export const stopRequested = (): boolean => stopping;

/** What a start stopped by a signal waits for: the stop's own exit. */
export const untilStopped = <T>(): Promise<T> => new Promise<T>(() => {});
