import { noText, yesText } from '../common/common_texts.ts';
import { logoutQuestion, logoutText } from './home_texts.ts';

/** Shows an alert with its buttons and answers the chosen button's value; null when dismissed. */
export type AlertShower = (
  title: string,
  message: string,
  actions: ReadonlyMap<string, string>,
) => Promise<string | null>;

const answers: ReadonlyMap<string, string> = new Map([
  [noText, noText],
  [yesText, yesText],
]);

/**
 * Asks before a sign-out, wherever it starts: a stray tap must not end the session. "No" comes first, so
 * the first focus does not land on the sign-out.
 */
export async function confirmLogout(show: AlertShower): Promise<boolean> {
  return (await show(logoutText, logoutQuestion, answers)) === yesText;
}
