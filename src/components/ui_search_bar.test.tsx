// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UISearchBar } from './ui_search_bar.tsx';

// Drives the search box on a fake clock, so its pause passes at once and to the millisecond. The
// tests type through `bar`, move the clock, then compare the two arrays its callbacks fill. The
// clock must be faked before the box is drawn and typed in, or the box would set a real timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounting comes first, so the box clears a waiting timer on the same fake clock that set it.
  cleanup();
  vi.useRealTimers();
});

function bar() {
  const changes: string[] = [];
  const searches: string[] = [];
  const view = render(
    <UISearchBar
      hintText="Search"
      onSearch={(text) => searches.push(text)}
      onChange={(text) => changes.push(text)}
    />,
  );
  const type = (text: string) =>
    act(() => fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } }));
  return { changes, searches, type, view };
}

describe('UISearchBar', () => {
  it('three keys with pauses under a second: three changes, one search with all three, a second after the last', async () => {
    const { changes, searches, type } = bar();
    type('a');
    await act(async () => vi.advanceTimersByTime(900));
    type('ab');
    await act(async () => vi.advanceTimersByTime(900));
    type('abc');
    await act(async () => vi.advanceTimersByTime(999));
    expect([changes, searches]).toEqual([['a', 'ab', 'abc'], []]);
    // The last key's timer is due at 999 + 1 = 1000 ms. The search then runs in a promise
    // callback, which the async `act` lets finish before the check.
    await act(async () => vi.advanceTimersByTime(1));
    expect(searches).toEqual(['abc']);
  });

  it('clearing the box searches with the empty text', async () => {
    const { searches, type } = bar();
    type('pump');
    await act(async () => vi.advanceTimersByTime(1000));
    type('');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(searches).toEqual(['pump', '']);
  });

  it('drops a search still waiting when it leaves the screen', async () => {
    const { searches, type, view } = bar();
    type('pump');
    view.unmount();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(searches).toEqual([]);
  });
});
