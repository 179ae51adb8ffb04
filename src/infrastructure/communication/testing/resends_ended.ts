import { expect } from 'vitest';
import { resendWaits } from '../resend_waits.ts';

/**
 * Waits until no request waits to be sent again: a re-send a left call would still make has then been
 * sent and answered, so a count of the server's arrivals after it is final.
 */
export function resendsEnded(): Promise<void> {
  return expect.poll(() => resendWaits.value, { message: 'requests still waiting to be sent again' }).toBe(0);
}
