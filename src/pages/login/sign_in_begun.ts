const listeners = new Set<() => void>();

/** Tells what the sign-in page runs while it waits for the user that the user has signed in to wait. */
export function announceSignInBegun(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` at each sign-in begun from now on; answers the cancel. */
export function onSignInBegun(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
