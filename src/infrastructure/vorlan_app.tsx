import { createContext, type ReactNode, useContext } from 'react';
import { ChangeNotifier2 } from '../core/src/change_notifier2.ts';

// biome-ignore lint/suspicious/noExplicitAny: the store is keyed by any class, whatever its constructor takes.
type AnyClass<T> = abstract new (...args: any[]) => T;

/** App-wide state: a type-keyed store of objects that screens share (the home page registers itself here). */
export class VorlanAppGlobalState extends ChangeNotifier2 {
  private readonly objects = new Map<AnyClass<unknown>, unknown>();

  /** Stores the value under its type, replacing what was there; does not notify. */
  setObject<T>(type: AnyClass<T>, value: T): void {
    this.objects.set(type, value);
  }

  getObject<T>(type: AnyClass<T>): T | null {
    return (this.objects.get(type) as T | undefined) ?? null;
  }
}

let globalState: VorlanAppGlobalState | null = null;

export function vorlanAppGlobalState(): VorlanAppGlobalState {
  globalState ??= new VorlanAppGlobalState();
  return globalState;
}

const GlobalScope = createContext<VorlanAppGlobalState | null>(null);

export function VorlanAppGlobalScope({
  state,
  children,
}: {
  state: VorlanAppGlobalState;
  children: ReactNode;
}) {
  return <GlobalScope.Provider value={state}>{children}</GlobalScope.Provider>;
}

/** The global state of the nearest scope; a component outside the scope is a programming error. */
export function useVorlanApp(): VorlanAppGlobalState {
  const state = useContext(GlobalScope);
  if (!state) throw new Error('useVorlanApp needs a VorlanAppGlobalScope above it.');
  return state;
}
