import { ValueNotifier } from '../../core/src/change_notifier2.ts';

/**
 * How many requests are being sent again now, after a failure that may pass (the server could not be
 * reached): the start-up screen says so while its requests wait.
 */
export const resendWaits = new ValueNotifier(0);
