import { BaseException } from '../../core/src/exceptions.ts';
import { debugPrint } from '../debug.ts';
import { crashReporter, errorText } from './crash_reporter.ts';
import {
  type ExceptionReportFields,
  type ReportSealer,
  type ReportUser,
  writeQueueFile,
} from './exception_queue.ts';

interface ExceptionLogging {
  sealer: ReportSealer | null;
  currentUser(): ReportUser | null;
}

const logging: ExceptionLogging = { sealer: null, currentUser: () => null };

/** Connects the logger to the registry, the server key and the session; until then reports are only debug lines. */
export function configureExceptionLogging(config: Partial<ExceptionLogging>): void {
  Object.assign(logging, config);
}

function report(error: unknown, stack: string, isCrash: 0 | 1): ExceptionReportFields {
  const user = logging.currentUser();
  return {
    exceptionDateTime: new Date(),
    userName: user?.objectName ?? null,
    userID: user?.objectID ?? null,
    rawException: `${errorText(error)}\r\n${stack}`,
    message: error instanceof BaseException ? error.message : null,
    isCrash,
  };
}

function stackOf(error: unknown, stack?: string): string {
  return stack ?? (error instanceof Error ? (error.stack ?? '') : '');
}

function queue(fields: ExceptionReportFields): void {
  if (logging.sealer) void writeQueueFile(logging.sealer, fields, logging.currentUser());
}

/** Logs an error the app caught: queued for upload, printed in development, recorded as not fatal. */
export function logException(error: unknown, stack?: string): void {
  const trace = stackOf(error, stack);
  queue(report(error, trace, 0));
  debugPrint(errorText(error));
  debugPrint(trace);
  crashReporter().recordError(error, trace, false);
}

/** Logs an uncaught asynchronous error as a crash. */
export function logCrashException(error: unknown, stack?: string): void {
  const trace = stackOf(error, stack);
  queue(report(error, trace, 1));
  crashReporter().recordError(error, trace, true);
}

/** Logs an error the UI reported with its details as a crash. */
export function logCrashErrorDetails(details: { error: unknown; stack?: string }): void {
  logCrashException(details.error, details.stack);
}

let installed = false;

/** Installs the global hooks: page errors and unhandled rejections are logged as crashes. */
export function installGlobalErrorHooks(
  target: Pick<Window, 'addEventListener'> | null = globalThis.window ?? null,
): void {
  if (installed || !target) return;
  installed = true;
  target.addEventListener('error', (event) => {
    const e = event as ErrorEvent;
    logCrashErrorDetails({ error: e.error ?? e.message });
  });
  target.addEventListener('unhandledrejection', (event) => {
    const e = event as PromiseRejectionEvent;
    e.preventDefault();
    logCrashException(e.reason);
  });
}
