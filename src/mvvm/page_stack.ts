import { ChangeNotifier2, type Disposable } from '../core/src/change_notifier2.ts';
import { logException } from '../infrastructure/exceptions/exception_helper.ts';
import type { BaseViewModel } from './base_view_model.ts';
import type { PageNavigator } from './page_context.ts';

/** The browser history as the page stack uses it: each pushed page has an entry that records its depth. */
export interface PageHistory {
  /** The depth recorded in the current entry; 0 for an entry the stack did not make. */
  readonly depth: number;
  /** Adds an entry of the same location with that depth. */
  push(depth: number): void;
  replace(depth: number): void;
  /** Starts a traversal; its arrival is reported to the listener like any other. */
  go(delta: number): void;
  /** Reports each traversal (the back button, the back gesture, `go`) with the depth it arrived at. */
  listen(listener: (depth: number) => void): Disposable;
}

/** The dialogs over the pages. */
export interface OverlayHost {
  /** Dismisses the newest modal dialog; no when none is open. */
  dismissTop(): boolean;
  closeOwnedBy(owner: object): void;
}

/** One page's place on the stack: mounted until it leaves, with the view model its page bound. */
export class PageFrame {
  isMounted = true;
  boundViewModel: BaseViewModel | null = null;

  constructor(readonly navigator: PageNavigator) {}
}

export interface PageStackEntry<TPage> {
  readonly id: number;
  readonly page: TPage;
  readonly viewModel: BaseViewModel | null;
  readonly frame: PageFrame;
}

interface OpenEntry<TPage> extends PageStackEntry<TPage> {
  readonly resolve: (result: unknown) => void;
}

export const discardChangesQuestion = 'Do you want to discard current changes?';

const discardAnswers: ReadonlyMap<string, boolean> = new Map([
  ['Yes', true],
  ['No', false],
]);

/** How long a traversal the stack started may take before the stack goes on without its report. */
const traversalTimeoutMs = 1000;

/**
 * The pages pushed over the root page, newest last; covered pages stay alive. Each pushed page owns one
 * history entry, so the browser's back button and the back gesture close the top page, through the
 * same back guard as the page's own back button. History changes run one after another.
 */
export class PageStack<TPage = unknown> extends ChangeNotifier2 implements PageNavigator {
  readonly rootFrame = new PageFrame(this);
  private open: OpenEntry<TPage>[] = [];
  private nextId = 1;
  private queue: Promise<void> = Promise.resolve();
  private traversal: (() => void) | null = null;
  private guarding = false;
  /** The user agreed to leave the document, unsaved entries and all. */
  private leaving = false;

  constructor(
    private readonly history: PageHistory,
    private readonly overlays: OverlayHost,
    /** Shows the root route "/" when the router is elsewhere. */
    private readonly showRootRoute: () => void,
  ) {
    super();
  }

  get entries(): readonly PageStackEntry<TPage>[] {
    return this.open;
  }

  /** The view models of the root page and the open pages, newest last. */
  private get viewModels(): BaseViewModel[] {
    const pages = this.open.map((entry) => entry.frame.boundViewModel ?? entry.viewModel);
    return [this.rootFrame.boundViewModel, ...pages].filter((viewModel) => viewModel !== null);
  }

  /** Whether leaving the document would throw away entries of a page, unless the user agreed to it. */
  get hasUnsavedChanges(): boolean {
    return !this.leaving && this.viewModels.some((viewModel) => viewModel.isDirty);
  }

  /** The address of the newest page that has one (an open record's link), to show it again after a reload. */
  get reopenAddress(): string | null {
    return this.viewModels.findLast((viewModel) => viewModel.address !== null)?.address ?? null;
  }

  /**
   * Before the document is left for a new one (a new build): with unsaved entries, the newest page that
   * has some asks the back guard's question. Yes answers that the document may go.
   */
  async confirmLeave(): Promise<boolean> {
    const changed = this.viewModels.findLast((viewModel) => viewModel.isDirty);
    if (changed && !(await this.askDiscard(changed))) return false;
    this.leaving = true;
    return true;
  }

  private async askDiscard(viewModel: BaseViewModel): Promise<boolean> {
    // Keeping the page is the safe answer: it has the focus first, and dismissing keeps the page too.
    return (
      (await viewModel.dialogProxy.displayActionSheet(discardChangesQuestion, discardAnswers, false)) ?? false
    );
  }

  /**
   * Starts following the history, before any history change of the stack: the current entry is the
   * root page's, whatever depth a reload left in it.
   */
  listen(): Disposable {
    this.rootFrame.isMounted = true;
    if (this.history.depth !== 0) this.history.replace(0);
    return this.history.listen(() => this.onTraversal());
  }

  push(page: unknown, viewModel: BaseViewModel | null): Promise<unknown> {
    return new Promise((resolve) => {
      const entry = {
        id: this.nextId++,
        page: page as TPage,
        viewModel,
        frame: new PageFrame(this),
        resolve,
      };
      this.open = [...this.open, entry];
      this.notifyListeners();
      this.enqueue(() => this.syncHistory());
    });
  }

  replace(page: unknown, viewModel: BaseViewModel | null, result?: unknown): Promise<unknown> {
    const top = this.open.at(-1);
    if (!top) return this.push(page, viewModel);
    return new Promise((resolve) => {
      this.remove([top], result);
      // The new page takes over the closed one's history entry: the depth does not change.
      this.open = [
        ...this.open,
        { id: this.nextId++, page: page as TPage, viewModel, frame: new PageFrame(this), resolve },
      ];
      this.notifyListeners();
      this.enqueue(() => this.syncHistory());
    });
  }

  pop(result?: unknown): void {
    const top = this.open.at(-1);
    if (!top) return;
    this.remove([top], result);
    this.enqueue(() => this.syncHistory());
  }

  goToRoot(): void {
    this.remove(this.open, null);
    this.enqueue(async () => {
      await this.syncHistory();
      this.showRootRoute();
    });
  }

  /** The back action of a page's own back button: the top page closes if its back guard agrees. */
  maybePop(): void {
    this.enqueue(async () => {
      const top = this.open.at(-1);
      if (!top || !(await this.guard(top))) return;
      this.remove([top], null);
      await this.syncHistory();
    });
  }

  /** The router went to another location: its pages give way, without asking. */
  closeAll(): void {
    this.remove(this.open, null);
  }

  /** The stack leaves the screen: every page closes, the root page's dialogs too. */
  close(): void {
    this.closeAll();
    this.rootFrame.isMounted = false;
    this.overlays.closeOwnedBy(this.rootFrame);
  }

  private onTraversal(): void {
    if (this.traversal) {
      this.traversal();
      return;
    }
    // A back action while the guard asks its question dismisses the sheet, which answers "No".
    if (this.guarding && this.overlays.dismissTop()) this.enqueue(() => this.restoreHistory());
    else this.enqueue(() => this.followUserTraversal());
  }

  /** The user moved in the history: back closes the newest dialog, else the top page if its guard agrees. */
  private async followUserTraversal(): Promise<void> {
    for (;;) {
      const depth = this.history.depth;
      if (depth >= this.open.length) {
        await this.syncHistory();
        return;
      }
      if (this.overlays.dismissTop()) {
        this.restoreHistory();
        return;
      }
      const top = this.open.at(-1)!;
      if (!(await this.guard(top))) {
        this.restoreHistory();
        return;
      }
      this.remove([top], null);
    }
  }

  /** Asks the top page's view model; yes lets the page close, and then its operations end. */
  private async guard(entry: OpenEntry<TPage>): Promise<boolean> {
    const viewModel = entry.frame.boundViewModel ?? entry.viewModel;
    if (!viewModel) return true;
    this.guarding = true;
    try {
      let answer = await viewModel._onWillPop();
      if (answer && viewModel.isDirty) answer = await this.askDiscard(viewModel);
      if (answer) viewModel._onPop();
      return answer;
    } catch (error) {
      logException(error);
      return false;
    } finally {
      this.guarding = false;
    }
  }

  private remove(entries: readonly OpenEntry<TPage>[], result: unknown): void {
    if (entries.length === 0) return;
    const leaving = new Set(entries);
    this.open = this.open.filter((entry) => !leaving.has(entry));
    for (const entry of [...entries].reverse()) {
      entry.frame.isMounted = false;
      this.overlays.closeOwnedBy(entry.frame);
      (entry.frame.boundViewModel ?? entry.viewModel)?.dispose();
      entry.resolve(result);
    }
    this.notifyListeners();
  }

  /** Gives back the entries of the pages still open, after the user went back past them. */
  private restoreHistory(): void {
    for (let depth = this.history.depth + 1; depth <= this.open.length; depth += 1) this.history.push(depth);
  }

  /** Makes the history match the stack: entries for new pages, back over entries of closed ones. */
  private async syncHistory(): Promise<void> {
    const depth = this.history.depth;
    if (depth < this.open.length) this.restoreHistory();
    else if (depth > this.open.length) await this.traverse(this.open.length - depth);
  }

  private traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.traversal = null;
        resolve();
      };
      const timer = setTimeout(done, traversalTimeoutMs);
      this.traversal = done;
      this.history.go(delta);
    });
  }

  private enqueue(step: () => void | Promise<void>): void {
    this.queue = this.queue.then(step).catch((error: unknown) => logException(error));
  }
}
