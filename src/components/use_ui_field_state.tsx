import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { type FieldValidationController, UIFieldState } from './ui_field_state.ts';

export interface UIFieldStateOptions {
  /** The error-text parameter; the field's starting text when `startsFromErrorText`. */
  errorText?: string | null;
  controller?: FieldValidationController | null;
  propertyName?: string | null;
  /** The text box, date-time field and the location and equipment pickers start from their error text. */
  startsFromErrorText: boolean;
  /** Whether a new error-text parameter runs the registration step again (a new controller always does). */
  rerunsOnErrorText: boolean;
}

/**
 * The validation state of a validating field: registered with the controller under the property name
 * before the field is first drawn, registered again as the options say, released when the field goes
 * away. The field redraws whenever the controller sets its error.
 */
export function useUIFieldState({
  errorText = null,
  controller = null,
  propertyName = null,
  startsFromErrorText,
  rerunsOnErrorText,
}: UIFieldStateOptions): UIFieldState {
  const startText = startsFromErrorText ? errorText : null;
  const [state] = useState(
    () => new UIFieldState(UIFieldState.startingText(startText, controller, propertyName)),
  );
  useSyncExternalStore(state.subscribe, () => state.errorText);

  const latest = useRef({ controller, propertyName, startText });
  latest.current = { controller, propertyName, startText };
  const rerunKey = rerunsOnErrorText ? startText : null;
  // A changed property name alone does not register again: only a new controller or error text does.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the error text is a trigger, read through `latest`.
  useLayoutEffect(() => {
    const { startText: text, propertyName: name } = latest.current;
    state.init(text, controller, name);
  }, [state, controller, rerunKey]);
  useEffect(
    () => () => {
      const { controller: lastController, propertyName: lastName } = latest.current;
      state.release(lastController, lastName);
    },
    [state],
  );
  return state;
}

/**
 * The field's change report that first takes away the field's message: a value the user has changed
 * is judged again at the next save, not still shown wrong.
 */
export function clearingError<A extends unknown[]>(
  state: UIFieldState,
  onChanged: ((...args: A) => void) | null | undefined,
): (...args: A) => void {
  return (...args) => {
    if (state.errorText !== null && state.errorText !== '') state.setError(null);
    onChanged?.(...args);
  };
}
