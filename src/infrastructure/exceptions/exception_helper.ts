import { debugPrint } from '../debug.ts';

/** Logs a failure with its stack; the encrypted error-report queue takes these once it exists. */
export function logException(error: unknown, isCrash = false): void {
  const text =
    error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : String(error);
  debugPrint(`${isCrash ? 'Crash' : 'Exception'}: ${text}`);
}

let installed = false;

/** Installs the global hooks that log uncaught errors and unhandled rejections as crashes. */
export function installGlobalErrorHooks(
  target: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
): void {
  if (installed || !target) return;
  installed = true;
  target.addEventListener('error', (event) => logException((event as ErrorEvent).error ?? event, true));
  target.addEventListener('unhandledrejection', (event) =>
    logException((event as PromiseRejectionEvent).reason, true),
  );
}
