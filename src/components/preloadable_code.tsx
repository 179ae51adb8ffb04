import { type ComponentType, lazy, useState } from 'react';

/** Code that loads on first use or earlier, when asked; loaded once, then known at once. */
export interface PreloadableCode<T> {
  /** Starts the load, once; a failed load is tried again by the next call. */
  preload(): Promise<T>;
  /** The loaded code, or null while it has not loaded. */
  readonly loaded: T | null;
}

/** Wraps a dynamic import so that it can be started ahead of its first use and read at once afterwards. */
export function preloadableCode<T>(load: () => Promise<T>): PreloadableCode<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    preload() {
      pending ??= load().then(
        (code) => {
          loaded = code;
          return code;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
  };
}

/**
 * Draws the component `pick` takes from the code with `props`. Drawn after the code has loaded, it draws
 * at once; before, it suspends until the code is there, as `lazy` does. A suspended part is revealed only
 * after the delay React keeps between a fallback and its content, which a preloaded part never meets.
 */
export function PreloadedComponent<T, P extends object>({
  code,
  pick,
  props,
}: {
  code: PreloadableCode<T>;
  pick: (code: T) => ComponentType<P>;
  props: P;
}) {
  // Chosen once per element: switching from the lazy form to the loaded one would remount the part.
  const [Drawn] = useState<ComponentType<P>>(() => {
    const loaded = code.loaded;
    return loaded ? pick(loaded) : lazy(async () => ({ default: pick(await code.preload()) }));
  });
  return <Drawn {...props} />;
}
