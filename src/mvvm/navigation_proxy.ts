import { nextTask } from '../core/src/idle_steps.ts';
import type { BaseViewModel } from './base_view_model.ts';
import type { PageContext } from './page_context.ts';
import { ViewModelRegistry } from './view_model_registry.ts';

/** A view model's way to open and close pages, bound to its page (its frame on the stack, or its context). */
export class NavigationProxy {
  constructor(private readonly context: Pick<PageContext, 'isMounted' | 'navigator'>) {}

  /**
   * Opens the page of the view model over this one and answers the result it is closed with; absent,
   * opening nothing, when this page has gone. An unregistered view model fails before anything shows.
   */
  async push<R>(viewModel: BaseViewModel): Promise<R | null> {
    if (!this.context.isMounted) return null;
    const page = this.getView(viewModel);
    return ((await this.context.navigator.push(page, viewModel)) ?? null) as R | null;
  }

  /**
   * Opens the page of a view model just made from a loaded record, in a task after this one: decoding
   * the record and drawing its page are two shorter tasks. `beforePush` runs right before the page is
   * added. When this page has gone meanwhile, nothing opens and the view model is ended.
   */
  async pushInNextTask<R>(viewModel: BaseViewModel, beforePush?: () => void): Promise<R | null> {
    await nextTask();
    if (!this.context.isMounted) {
      viewModel.dispose();
      return null;
    }
    beforePush?.();
    return this.push<R>(viewModel);
  }

  /**
   * Closes this page (the topmost) with the result and opens the view model's page in its place; answers
   * what that page is closed with. Absent, opening nothing, when this page has gone.
   */
  async replace<R>(viewModel: BaseViewModel, result?: unknown): Promise<R | null> {
    if (!this.context.isMounted) return null;
    const page = this.getView(viewModel);
    // Held before the pop: once this page has closed, its context opens nothing more.
    const navigator = this.context.navigator;
    if (navigator.replace) return ((await navigator.replace(page, viewModel, result)) ?? null) as R | null;
    navigator.pop(result);
    return ((await navigator.push(page, viewModel)) ?? null) as R | null;
  }

  /** Closes the topmost page with the result, without the back guard. */
  pop(result?: unknown): void {
    if (this.context.isMounted) this.context.navigator.pop(result);
  }

  goToRoot(): void {
    if (this.context.isMounted) this.context.navigator.goToRoot();
  }

  private getView(viewModel: BaseViewModel): unknown {
    return ViewModelRegistry.resolve(viewModel);
  }
}
