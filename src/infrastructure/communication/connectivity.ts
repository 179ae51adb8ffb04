import { type Disposable, toDisposable } from '../../core/src/change_notifier2.ts';

/** The kinds of connection a device reports. */
export enum ConnectionKind {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  vpn = 'vpn',
  bluetooth = 'bluetooth',
  other = 'other',
  none = 'none',
}

/** The device's connectivity: a report of the active connection kinds on every change. */
export interface Connectivity {
  onChanged(listener: (kinds: readonly ConnectionKind[]) => void): Disposable;
}

/** Where the browser's online flag and its events come from. */
export interface OnlineSource {
  readonly onLine: boolean;
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

/**
 * The browser's connectivity: `navigator.onLine` says only online or not, so online reports as "other"
 * and offline as "none". The current state is reported at once on subscription.
 */
export class BrowserConnectivity implements Connectivity {
  constructor(private readonly source: OnlineSource | null = browserOnlineSource()) {}

  onChanged(listener: (kinds: readonly ConnectionKind[]) => void): Disposable {
    const source = this.source;
    if (!source) return toDisposable(() => {});
    const report = () => listener([source.onLine ? ConnectionKind.other : ConnectionKind.none]);
    source.addEventListener('online', report);
    source.addEventListener('offline', report);
    report();
    return toDisposable(() => {
      source.removeEventListener('online', report);
      source.removeEventListener('offline', report);
    });
  }
}

function browserOnlineSource(): OnlineSource | null {
  const navigatorOnLine = globalThis.navigator?.onLine;
  const target = globalThis.window;
  if (navigatorOnLine === undefined || !target) return null;
  return {
    get onLine() {
      return globalThis.navigator.onLine;
    },
    addEventListener: (type, listener) => target.addEventListener(type, listener),
    removeEventListener: (type, listener) => target.removeEventListener(type, listener),
  };
}

/** A connectivity a test drives by hand. */
export class ManualConnectivity implements Connectivity {
  private readonly listeners = new Set<(kinds: readonly ConnectionKind[]) => void>();

  onChanged(listener: (kinds: readonly ConnectionKind[]) => void): Disposable {
    this.listeners.add(listener);
    return toDisposable(() => this.listeners.delete(listener));
  }

  report(...kinds: ConnectionKind[]): void {
    for (const listener of this.listeners) listener(kinds);
  }
}
