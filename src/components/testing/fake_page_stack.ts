import { type Disposable, toDisposable } from '../../core/src/change_notifier2.ts';
import { type PageHistory, PageStack } from '../../mvvm/page_stack.ts';

/** A history of depths whose traversals arrive a moment later, as the browser's do. */
class FakeHistory implements PageHistory {
  private readonly depths = [0];
  private index = 0;
  private listener: ((depth: number) => void) | null = null;

  get depth(): number {
    return this.depths[this.index]!;
  }
  push(depth: number): void {
    this.depths.splice(this.index + 1, Infinity, depth);
    this.index += 1;
  }
  replace(depth: number): void {
    this.depths[this.index] = depth;
  }
  go(delta: number): void {
    setTimeout(() => {
      this.index = Math.max(0, Math.min(this.depths.length - 1, this.index + delta));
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

/** A page stack over a fake history and no dialogs, for tests in Node. */
export function fakePageStack(): { stack: PageStack; back: () => void } {
  const history = new FakeHistory();
  const stack = new PageStack(history, { dismissTop: () => false, closeOwnedBy: () => {} }, () => {});
  stack.listen();
  return { stack, back: () => history.back() };
}
