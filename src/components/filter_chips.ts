/** One filter chip as drawn: its key, whether its filter is set, and its text. */
export interface FilterChip {
  readonly key: string;
  readonly isSelected: boolean;
  readonly label: string;
}

/**
 * The chips of a filter carousel: "Clear" first while any filter is set, then the set filters, then
 * the others, each group in the order of the filters. A set chip shows its value, an unset one its label.
 */
export function buildFilterChips(
  filterKeys: Iterable<string>,
  selections: ReadonlyMap<string, string>,
  labelOf: (key: string) => string,
): { showClear: boolean; chips: FilterChip[] } {
  const keys = [...filterKeys];
  const chip = (key: string): FilterChip => {
    const value = selections.get(key);
    return value === undefined
      ? { key, isSelected: false, label: labelOf(key) }
      : { key, isSelected: true, label: value };
  };
  return {
    showClear: selections.size > 0,
    chips: [...keys.filter((key) => selections.has(key)), ...keys.filter((key) => !selections.has(key))].map(
      chip,
    ),
  };
}

/** The selections after a picker answered: a present, non-empty text sets the filter, anything else clears it. */
export function applyPickerResult(
  selections: ReadonlyMap<string, string>,
  key: string,
  text: string | null | undefined,
): Map<string, string> {
  const next = new Map(selections);
  if (text !== null && text !== undefined && text !== '') next.set(key, text);
  else next.delete(key);
  return next;
}
