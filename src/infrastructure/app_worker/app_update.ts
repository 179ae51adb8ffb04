import { ValueNotifier } from '../../core/src/change_notifier2.ts';

/** A new build waiting on the device: `reload` starts it in this page, at `address` when given. */
export interface AppUpdate {
  reload(address: string | null): void;
}

let waitingUpdate: ValueNotifier<AppUpdate | null> | null = null;

/** The new build the app's service worker has kept and waits to start, or null; the notice shows it. */
export function waitingAppUpdate(): ValueNotifier<AppUpdate | null> {
  waitingUpdate ??= new ValueNotifier<AppUpdate | null>(null);
  return waitingUpdate;
}
