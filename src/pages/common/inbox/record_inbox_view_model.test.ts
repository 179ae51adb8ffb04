/*
 * Drives the inbox view model through hand-made `page` and `counters` functions, with no server or
 * screen. The cases cover overlapping refreshes, repeated initialising, a failed page, and the
 * wait for the first page. Where order matters, the fakes hand their resolvers out to the test,
 * which then decides when each reply arrives.
 */
import { describe, expect, it } from 'vitest';
import {
  HttpClientException,
  HttpClientExceptionKind,
} from '../../../infrastructure/http/http_client_exception.ts';
import { composeRequestOptions } from '../../../infrastructure/http/http_request_options.ts';
import type { HttpResponse } from '../../../infrastructure/http/http_response.ts';
import { DialogProxy } from '../../../mvvm/dialog_proxy.ts';
import { RecordingPageContext } from '../../../mvvm/testing/recording_page_context.ts';
import { OMDashboardSummary } from '../../../openapi/src/model/om_dashboard_summary.ts';
import type { PagedBody } from './paged_download.ts';
import { RecordInboxViewModel } from './record_inbox_view_model.ts';

const requestOptions = composeRequestOptions({ baseUrl: 'https://server.test/api' }, '/list');
/**
 * Only `data` and `status` are filled in, hence the cast through `unknown`.
 */
const ok = <T>(data: T) => ({ data, status: 200 }) as unknown as HttpResponse<T | null>;
/**
 * The name is the same for each counter, so the total alone tells one reply from another.
 */
const counter = (total: number) =>
  OMDashboardSummary.create((b) => {
    b.objectName = 'Draft';
    b.totalCount = total;
  });

describe('the inbox base', () => {
  it('keeps the counters of the latest refresh when an earlier one answers last', async () => {
    const answers: ((total: number) => void)[] = [];
    const vm = new RecordInboxViewModel<string>({
      page: async () => ok<PagedBody<string>>({ items: ['a'], continuationToken: null, count: 1 }),
      counters: () => new Promise((resolve) => answers.push((total) => resolve(ok([counter(total)])))),
    });
    vm.dialogProxy = new DialogProxy(new RecordingPageContext());
    const first = vm.refreshList();
    const second = vm.refreshList();
    // The later refresh is answered first, with 2, and awaited to its end before the earlier one
    // gets its 1. Each refresh must have asked for its counters by now: a missing resolver would
    // be skipped by `?.`, and the await would never finish.
    answers[1]?.(2);
    await second;
    answers[0]?.(1);
    await first;
    expect([vm.counters.map((c) => c.totalCount), vm.records.items]).toEqual([[2], ['a']]);
  });

  it('loads the first page once however often the binding initialises it; a refresh reloads', async () => {
    let pages = 0;
    const vm = new RecordInboxViewModel<string>({
      page: async () => {
        pages += 1;
        return ok<PagedBody<string>>({ items: ['a'], continuationToken: null, count: 1 });
      },
      counters: async () => ok([counter(1)]),
    });
    // Two overlapping calls and one after they finish: the guard has to hold while the load is
    // running as well as once it is done.
    await Promise.all([vm.init(), vm.init()]);
    await vm.init();
    expect(pages).toBe(1);
    await vm.refreshList();
    expect(pages).toBe(2);
  });

  it("without counters shows only records, and a failed page shows the module's own text", async () => {
    const context = new RecordingPageContext();
    // Read at each call of `page`, so the same view model first loads a page and then fails on
    // refresh.
    let fail = false;
    const vm = new RecordInboxViewModel<string>({
      page: async () => {
        if (fail)
          throw new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions });
        return ok<PagedBody<string>>({ items: ['a'], continuationToken: null, count: 1 });
      },
      failureText: 'Failed to get the list',
    });
    vm.dialogProxy = new DialogProxy(context);
    await vm.init();
    // With no `counters` function there is no counter row, and its absence does not count as a
    // failure.
    expect([vm.rows, vm.countersFailed]).toEqual([[{ record: 'a' }], false]);
    fail = true;
    await vm.refreshList();
    expect(context.shown.map((d) => d.message)).toEqual(['Failed to get the list']);
    expect(vm.loadFailed).toBe(true);
  });

  it.each([
    ['answers', false],
    ['fails', true],
  ])('is not known to be empty until its first page %s', async (_name, failing) => {
    // Replaced once `page` runs. `init` has to call `page` before it hands back its promise, or
    // `answer()` would do nothing and the await below would hang.
    let answer: () => void = () => {};
    const vm = new RecordInboxViewModel<string>({
      page: () =>
        new Promise((resolve, reject) => {
          answer = () =>
            failing
              ? reject(
                  new HttpClientException({ kind: HttpClientExceptionKind.connectionError, requestOptions }),
                )
              : resolve(ok<PagedBody<string>>({ items: [], continuationToken: null, count: 0 }));
        }),
    });
    vm.dialogProxy = new DialogProxy(new RecordingPageContext());
    expect(vm.firstPageEnded).toBe(false);
    const loading = vm.init();
    expect(vm.firstPageEnded).toBe(false);
    answer();
    await loading;
    // Both endings leave no rows and count as ended; only `loadFailed` separates an empty inbox
    // (false) from a failed one (true).
    expect([vm.firstPageEnded, vm.rows, vm.loadFailed]).toEqual([true, [], failing]);
  });
});
