/*
 * Takes one stack through pushes, both list orders, a pop, a walk by its iterator and a clear;
 * each step relies on the contents the last one left.
 */
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from './exceptions.ts';
import { Stack } from './stack.ts';

describe('Stack', () => {
  it('pops last in, first out and iterates from the top', () => {
    const stack = new Stack<string>();
    expect([stack.isEmpty, stack.isNotEmpty, stack.length]).toEqual([true, false, 0]);
    for (const line of ['a', 'b', 'c']) stack.push(line);
    expect([...stack]).toEqual(['c', 'b', 'a']);
    expect(stack.toList()).toEqual(['c', 'b', 'a']);
    expect(stack.toList({ lastInFirstOut: false })).toEqual(['a', 'b', 'c']);
    expect(stack.pop()).toBe('c');
    expect(stack.length).toBe(2);
    // The iterator starts its index at 2, one past the top of the two items left, so `moveNext`
    // has to come before the first `current`.
    const iterator = stack[Symbol.iterator]();
    expect([
      iterator.moveNext(),
      iterator.current,
      iterator.moveNext(),
      iterator.current,
      iterator.moveNext(),
    ]).toEqual([true, 'b', true, 'a', false]);
    stack.clear();
    expect(() => stack.pop()).toThrow(InvalidOperationException);
  });
});
