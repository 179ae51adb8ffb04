import type { z } from 'zod';

/** A path inside the settings: names, and positions in lists. */
export type SettingPath = readonly PropertyKey[];

/** Longer texts are described, not repeated: a refusal line stays one short line. */
const shownTextLength = 60;

/** An address that carries a user or password: never repeated in a refusal. */
function hasCredentials(text: string): boolean {
  if (!URL.canParse(text)) return false;
  const url = new URL(text);
  return url.username !== '' || url.password !== '';
}

/** How a refused value is named: a short text or a number as it is, anything else by what it is. */
export function shownValue(value: unknown): string {
  if (typeof value === 'string') {
    if (hasCredentials(value)) return 'an address with a user or password in it';
    return value.length <= shownTextLength ? JSON.stringify(value) : `a text of ${value.length} characters`;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) return String(value);
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : typeof value;
}

/**
 * The issue to report of a value's issues: an unknown name before all else, as a misspelt name also makes
 * the one meant go missing.
 */
export function firstIssue(issues: readonly z.core.$ZodIssue[]): z.core.$ZodIssue {
  return issues.find((issue) => issue.code === 'unrecognized_keys') ?? issues[0]!;
}

/**
 * The one line refusing a schema's issue. The schemas' own messages say what to set (`settingsTable` words
 * an unknown name's whole reason); `placeOf` says where a path was given (a variable, or the file's path).
 */
export function issueLine(issue: z.core.$ZodIssue, placeOf: (path: SettingPath) => string): string {
  if (issue.code === 'unrecognized_keys') {
    return `${placeOf([...issue.path, issue.keys[0] ?? ''])} ${issue.message}`;
  }
  if (issue.input === undefined) return `${placeOf(issue.path)} is missing: set ${issue.message}`;
  return `${placeOf(issue.path)} is ${shownValue(issue.input)}: set ${issue.message}`;
}
