import { debugPrint } from '../debug.ts';
import { HttpClientException } from '../http/http_client_exception.ts';

/** One error as the crash reporter keeps it. */
export interface CrashRecord {
  error: string;
  stack: string;
  fatal: boolean;
  userID: string | null;
  at: number;
}

const kept = 50;

/**
 * The crash-reporting service: keeps the latest errors with the user identifier in memory and writes
 * them to the console in development builds. Nothing leaves the device from here.
 */
export class CrashReporter {
  private readonly records: CrashRecord[] = [];
  private userID: string | null = null;

  setUserIdentifier(id: string | null): void {
    this.userID = id;
  }

  recordError(error: unknown, stack: string, fatal: boolean): void {
    const record = { error: errorText(error), stack, fatal, userID: this.userID, at: Date.now() };
    this.records.push(record);
    if (this.records.length > kept) this.records.shift();
    debugPrint(`${fatal ? 'Fatal' : 'Non-fatal'} error recorded: ${record.error}`);
  }

  get recent(): readonly CrashRecord[] {
    return this.records;
  }
}

/** The failed call behind an error, itself or one of its causes. */
function failedCall(error: unknown): HttpClientException | null {
  for (let current = error, depth = 0; current && depth < 4; depth += 1) {
    if (current instanceof HttpClientException) return current;
    current = (current as { cause?: unknown }).cause;
  }
  return null;
}

/**
 * The text form of an error: its name and message and, for a failed call, the call's kind, method, path
 * and status; never the whole object, whose request holds the bearer token, signature and body.
 */
export function errorText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.message ? `${error.name}: ${error.message}` : error.name;
  const call = failedCall(error);
  return call ? `${text} ${call.callText()}` : text;
}

let reporter: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  reporter ??= new CrashReporter();
  return reporter;
}
