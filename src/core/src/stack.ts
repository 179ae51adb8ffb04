import { InvalidOperationException } from './exceptions.ts';

/** Walks a stack from the top down: `moveNext`, then `current`. */
export class StackIterator<T> implements Iterator<T> {
  #index: number;

  constructor(private readonly items: readonly T[]) {
    this.#index = items.length;
  }

  /** Lowers the index; false once it passes the bottom. */
  moveNext(): boolean {
    this.#index -= 1;
    return this.#index >= 0;
  }

  /** The item at the current index, counted from the bottom. */
  get current(): T {
    return this.items[this.#index]!;
  }

  next(): IteratorResult<T> {
    return this.moveNext() ? { done: false, value: this.current } : { done: true, value: undefined };
  }
}

/** A last-in-first-out stack; iterating it visits the items from the top down. */
export class Stack<T> implements Iterable<T> {
  readonly #items: T[] = [];

  get length(): number {
    return this.#items.length;
  }

  get isEmpty(): boolean {
    return this.#items.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.#items.length > 0;
  }

  push(item: T): void {
    this.#items.push(item);
  }

  /** Removes and answers the top item; an empty stack is an error. */
  pop(): T {
    if (this.#items.length === 0) throw new InvalidOperationException('The stack is empty.');
    return this.#items.pop()!;
  }

  clear(): void {
    this.#items.length = 0;
  }

  /** A new list, from the top down by default, else in insertion order. */
  toList({ lastInFirstOut = true } = {}): T[] {
    const items = this.#items.slice();
    return lastInFirstOut ? items.reverse() : items;
  }

  [Symbol.iterator](): StackIterator<T> {
    return new StackIterator(this.#items.slice());
  }
}
