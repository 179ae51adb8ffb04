/*
 * Checks how a paged list loads, appends and drops pages, with a loader whose answers each test
 * gives by hand. Every loader call is recorded together with its resolve and reject functions, so
 * a test decides when and in which order loads end. `refresh` and `search` reach the loader
 * synchronously, whereas `loadMore` first waits a microtask; its call is therefore recorded only
 * after `settle`. The last suite covers the in-place replacement of an array's items.
 */
import { describe, expect, it } from 'vitest';
import { DownloadResult } from './download_result.ts';
import { PaginatedList, replaceAll } from './paginated_list.ts';

interface Call {
  loaded: number;
  /**
   * The list's token at the moment of the call; the loader gets only the count and reads the token
   * from the list itself.
   */
  token: string | null;
  answer: (page: DownloadResult<number>) => void;
  fail: (error: Error) => void;
}

/** A list whose loader waits until the test answers each call. */
function harness() {
  const calls: Call[] = [];
  const busy: boolean[] = [];
  // The loader refers to `list` inside its own initializer, which works because it first runs on a
  // later load. The type is written out since it could not be inferred through that reference.
  const list: PaginatedList<number> = new PaginatedList(
    (loaded) =>
      new Promise((answer, fail) => calls.push({ loaded, token: list.continuationToken, answer, fail })),
    (isBusy) => busy.push(isBusy),
  );
  return { list, calls, busy };
}

/**
 * Items are consecutive numbers, so `page(20, 5)` holds 20 to 24 and a result shows which page its
 * items came from.
 */
const page = (from: number, count: number, token: string | null = 'next') =>
  new DownloadResult(
    Array.from({ length: count }, (_, i) => from + i),
    token,
    100,
  );

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('PaginatedList', () => {
  it('asks for a further page only at the last row, once while it loads', async () => {
    const { list, calls } = harness();
    const first = list.refresh();
    calls[0]!.answer(page(0, 20, 't1'));
    await first;
    // With 20 items loaded, only row 19 satisfies `items.length === index + 1`; rows 0 to 18
    // return without a call.
    for (let row = 0; row < 19; row += 1) void list.loadMore(row);
    await settle();
    expect(calls).toHaveLength(1);
    const more = list.loadMore(19);
    // The first request notes row 19 before its load is answered, so this one finds the row
    // already asked for and stops.
    void list.loadMore(19);
    await settle();
    expect(calls.map((c) => [c.loaded, c.token])).toEqual([
      [0, null],
      [20, 't1'],
    ]);
    calls[1]!.answer(page(20, 5, null));
    await more;
    expect([list.items.length, list.continuationToken]).toEqual([25, null]);
  });

  it('an empty further page changes nothing and the same last row never asks again', async () => {
    const { list, calls } = harness();
    const first = list.refresh();
    calls[0]!.answer(page(0, 3, 't1'));
    await first;
    const more = list.loadMore(2);
    await settle();
    calls[1]!.answer(DownloadResult.empty());
    await more;
    await list.loadMore(2);
    // The token stays 't1' because it is taken over only together with items, and row 2 remains
    // noted as the last one asked for.
    expect([list.items, list.continuationToken, calls.length]).toEqual([[0, 1, 2], 't1', 2]);
  });

  it('after refresh a first page of one item does not ask for a second at row 0', async () => {
    const { list, calls } = harness();
    const first = list.refresh();
    calls[0]!.answer(page(0, 1));
    await first;
    // Row 0 is the last row here, but `refresh` resets the noted row to 0, so it counts as already
    // asked for.
    await list.loadMore(0);
    expect(calls).toHaveLength(1);
  });

  it('search reports busy around the load, also when the loader fails; refresh alone does not', async () => {
    const { list, calls, busy } = harness();
    const refreshed = list.refresh();
    calls[0]!.answer(page(0, 1));
    await refreshed;
    expect(busy).toEqual([]);
    const searched = list.search('pump');
    calls[1]!.fail(new Error('down'));
    await expect(searched).rejects.toThrow('down');
    // The closing `false` comes from a `finally`, so a failed load can't leave the list busy; the
    // search text stays set.
    expect([busy, list.searchText]).toEqual([[true, false], 'pump']);
    const cleared = list.search();
    calls[2]!.answer(page(0, 1));
    await cleared;
    expect(list.searchText).toBeNull();
  });

  it('drops the page of a load that a newer search superseded', async () => {
    const { list, calls, busy } = harness();
    const first = list.search('old');
    await settle();
    const second = list.search('new');
    // The newer search is answered first, so the old page arrives last and would be appended if
    // its generation were not compared.
    calls[1]!.answer(page(100, 2, 'new-token'));
    calls[0]!.answer(page(0, 20, 'old-token'));
    await Promise.all([first, second]);
    // Overlapping searches report busy once: the running count goes 1, 2, 1, 0, and only leaving
    // and reaching 0 call back.
    expect([list.items, list.continuationToken, busy]).toEqual([[100, 101], 'new-token', [true, false]]);
  });

  it('drops a further page that was still loading when the list was refreshed', async () => {
    const { list, calls } = harness();
    const first = list.refresh();
    calls[0]!.answer(page(0, 2, 't1'));
    await first;
    const more = list.loadMore(1);
    await settle();
    const refreshed = list.refresh();
    calls[1]!.answer(page(2, 2, 'stale'));
    calls[2]!.answer(page(50, 1, 'fresh'));
    await Promise.all([more, refreshed]);
    expect([list.items, list.continuationToken]).toEqual([[50], 'fresh']);
  });
});

describe('replaceAll', () => {
  it('replaces the items, and an empty list empties the target', () => {
    const target = [1, 2, 3];
    replaceAll(target, [4]);
    // Copied because the next call empties the same array in place.
    const copy = [...target];
    replaceAll(target, []);
    expect([copy, target]).toEqual([[4], []]);
  });
});
