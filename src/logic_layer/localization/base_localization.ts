/** Language code to the texts table of that language; built once, on first use. */
export type LanguageTables = () => ReadonlyMap<string, ReadonlyMap<string, string>>;

/** Builds a value on first use and keeps it for the process. */
export function lazy<T>(build: () => T): () => T {
  let value: T | undefined;
  let built = false;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value as T;
  };
}

/**
 * The base of the logic layer's text tables. A lookup answers the text of the locale's language, or the
 * name itself when the language has no table or the table lacks the name; an absent name reads as "".
 */
export abstract class BaseLocalization {
  protected abstract readonly languages: LanguageTables;

  constructor(readonly locale: Intl.Locale) {}

  get(name: string | null | undefined): string {
    const key = name ?? '';
    // `Intl.Locale` already gives the current form of deprecated codes ("iw" reads as "he").
    const table = this.languages().get(this.locale.language);
    return table?.get(key) ?? key;
  }
}

/** One table for English, the only language the app has. */
export function englishOnly(rows: () => Iterable<readonly [string, string]>): LanguageTables {
  return lazy(() => new Map([['en', new Map(rows())]]));
}
