import { createContext, type ReactNode, useContext, useMemo } from 'react';
import { InvalidOperationException } from '../core/src/exceptions.ts';
import type { LocalizationsDelegate } from '../logic_layer/localization/localizations_delegate.ts';

type TextsByType = ReadonlyMap<unknown, unknown>;

const LocalizationsContext = createContext<TextsByType | null>(null);

/**
 * Loads, for the locale, the texts object of every delegate that supports it (the first delegate of a
 * type wins) and provides them to the pages below. `delegates` should be one constant list.
 */
export function LocalizationsScope({
  locale,
  delegates,
  children,
}: {
  locale: Intl.Locale;
  delegates: readonly LocalizationsDelegate<unknown>[];
  children: ReactNode;
}) {
  const texts = useMemo(() => {
    const loaded = new Map<unknown, unknown>();
    for (const delegate of delegates) {
      if (!loaded.has(delegate.type) && delegate.isSupported(locale))
        loaded.set(delegate.type, delegate.load(locale));
    }
    return loaded;
  }, [locale, delegates]);
  return <LocalizationsContext.Provider value={texts}>{children}</LocalizationsContext.Provider>;
}

/** The texts object of that type of the nearest scope, or null outside one. */
export function useLocalizationsIfAny<T>(type: abstract new (...args: never[]) => T): T | null {
  return (useContext(LocalizationsContext)?.get(type) as T | undefined) ?? null;
}

/** The texts object of that type of the nearest scope; a component outside one is a programming error. */
export function useLocalizations<T>(type: abstract new (...args: never[]) => T): T {
  const texts = useContext(LocalizationsContext)?.get(type);
  if (texts === undefined) throw new InvalidOperationException();
  return texts as T;
}
