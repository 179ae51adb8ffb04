import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The window's size as last read; none until read, and again after each resize. */
let snapshot: ScreenSize | undefined;
const listeners = new Set<() => void>();
let listening = false;

function resized(): void {
  snapshot = undefined;
  for (const listener of listeners) listener();
}

/**
 * The window's size, read once and again only after it has changed. Reading it while a render has
 * changed the page forces the page's style and layout inside that task, so a screen that asks for it on
 * every render or commit (a field's device type, a list's extent) reads the kept size instead.
 */
export function screenSize(): ScreenSize {
  if (snapshot === undefined) {
    const width = globalThis.innerWidth ?? 0;
    const height = globalThis.innerHeight ?? 0;
    snapshot = { width, height };
    if (!listening) globalThis.addEventListener?.('resize', resized, { passive: true });
    listening = true;
  }
  return snapshot;
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The screen's logical size; the calling component redraws when it changes (a turn, a resize). */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}
