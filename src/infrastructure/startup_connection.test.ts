/*
 * Pins down both states of `StartupConnection`: `get` throws before `connect`, and afterwards
 * calls the getter again on each read.
 */
import { describe, expect, it } from 'vitest';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import { StartupConnection } from './startup_connection.ts';

describe('StartupConnection', () => {
  it('fails with its owner named until start-up connects it', () => {
    const connection = new StartupConnection<number>('The key set');
    expect(() => connection.get()).toThrow(InvalidOperationException);
    expect(() => connection.get()).toThrow('The key set is not connected to the server.');
  });

  it('asks the getter on every read, so a client made anew is the one reached', () => {
    const connection = new StartupConnection<string>('The sign-in');
    let client = 'first';
    // The getter closes over the variable rather than its value, so reassigning `client` shows
    // without a second `connect`.
    connection.connect(() => client);
    expect(connection.get()).toBe('first');
    client = 'second';
    expect(connection.get()).toBe('second');
  });
});
