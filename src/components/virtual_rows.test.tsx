// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { VirtualRows } from './virtual_rows.tsx';

// Testing Library registers this cleanup by itself only where `afterEach` is a global; here it is
// imported, so the unmounting is asked for explicitly.
afterEach(cleanup);

describe('VirtualRows', () => {
  it('hands its owner its scrolling element once, however often the rows are drawn again', () => {
    const handed: (string | null)[] = [];
    // A call with null is recorded as null, so a detach would show in the list just as a repeated
    // attach would.
    const onScroller = (element: HTMLElement | null) => handed.push(element?.dataset.testid ?? null);
    const rows = (count: number) => (
      <VirtualRows count={count} onScroller={onScroller} renderRow={(index) => <p>{index}</p>} />
    );
    const { rerender } = render(rows(3));
    for (const count of [4, 5, 6]) rerender(rows(count));
    expect(handed, 'what the owner was handed, in order').toEqual(['list-view']);
  });
});
