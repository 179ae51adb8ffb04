/** Makes one texts object per locale for the localisation scope at the root of the pages. */
export interface LocalizationsDelegate<T> {
  /** The class of the texts object, by which pages look it up. */
  readonly type: abstract new (
    ...args: never[]
  ) => T;
  isSupported(locale: Intl.Locale): boolean;
  load(locale: Intl.Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
