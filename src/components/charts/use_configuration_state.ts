import { useState } from 'react';

/** A text that changes exactly when one of the parts does; date-times and records by their text form. */
export function configurationKey(...parts: unknown[]): string {
  return JSON.stringify(parts, (_, value: unknown) => {
    if (typeof value === 'bigint') return `${value}n`;
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      const prototype = Object.getPrototypeOf(value);
      if (prototype !== Object.prototype && prototype !== null && !(value instanceof Date))
        return String(value);
    }
    return value;
  });
}

/**
 * State that a chart body keeps only while its configuration stays: a new configuration (other data,
 * a legend tap, another size) starts it again from `initial`. A redraw of the owner with the same
 * configuration keeps it, so an owner that redraws on a tap does not undo the tap's selection.
 */
export function useConfigurationState<T>(key: string, initial: T): [T, (value: T) => void] {
  const [state, setState] = useState({ key, value: initial });
  const set = (value: T) => setState((s) => ({ key: s.key, value }));
  if (state.key !== key) {
    setState({ key, value: initial });
    return [initial, set];
  }
  return [state.value, set];
}
