/*
 * Drives a real `PageStack` through navigation proxies, over a fake history and fake overlays, and
 * checks the open pages, the history position and what each push answers. A push or pop changes
 * `entries` at once, while the matching history move runs later in the stack's queue, so a depth
 * check or a simulated back press usually follows `settle`. Back presses are `history.go(-1)`
 * calls made by the test, which the stack takes for the user's and sends through the back guard.
 * Discard questions land in the recording context of the view model that asks, which also supplies
 * the answers.
 */
import { describe, expect, it } from 'vitest';
import { BaseViewModel } from './base_view_model.ts';
import { DialogProxy } from './dialog_proxy.ts';
import { NavigationProxy } from './navigation_proxy.ts';
import { type OverlayHost, PageStack } from './page_stack.ts';
import { FakePageHistory } from './testing/fake_page_history.ts';
import { RecordingPageContext } from './testing/recording_page_context.ts';
import { ViewModelRegistry } from './view_model_registry.ts';

/**
 * Overlays reduced to a count of open dialogs. With the count at 0, `dismissTop` answers no, and
 * the stack's back handling goes on to the page's guard instead of stopping at a dialog.
 */
class FakeOverlays implements OverlayHost {
  open = 0;
  dismissTop(): boolean {
    if (this.open === 0) return false;
    this.open -= 1;
    return true;
  }
  closeOwnedBy(): void {}
}

class EditViewModel extends BaseViewModel {}
class OtherViewModel extends BaseViewModel {}
class SpecialEditViewModel extends EditViewModel {}

ViewModelRegistry.register(EditViewModel, (vm) => `page of ${vm.title}`);
ViewModelRegistry.register(EditViewModel, (vm) => `edit page of ${vm.title}`);

/**
 * Gives queued history steps 20 ms of real time. That stays far below the 1000 ms after which the
 * stack stops waiting for a traversal, so a step held up by a lost report would still be pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

function setup() {
  const history = new FakePageHistory();
  const overlays = new FakeOverlays();
  let rootShown = 0;
  const stack = new PageStack<string>(history, overlays, () => {
    rootShown += 1;
  });
  // Must precede the first push: a traversal the stack starts ends when the listener reports it,
  // and without a listener each would run into the timeout.
  stack.listen();
  const opener = new BaseViewModel();
  opener.navigationProxy = new NavigationProxy({
    isMounted: true,
    navigator: stack,
  });
  return { history, overlays, stack, opener, rootShown: () => rootShown };
}

/** A view model bound to a recording context, answering its dialogs from `answers`. */
function editor(title: string, answers: unknown[] = []) {
  const vm = new EditViewModel({ title });
  const context = new RecordingPageContext();
  context.answers.push(...answers);
  vm.dialogProxy = new DialogProxy(context);
  return { vm, context };
}

describe('NavigationProxy over the page stack', () => {
  it('pushes the registered page (the later registration wins) and answers the result of pop', async () => {
    const { stack, opener, history } = setup();
    const { vm } = editor('pump');
    const result = opener.navigationProxy.push<string>(vm);
    expect(stack.entries.map((e) => e.page)).toEqual(['edit page of pump']);
    await settle();
    expect(history.depth).toBe(1);
    stack.pop('saved');
    expect(await result).toBe('saved');
    await settle();
    expect([history.depth, stack.entries.length]).toEqual([0, 0]);
  });

  it('an unregistered class, a subclass of a registered one included, fails before anything shows', async () => {
    const { stack, opener } = setup();
    await expect(opener.navigationProxy.push(new OtherViewModel())).rejects.toThrow();
    await expect(opener.navigationProxy.push(new SpecialEditViewModel())).rejects.toThrow();
    expect(stack.entries).toEqual([]);
  });

  it('a push from a page that has gone opens nothing and answers absent', async () => {
    const { stack } = setup();
    const gone = new BaseViewModel();
    const context = new RecordingPageContext();
    context.isMounted = false;
    gone.navigationProxy = new NavigationProxy({ ...context, navigator: stack, isMounted: false });
    expect(await gone.navigationProxy.push(editor('x').vm)).toBeNull();
    expect(stack.entries).toEqual([]);
  });

  it('a loaded page opens in a task after the caller; none opens once the caller has gone', async () => {
    const { stack, opener } = setup();
    const { vm } = editor('pump');
    const order: string[] = [];
    const opened = opener.navigationProxy.pushInNextTask(vm, () => order.push('before push'));
    // Ten turns of microtasks leave both the stack and the callback untouched, which shows that
    // the push waits for a later task and not just for a resolved promise.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect([stack.entries, order]).toEqual([[], []]);
    await new Promise((r) => setTimeout(r, 0));
    expect(order).toEqual(['before push']);
    expect(stack.entries.map((e) => e.page)).toEqual(['edit page of pump']);
    stack.pop();
    expect(await opened).toBeNull();

    const context = { ...new RecordingPageContext(), navigator: stack, isMounted: true };
    const leaving = new BaseViewModel();
    leaving.navigationProxy = new NavigationProxy(context);
    const late = editor('valve').vm;
    const cancelled = leaving.navigationProxy.pushInNextTask(late, () => order.push('pushed late'));
    context.isMounted = false;
    expect(await cancelled).toBeNull();
    // The view model never got a page to own it, so the cancelled push has to dispose it; for a
    // page on the stack, closing does that.
    expect([stack.entries, late.isDisposed, order.includes('pushed late')]).toEqual([[], true, false]);
  });

  it('pop from code neither asks nor cancels nor fires the popped event', async () => {
    const { stack, opener } = setup();
    const { vm, context } = editor('pump');
    vm.setIsDirty();
    const events: boolean[] = [];
    vm.onPopEvent.listen((e) => events.push(e));
    const result = opener.navigationProxy.push(vm);
    // Runs in the same turn as the push, so both queued history steps find zero open pages at
    // depth 0 and add no entry. `pop` goes straight to `remove`, past the guard, where the
    // question and the `_onPop` call are.
    stack.pop();
    expect(await result).toBeNull();
    expect([context.shown, events, vm.cancellationSignal.aborted]).toEqual([[], [], false]);
  });
});

describe('the back action', () => {
  it('a clean page closes without a question, fires the popped event and ends its operations', async () => {
    const { opener, history } = setup();
    const { vm, context } = editor('clean');
    const events: boolean[] = [];
    vm.onPopEvent.listen((e) => events.push(e));
    const result = opener.navigationProxy.push(vm);
    await settle();
    // The test moves the history itself, so the stack has no traversal of its own pending and
    // takes this for the user's back: depth 0 is below one open page, so the top page is up for
    // closing.
    history.go(-1);
    expect(await result).toBeNull();
    expect([context.shown, events, vm.cancellationSignal.aborted, vm.disposables.isDisposed]).toEqual([
      [],
      [true],
      true,
      true,
    ]);
  });

  it.each([
    ['"No"', false],
    ['dismissing the sheet', null],
  ])(
    'a dirty page asks; %s keeps it open, its edits savable, and its history entry back',
    async (_, answer) => {
      const { stack, opener, history } = setup();
      const { vm, context } = editor('dirty', [answer]);
      vm.setIsDirty();
      void opener.navigationProxy.push(vm);
      await settle();
      history.go(-1);
      await settle();
      expect(context.shown).toEqual([
        { kind: 'sheet', title: 'Do you want to discard current changes?', options: ['Yes', 'No'] },
      ]);
      // Back left depth 0 with one page open; `restoreHistory` then pushes depth 1 again, so the
      // next back press has an entry to leave.
      expect([stack.entries.length, history.depth, vm.cancellationSignal.aborted]).toEqual([1, 1, false]);
      let saved = false;
      // A refused close never reaches `_onPop`, so the signal is not aborted and the page can
      // still run its save.
      await vm.runFuture(async () => {
        saved = true;
      });
      expect(saved).toBe(true);
    },
  );

  it('a dirty page closes on "Yes"', async () => {
    const { stack, opener, history } = setup();
    const { vm } = editor('dirty', [true]);
    vm.setIsDirty();
    const result = opener.navigationProxy.push(vm);
    await settle();
    history.go(-1);
    expect(await result).toBeNull();
    expect([stack.entries.length, history.depth, vm.cancellationSignal.aborted]).toEqual([0, 0, true]);
  });

  it('closes an open dialog first and keeps the page', async () => {
    const { stack, opener, history, overlays } = setup();
    void opener.navigationProxy.push(editor('with dialog').vm);
    await settle();
    overlays.open = 1;
    history.go(-1);
    await settle();
    expect([overlays.open, stack.entries.length, history.depth]).toEqual([0, 1, 1]);
  });

  it("the page's own back button runs the same guard and drops the page's history entry", async () => {
    const { stack, opener, history } = setup();
    const { vm, context } = editor('dirty', [true]);
    vm.setIsDirty();
    const result = opener.navigationProxy.push(vm);
    await settle();
    // Here the page closes before the history moves. With no open page and depth 1, `syncHistory`
    // traverses by 0 - 1 = -1, hence the second `settle`.
    stack.maybePop();
    expect(await result).toBeNull();
    await settle();
    expect([context.shown.length, history.depth, history.index]).toEqual([1, 0, 0]);
  });

  it('keeps covered pages and closes them one back at a time', async () => {
    const { stack, opener, history } = setup();
    const first = opener.navigationProxy.push(editor('first').vm);
    const second = opener.navigationProxy.push(editor('second').vm);
    await settle();
    // Both pushes precede the first queued step, so that step adds depths 1 and 2 together and the
    // second finds nothing to do.
    expect([stack.entries.map((e) => e.page), history.depth]).toEqual([
      ['edit page of first', 'edit page of second'],
      2,
    ]);
    history.go(-1);
    expect(await second).toBeNull();
    expect(stack.entries.map((e) => e.page)).toEqual(['edit page of first']);
    history.go(-1);
    expect(await first).toBeNull();
  });
});

describe('replacing the top page', () => {
  /** A page's proxy as its binding makes it: mounted while the page's frame is. */
  function proxyOf(stack: PageStack<string>, index: number): NavigationProxy {
    // Taken once, while the page is open: after it closes, `entries` no longer holds the frame,
    // but the proxy must still see it unmounted.
    const frame = stack.entries[index]!.frame;
    return new NavigationProxy({
      get isMounted() {
        return frame.isMounted;
      },
      navigator: frame.navigator,
    });
  }

  it('closes the page with its result and shows the new one in its history entry; back goes below it', async () => {
    const { stack, opener, history } = setup();
    const { vm: scanner } = editor('scanner');
    const scanning = opener.navigationProxy.push<string>(scanner);
    await settle();
    const detail = proxyOf(stack, 0).replace<string>(editor('detail').vm, 'found');
    expect(await scanning).toBe('found');
    expect(scanner.disposables.isDisposed).toBe(true);
    await settle();
    // The queued step runs after the swap and compares depth 1 with one open page, so it neither
    // pushes nor goes back.
    expect([stack.entries.map((e) => e.page), history.depth, history.index]).toEqual([
      ['edit page of detail'],
      1,
      1,
    ]);
    history.go(-1);
    expect(await detail).toBeNull();
    expect([stack.entries.length, history.depth]).toEqual([0, 0]);
  });

  it('from a page that has gone opens nothing; over a navigator without it, pops and pushes', async () => {
    const { stack, opener } = setup();
    void opener.navigationProxy.push(editor('scanner').vm);
    const proxy = proxyOf(stack, 0);
    // Unmounts the frame behind `proxy`. The replace after it must not reach the stack, where
    // finding no top page would turn it into a plain push.
    stack.pop();
    expect(await proxy.replace(editor('detail').vm)).toBeNull();
    expect(stack.entries).toEqual([]);
    const context = new RecordingPageContext();
    const plain = new NavigationProxy({
      ...context,
      navigator: { ...context.navigator, replace: undefined },
    });
    void plain.replace(editor('detail').vm, 'found');
    expect([context.popped, context.pushed.map((p) => p.page)]).toEqual([['found'], ['edit page of detail']]);
  });
});

describe('goToRoot and leaving the screen', () => {
  it('goToRoot closes every page, goes back over their entries, then shows the root route', async () => {
    const { stack, opener, history, rootShown } = setup();
    const first = opener.navigationProxy.push(editor('first').vm);
    void opener.navigationProxy.push(editor('second').vm);
    await settle();
    opener.navigationProxy.goToRoot();
    expect(await first).toBeNull();
    await settle();
    // Two open entries make a single traversal of 0 - 2 = -2, and the root route is shown in the
    // same queued step, once that traversal has ended.
    expect([stack.entries.length, history.depth, history.index, rootShown()]).toEqual([0, 0, 0, 1]);
  });

  it('a forward move onto an entry of a closed page goes back again', async () => {
    const { stack, opener, history } = setup();
    void opener.navigationProxy.push(editor('first').vm);
    await settle();
    stack.pop();
    await settle();
    // The popped page's entry still lies ahead with depth 1. Arriving there exceeds zero open
    // pages, so the stack goes back by one instead of reopening anything.
    history.go(1);
    await settle();
    expect([history.index, stack.entries.length]).toEqual([0, 0]);
  });

  it('closing the stack answers every push with absent and unmounts the root page', async () => {
    const { stack, opener } = setup();
    const result = opener.navigationProxy.push(editor('first').vm);
    stack.close();
    expect([await result, stack.rootFrame.isMounted]).toEqual([null, false]);
  });
});

class LinkedViewModel extends EditViewModel {
  override get address(): string | null {
    return `/work/${this.title}`;
  }
}
// Needs its own registration: lookup goes by exact class, so the one for `EditViewModel` would not
// serve this subclass.
ViewModelRegistry.register(LinkedViewModel, (vm) => `linked page of ${vm.title}`);

describe('leaving the document', () => {
  type Page = { kind: 'record' | 'plain'; title: string; dirty?: boolean };

  /** Pushes the pages in order (a record has a link); `answers` go to whichever page asks. */
  async function pages(list: readonly Page[], answers: readonly unknown[] = []) {
    const set = setup();
    // One context per page, so that the one holding a sheet tells which page asked; all get the
    // same answers, as only the asked page uses them.
    const contexts = list.map(() => new RecordingPageContext());
    const models = list.map(({ kind, title }, index) => {
      const vm = kind === 'record' ? new LinkedViewModel({ title }) : new EditViewModel({ title });
      contexts[index]!.answers.push(...answers);
      vm.dialogProxy = new DialogProxy(contexts[index]!);
      void set.opener.navigationProxy.push(vm);
      return vm;
    });
    await settle();
    list.forEach((page, index) => {
      if (page.dirty) models[index]!.setIsDirty();
    });
    const asked = () =>
      list.filter((_, index) => contexts[index]!.shown.length > 0).map((page) => page.title);
    return { ...set, asked };
  }

  const record = (title: string, dirty = false): Page => ({ kind: 'record', title, dirty });
  const plain = (title: string, dirty = false): Page => ({ kind: 'plain', title, dirty });

  // Columns: case name, pages oldest first, answers to the sheet, whether the document may go,
  // titles of the pages that asked. In the last row `findLast` picks "signature", null counts as
  // false, and "W-1" is never reached.
  it.each([
    ['nothing changed: leaves, asking nobody', [record('W-1'), plain('signature')], [], true, []],
    [
      'a covered record changed, "Yes": leaves, asked by the record',
      [record('W-1', true), plain('signature')],
      [true],
      true,
      ['W-1'],
    ],
    [
      'the top page changed, "No": stays, asked by the top page',
      [record('W-1'), plain('signature', true)],
      [false],
      false,
      ['signature'],
    ],
    [
      'two pages changed, the question dismissed: stays, asked once, by the newer page',
      [record('W-1', true), plain('signature', true)],
      [null],
      false,
      ['signature'],
    ],
  ] as const)('%s', async (_, list, answers, leaves, asked) => {
    const set = await pages(list, answers);
    const unsaved = list.some((page) => page.dirty);
    expect(set.stack.hasUnsavedChanges, 'whether an open page has unsaved entries').toBe(unsaved);
    expect(await set.stack.confirmLeave(), 'whether the document may be left').toBe(leaves);
    expect(set.asked(), 'the pages that asked the discard question').toEqual(asked);
    // Once the user agreed, the browser's own question is not asked on top.
    expect(set.stack.hasUnsavedChanges, 'unsaved entries after the answer').toBe(unsaved && !leaves);
  });

  // Covered pages count too. For W-1, W-2 and signature the search runs from the newest: signature
  // has no address, so W-2 answers.
  it.each([
    ['one record under a plain page: the record', [record('W-1'), plain('signature')], '/work/W-1'],
    [
      'two records (a linked one opened from the first): the newer',
      [record('W-1'), record('W-2'), plain('signature')],
      '/work/W-2',
    ],
    ['no page with an address: none', [plain('signature')], null],
  ] as const)('reopens at the address of the newest page that has one; %s', async (_, list, address) => {
    const { stack } = await pages(list);
    expect(stack.reopenAddress, 'the address a reload opens again').toBe(address);
    // Removes the pages at once, so no wait is needed; with no view model bound to the root frame
    // either, no address is left.
    stack.closeAll();
    expect(stack.reopenAddress, 'the address once every page has closed').toBeNull();
  });
});
