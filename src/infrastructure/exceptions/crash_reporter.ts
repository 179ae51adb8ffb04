import { debugPrint } from '../debug.ts';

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

/** The text form of an error: its name and message, never the whole object (which may hold a request). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message ? `${error.name}: ${error.message}` : error.name;
  return String(error);
}

let reporter: CrashReporter | null = null;

export function crashReporter(): CrashReporter {
  reporter ??= new CrashReporter();
  return reporter;
}
