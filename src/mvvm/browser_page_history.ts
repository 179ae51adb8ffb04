import { type Disposable, toDisposable } from '../core/src/change_notifier2.ts';
import type { PageHistory } from './page_stack.ts';

/** The key of the page depth in a history entry's state, beside the router's own keys. */
const depthKey = 'pageStackDepth';

/**
 * The window's history. Page entries keep the location and the router's state of the entry they were
 * pushed from, so the router sees the same location whichever of them is current.
 */
export class BrowserPageHistory implements PageHistory {
  constructor(private readonly window: Window = globalThis.window) {}

  private get state(): Record<string, unknown> {
    const state: unknown = this.window.history.state;
    return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
  }

  get depth(): number {
    const depth = this.state[depthKey];
    return typeof depth === 'number' && Number.isSafeInteger(depth) && depth > 0 ? depth : 0;
  }

  push(depth: number): void {
    this.window.history.pushState({ ...this.state, [depthKey]: depth }, '');
  }

  replace(depth: number): void {
    this.window.history.replaceState({ ...this.state, [depthKey]: depth }, '');
  }

  go(delta: number): void {
    this.window.history.go(delta);
  }

  listen(listener: (depth: number) => void): Disposable {
    const onPopState = () => listener(this.depth);
    this.window.addEventListener('popstate', onPopState);
    return toDisposable(() => this.window.removeEventListener('popstate', onPopState));
  }
}
