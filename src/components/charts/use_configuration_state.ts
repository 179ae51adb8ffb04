import { useState } from 'react';

/**
 * State that a component keeps only while its owner hands it the same configuration: a redraw of the
 * owner (a new props object) starts it again from `initial`; the component's own updates keep it.
 */
export function useConfigurationState<T>(props: object, initial: T): [T, (value: T) => void] {
  const [state, setState] = useState({ props, value: initial });
  if (state.props !== props) {
    setState({ props, value: initial });
    return [initial, (value) => setState((s) => ({ props: s.props, value }))];
  }
  return [state.value, (value) => setState((s) => ({ props: s.props, value }))];
}
