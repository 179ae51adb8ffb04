import { ValueNotifier } from '../core/src/change_notifier2.ts';

/** Who is signed in, in the least the route rules read; the app session writes it. */
export interface SignedInUser {
  readonly objectID: string | null;
  readonly objectName: string | null;
}

/**
 * The signed-in user, kept apart from the app session so the start-up screen and the route rules can
 * read it without loading the transport.
 */
export const sessionUser = new ValueNotifier<SignedInUser | null>(null);
