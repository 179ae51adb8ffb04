/*
 * Checks how cancellation ends a wait without stopping the work behind it, and how several abort
 * signals act as one. The token and its manager are driven through real promises, so the order of
 * starting, cancelling and finishing decides each outcome. The joined list is fed by plain abort
 * controllers.
 */
import { describe, expect, it } from 'vitest';
import { TaskCanceledException } from '../core/src/exceptions.ts';
import { CancelTokenList } from './cancel_token_list.ts';
import { CancellationToken, CancellationTokenManager } from './cancellation_token.ts';

describe('CancellationToken', () => {
  it('cancelling twice runs the callbacks once, in order, and aborts its signal', async () => {
    const token = new CancellationToken();
    const calls: string[] = [];
    const removed = () => calls.push('removed');
    token.addCallback(() => calls.push('a'));
    token.addCallback(removed);
    token.addCallback(() => calls.push('b'));
    // Removal matches by identity, so the callback needs a name; an equal inline arrow would not
    // be found.
    token.removeCallback(removed);
    token.cancel();
    // The first call emptied the callback list and aborted the signal, so this one finds nothing
    // to run.
    token.cancel();
    expect(calls).toEqual(['a', 'b']);
    expect(token.signal.reason).toBeInstanceOf(TaskCanceledException);
    await expect(token.whenCancelled).rejects.toBeInstanceOf(TaskCanceledException);
  });
});

describe('CancellationTokenManager', () => {
  it('answers the operation and leaves no callback on the token', async () => {
    const manager = new CancellationTokenManager();
    expect(await manager.runFuture(async () => 7)).toBe(7);
    await expect(
      manager.runFuture(async () => {
        throw new RangeError('bad');
      }),
    ).rejects.toBeInstanceOf(RangeError);
    const calls: string[] = [];
    manager.token.addCallback(() => calls.push('own'));
    manager.cancel();
    expect(calls).toEqual(['own']);
  });

  it('cancelling ends the wait at once; the operation runs on and its outcome is ignored', async () => {
    const manager = new CancellationTokenManager();
    // Assigned without a wait: `runFuture` calls the operation before its first `await`, so
    // `finish` is set by the time it is called below.
    let finish!: () => void;
    let finished = false;
    const waiting = manager.runFuture(
      () =>
        new Promise<void>((resolve) => {
          finish = () => {
            finished = true;
            resolve();
          };
        }),
    );
    manager.cancel();
    await expect(waiting).rejects.toBeInstanceOf(TaskCanceledException);
    finish();
    expect(finished).toBe(true);
  });

  it('after cancelling, every later run starts its operation and fails at once', async () => {
    const manager = new CancellationTokenManager();
    manager.cancel();
    let started = false;
    await expect(
      manager.runFuture(async () => {
        started = true;
        // Both promises in the race reject, but `whenCancelled` is listed first and has already
        // failed, so its error wins over this one.
        throw new Error('ignored');
      }),
    ).rejects.toBeInstanceOf(TaskCanceledException);
    expect(started).toBe(true);
  });
});

describe('CancelTokenList', () => {
  it('is cancelled by its second token, yet has no cancel error while the first is not cancelled', async () => {
    const first = new AbortController();
    const second = new AbortController();
    const list = new CancelTokenList([first.signal, second.signal]);
    // Read before the abort, so the answer comes through the abort listener, not the search for an
    // already aborted token.
    const cancelled = list.whenCancel;
    second.abort('session ended');
    // `isCancelled` asks every token, `cancelError` only the first: with just the second aborted
    // they give true and null.
    expect([list.isCancelled, list.cancelError]).toEqual([true, null]);
    expect(await cancelled).toBe('session ended');
    expect(list.signal.aborted).toBe(true);
  });

  it('takes the cancel error of its first token', () => {
    const first = new AbortController();
    first.abort('request cancelled');
    const list = new CancelTokenList([first.signal, new AbortController().signal]);
    expect([list.isCancelled, list.cancelError]).toEqual([true, 'request cancelled']);
  });

  it('an empty list is never cancelled', () => {
    const list = new CancelTokenList([]);
    expect([list.isCancelled, list.cancelError, list.signal.aborted]).toEqual([false, null, false]);
  });
});
