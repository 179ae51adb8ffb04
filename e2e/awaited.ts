import type { Locator } from 'playwright-core';

/** How long a state a tap brings about may take before the test says what did not happen. */
const stateWaitMs = 10_000;

/**
 * Waits for `locator` to reach `state`; when it does not within `timeout`, fails with `broke`, the
 * words of what went wrong, instead of a bare locator time-out.
 */
export async function awaitState(
  locator: Locator,
  broke: string,
  {
    state = 'visible',
    timeout = stateWaitMs,
  }: { state?: 'visible' | 'hidden' | 'attached' | 'detached'; timeout?: number } = {},
): Promise<void> {
  try {
    await locator.waitFor({ state, timeout });
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') throw new Error(broke);
    throw error;
  }
}
