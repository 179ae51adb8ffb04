/*
 * Checks how a list opens a page: one opening at a time, a busy flag that ends once the page is
 * added, and failures that leave the opener ready. The openRecord cases get their own list and
 * context from `opener`; the openPage cases share `tapped` and `context`, made anew before each
 * test. A recorded push stays pending until the test resolves it, which plays the closing of the
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../../infrastructure/exceptions/crash_reporter.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../../mvvm/view_model_registry.ts';
import { openPage, openRecord } from './open_record.ts';
import { recordEditTexts } from './record_edit_texts.ts';

class RecordPageModel extends BaseViewModel {}
ViewModelRegistry.register(RecordPageModel, () => 'record page');

class OpenedPage extends BaseViewModel {}
ViewModelRegistry.register(OpenedPage, () => 'opened page');

let tapped: BaseViewModel;
let context: RecordingPageContext;
beforeEach(() => {
  context = new RecordingPageContext();
  tapped = new BaseViewModel();
  tapped.navigationProxy = new NavigationProxy(context);
});

/**
 * Only an omitted `data` takes the default; an explicit null stays null, which the case of a reply
 * without a body relies on.
 */
function opener(page: (loaded: string) => BaseViewModel, data: string | null = 'TKT-0007') {
  const context = new RecordingPageContext();
  const list = new BaseViewModel();
  list.navigationProxy = new NavigationProxy(context);
  list.dialogProxy = new DialogProxy(context);
  let loads = 0;
  const open = () =>
    openRecord(list, {
      load: async () => {
        loads += 1;
        return { data } as HttpResponse<string>;
      },
      page,
      fromSearch: false,
    });
  // `loads` is a function because a plain number would be fixed at 0 when this object is made.
  return { context, list, open, loads: () => loads };
}

describe('openRecord', () => {
  it('pushes the page a task after the read, busy until then: a tap meanwhile opens nothing', async () => {
    const { context, list, open, loads } = opener(() => new RecordPageModel());
    const first = open();
    // Ten microtask turns let the read and the page model finish, yet no new task starts, so the
    // push is still outstanding.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect([loads(), list.isBusy, context.pushed.length]).toEqual([1, true, 0]);
    await open();
    expect(loads()).toBe(1);
    await expect.poll(() => context.pushed).toHaveLength(1);
    expect(list.isBusy).toBe(false);
    // `openPage` waits for the page to close, so `first` would not settle without this.
    context.pushed[0]!.resolve(null);
    await first;
  });

  it('opens nothing once the list has gone, and ends the page model it made', async () => {
    const page = new RecordPageModel();
    const { context, list, open } = opener(() => page);
    const opening = open();
    // `open` has run only to its first wait, so the list goes before the page model is made.
    context.isMounted = false;
    await opening;
    expect([context.pushed.length, page.isDisposed, list.isBusy]).toEqual([0, true, false]);
  });

  // The first case throws in `heldRecord`, before `page` is called; the second passes it and
  // throws in `page`. Neither error is an HttpClientException, so both end in the
  // unreadable-record alert.
  it.each([
    ['a reply without a body', null],
    ['a reply whose body holds no record', '{"Garbage":1}'],
  ])('%s: says so, reports it, opens nothing and leaves the list ready', async (_name, data) => {
    const recorded = vi.spyOn(crashReporter(), 'recordError').mockImplementation(() => {});
    const { context, list, open } = opener(() => {
      throw new TypeError('The work order answer holds no work order.');
    }, data);
    await open();
    expect(context.shown, 'the tap on the card told nothing').toEqual([
      { kind: 'alert', title: 'Error', message: recordEditTexts.unreadableRecord, options: ['OK'] },
    ]);
    expect([context.pushed.length, list.isBusy]).toEqual([0, false]);
    expect(recorded, 'the failure is reported').toHaveBeenCalledTimes(1);
    recorded.mockRestore();
  });
});

/** A page made once `release` is called, as a page whose code or record still loads. */
function slowPage() {
  let release: (page: OpenedPage | null) => void = () => {};
  // The executor runs at once, so `release` is already the real resolver when `slowPage` returns.
  const made = new Promise<OpenedPage | null>((resolve) => {
    release = resolve;
  });
  return { make: vi.fn(() => made), release: (page: OpenedPage | null = new OpenedPage()) => release(page) };
}

describe('openPage', () => {
  it('opens one page for two taps while it loads, busy from the tap until the page is added', async () => {
    const page = slowPage();
    const failed = vi.fn(async () => {});
    const first = openPage(tapped, page.make, failed);
    const second = openPage(tapped, page.make, failed);
    // The second tap answers false without calling `make`, while the first still waits for its
    // page.
    expect([await second, page.make.mock.calls.length, tapped.isBusy]).toEqual([false, 1, true]);
    page.release();
    await expect.poll(() => context.pushed).toHaveLength(1);
    // Already false although the page is open: the callback given to `pushInNextTask` clears it,
    // not the closing.
    expect(tapped.isBusy).toBe(false);
    context.pushed[0]!.resolve(null);
    expect([await first, failed.mock.calls.length]).toEqual([true, 0]);
  });

  it.each([
    ['a load that answers none opens nothing', (p: ReturnType<typeof slowPage>) => p.release(null), 0],
    [
      'a failed load is told and opens nothing',
      (p: ReturnType<typeof slowPage>) => p.make.mockRejectedValueOnce(new Error('lost')),
      1,
    ],
  ])('%s; the next tap opens again', async (_, end, told) => {
    const page = slowPage();
    const failed = vi.fn(async () => {});
    end(page);
    expect(await openPage(tapped, page.make, failed)).toBe(false);
    expect([context.pushed.length, failed.mock.calls.length, tapped.isBusy]).toEqual([0, told, false]);
    // A promise settles only once, so the retry needs a new slow page.
    const again = slowPage();
    const opening = openPage(tapped, again.make, failed);
    again.release();
    await expect.poll(() => context.pushed).toHaveLength(1);
    context.pushed[0]!.resolve(null);
    expect(await opening).toBe(true);
  });
});
