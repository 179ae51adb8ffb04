import { InvalidOperationException } from '../core/src/exceptions.ts';

/**
 * What a lower layer reaches the server through, handed over by the composition root at start-up, so
 * the lower layer never imports the client set-up that itself imports it. Reading it before start-up
 * has connected it fails rather than reaching no server silently.
 */
export class StartupConnection<T> {
  private source: (() => T) | null = null;

  constructor(private readonly owner: string) {}

  /** Takes the getter of the current value; a later call replaces the earlier one. */
  connect(source: () => T): void {
    this.source = source;
  }

  get(): T {
    if (!this.source) throw new InvalidOperationException(`${this.owner} is not connected to the server.`);
    return this.source();
  }
}
