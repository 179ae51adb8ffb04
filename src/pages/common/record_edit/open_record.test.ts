import { describe, expect, it } from 'vitest';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { BaseViewModel } from '../../../mvvm/base_view_model.ts';
import { NavigationProxy } from '../../../mvvm/navigation_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { ViewModelRegistry } from '../../../mvvm/view_model_registry.ts';
import { openRecord } from './open_record.ts';

class RecordPageModel extends BaseViewModel {}
ViewModelRegistry.register(RecordPageModel, () => 'record page');

function opener(page: () => BaseViewModel) {
  const context = new RecordingPageContext();
  const list = new BaseViewModel();
  list.navigationProxy = new NavigationProxy(context);
  let loads = 0;
  const open = () =>
    openRecord(list, {
      load: async () => {
        loads += 1;
        return { data: 'TKT-0007' } as HttpResponse<string>;
      },
      page,
      fromSearch: false,
    });
  return { context, list, open, loads: () => loads };
}

describe('openRecord', () => {
  it('pushes the page a task after the read, busy until then: a tap meanwhile opens nothing', async () => {
    const { context, list, open, loads } = opener(() => new RecordPageModel());
    const first = open();
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect([loads(), list.isBusy, context.pushed.length]).toEqual([1, true, 0]);
    await open();
    expect(loads()).toBe(1);
    await expect.poll(() => context.pushed).toHaveLength(1);
    expect(list.isBusy).toBe(false);
    context.pushed[0]!.resolve(null);
    await first;
  });

  it('opens nothing once the list has gone, and ends the page model it made', async () => {
    const page = new RecordPageModel();
    const { context, list, open } = opener(() => page);
    const opening = open();
    context.isMounted = false;
    await opening;
    expect([context.pushed.length, page.isDisposed, list.isBusy]).toEqual([0, true, false]);
  });
});
