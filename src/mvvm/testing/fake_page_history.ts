import { type Disposable, toDisposable } from '../../core/src/change_notifier2.ts';
import type { PageHistory } from '../page_stack.ts';

/** A history of depths whose traversals arrive a moment later, as the browser's (popstate) do. */
export class FakePageHistory implements PageHistory {
  private readonly depths = [0];
  private current = 0;
  private listener: ((depth: number) => void) | null = null;

  get depth(): number {
    return this.depths[this.current]!;
  }
  /** The entry the history stands at. */
  get index(): number {
    return this.current;
  }
  push(depth: number): void {
    this.depths.splice(this.current + 1, Infinity, depth);
    this.current += 1;
  }
  replace(depth: number): void {
    this.depths[this.current] = depth;
  }
  go(delta: number): void {
    setTimeout(() => {
      this.current = Math.max(0, Math.min(this.depths.length - 1, this.current + delta));
      this.listener?.(this.depth);
    }, 1);
  }
  listen(listener: (depth: number) => void): Disposable {
    this.listener = listener;
    return toDisposable(() => {
      this.listener = null;
    });
  }
  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }
}
