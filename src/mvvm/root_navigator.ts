/** Changes the router's location, from outside any page. */
export type RootNavigate = (location: string, options: { replace: boolean }) => void;

let current: RootNavigate | null = null;

/** Set by the page stack while it is mounted under the router, cleared when it goes. */
export function setRootNavigator(navigate: RootNavigate | null): void {
  current = navigate;
}

export function rootNavigator(): RootNavigate | null {
  return current;
}
