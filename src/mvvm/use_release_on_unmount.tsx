import { useEffect, useRef } from 'react';

/**
 * Runs `release` once the component has really left the tree. Strict mode's rehearsal unmount, which
 * remounts at once in the same commit, does not count: the check waits one microtask.
 */
export function useReleaseOnUnmount(release: () => void): void {
  const latest = useRef(release);
  latest.current = release;
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      queueMicrotask(() => {
        if (mounts.current === 0) latest.current();
      });
    };
  }, []);
}
