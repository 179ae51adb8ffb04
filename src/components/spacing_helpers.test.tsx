// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { type IVisualElement, markVisualElement } from './interfaces/i_visual_element.ts';
import { SpacedColumn, SpacedRow, SpacingHelpers } from './spacing_helpers.tsx';

// The height test renders outside `sequence` and leaves its tree mounted, so this hook removes it.
afterEach(cleanup);

/**
 * Marked as a visual element, so `isVisible={false}` leaves it out of the layout; the plain
 * `<span>` in the cases below carries no mark and is laid out regardless.
 */
const Part = markVisualElement(({ name }: { name: string } & IVisualElement) => <span>{name}</span>);
const part = (name: string, isVisible = true) => <Part name={name} isVisible={isVisible} />;

/** The drawn sequence: child names, and "gap" for each gap. */
function sequence(node: ReactNode): string[] {
  // A selector list matches in document order, so spans and gaps come out interleaved as drawn.
  const { container } = render(<div>{node}</div>);
  const out = [...container.querySelectorAll('span, [data-gap]')].map((e) =>
    e.tagName === 'SPAN' ? (e.textContent ?? '') : 'gap',
  );
  cleanup();
  return out;
}

describe('SpacingHelpers.wrapWithVerticalSpacing', () => {
  // Gaps follow input positions, hidden children included. With step 2, only b at position 2 gets
  // a gap, since c is last. With c hidden, b is still not the last input, so its gap stays at the
  // end.
  it.each([
    ['gaps between', [part('a'), part('b'), part('c')], 8, 1, ['a', 'gap', 'b', 'gap', 'c']],
    ['step 2', [part('a'), part('b'), part('c')], 8, 2, ['a', 'b', 'gap', 'c']],
    ['b hidden', [part('a'), part('b', false), part('c')], 8, 1, ['a', 'gap', 'c']],
    ['c hidden: ends with a gap', [part('a'), part('b'), part('c', false)], 8, 1, ['a', 'gap', 'b', 'gap']],
    ['gap 0', [part('a'), part('b'), part('c')], 0, 1, ['a', 'b', 'c']],
    [
      'unmarked components are laid out whatever their props',
      [part('a'), <span key="x">x</span>],
      8,
      1,
      ['a', 'gap', 'x'],
    ],
  ])('%s', (_, children, gap, step, expected) => {
    expect(sequence(SpacingHelpers.wrapWithVerticalSpacing(children, gap, step))).toEqual(expected);
  });

  it('refuses a step below 1', () => {
    // Without the check, `(i + 1) % 0` would be NaN and the gaps would silently vanish.
    expect(() => SpacingHelpers.wrapWithVerticalSpacing([part('a')], 8, 0)).toThrow(RangeError);
  });

  it('draws gaps of the given height', () => {
    const { container } = render(<SpacedColumn gap={12}>{[part('a'), part('b')]}</SpacedColumn>);
    expect(getComputedStyle(container.querySelector('[data-gap]')!).height).toBe('12px');
  });
});

describe('SpacingHelpers.wrapWithHorizontalSpacing', () => {
  // A hidden child returns before its gap is pushed, so b stands alone.
  it.each([
    ['two children', [part('a'), part('b')], ['a', 'gap', 'b']],
    ['a single child', [part('a')], ['a']],
    ['a hidden first child', [part('a', false), part('b')], ['b']],
  ])('%s', (_, children, expected) => {
    expect(sequence(<SpacedRow gap={6}>{children}</SpacedRow>)).toEqual(expected);
  });
});
