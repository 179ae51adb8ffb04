import { sessionUser } from '../../infrastructure/session_user.ts';

// The demonstration account's object name is a deployment setting; start-up hands it over.
let reviewAccountName = 'app review';

/** Sets the object name of the demonstration account, as the deployment names it. */
export function setAppReviewAccountName(name: string): void {
  reviewAccountName = name.toLowerCase().trim();
}

/**
 * True while the demonstration account is signed in: its object name, lower-cased and trimmed, is the
 * configured one. The work-order screens then read the built-in samples and offer no save.
 */
export function isAppReviewMode(): boolean {
  const name = (sessionUser.value as { objectName?: string | null } | null)?.objectName;
  if (name === null || name === undefined || name === '') return false;
  return name.toLowerCase().trim() === reviewAccountName;
}
