import { type ComponentType, lazy, useEffect, useMemo, useState } from 'react';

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
  // Chosen once per code and part: switching from the lazy form to the loaded one would remount the
  // part, while another code or part in the same place (another tab's) is another component.
  const Drawn = useMemo<ComponentType<P>>(() => {
    const loaded = code.loaded;
    return loaded ? pick(loaded) : lazy(async () => ({ default: pick(await code.preload()) }));
  }, [code, pick]);
  return <Drawn {...props} />;
}

/** What `useLoadedCode` has of the code: none yet, the code, or a failed load. */
export type CodeState<T> =
  { readonly kind: 'loading' } | { readonly kind: 'loaded'; readonly code: T } | { readonly kind: 'failed' };

/**
 * The code, loaded while `wanted`, for a component that draws without it meanwhile: nothing suspends,
 * so no fallback of a `Suspense` is shown, which would hold back the other drawings React reveals after
 * it. A load that ends while not wanted is kept by the code, and read at the next drawing.
 */
export function useLoadedCode<T>(code: PreloadableCode<T>, wanted: boolean): CodeState<T> {
  const [failed, setFailed] = useState(false);
  const [, setLoads] = useState(0);
  const loaded = code.loaded;
  useEffect(() => {
    if (!wanted || loaded !== null || failed) return;
    let live = true;
    code.preload().then(
      () => {
        if (live) setLoads((n) => n + 1);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, wanted, loaded, failed]);
  if (loaded !== null) return { kind: 'loaded', code: loaded };
  return failed ? { kind: 'failed' } : { kind: 'loading' };
}
