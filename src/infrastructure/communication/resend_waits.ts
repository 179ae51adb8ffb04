import { ValueNotifier } from '../../core/src/change_notifier2.ts';

/**
 * How many requests are being sent again now, after a failure that may pass (the server could not be
 * reached): the start-up screen and the busy cover say so while they wait.
 */
export const resendWaits = new ValueNotifier(0);

/**
 * How many saves are being sent again under their first key, to learn whether the send whose reply
 * was lost was stored: the busy cover says so meanwhile.
 */
export const saveChecks = new ValueNotifier(0);
