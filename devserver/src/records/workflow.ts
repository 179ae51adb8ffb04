// The workflow step of a save: the event it carries, checked against the module's transition table.
import { Refusal } from './refusal.ts';

/** The event that saves a record without moving it. */
export const saveWithoutTransition = '-';

/** A state's name as a person writes it: "PendingExecution" reads "Pending Execution". */
export function stateText(state: string): string {
  return state.replace(/(?<=[a-z])(?=[A-Z])/g, ' ');
}

/** One allowed event: in the state `from`, the event `event` leads to `to`. */
export interface Transition {
  readonly from: string;
  readonly event: string;
  readonly to: string;
}

/** The transition an event takes from a state, or null when the table does not allow it. */
export function transitionOf<T extends Transition>(
  table: readonly T[],
  state: string,
  event: string,
  allows: (transition: T) => boolean = () => true,
): T | null {
  return table.find((t) => t.from === state && t.event === event && allows(t)) ?? null;
}

/** The state a save leads to: unchanged without an event or with "-", else the table's; refused otherwise. */
export function nextState<T extends Transition>(
  table: readonly T[],
  state: string,
  event: string | null,
  allows?: (transition: T) => boolean,
): string {
  if (event === null || event === saveWithoutTransition) return state;
  const transition = transitionOf(table, state, event, allows);
  if (!transition) throw new Refusal(400, `The action "${event}" cannot be taken in the state "${state}".`);
  return transition.to;
}
