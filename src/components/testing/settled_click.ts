import { act, fireEvent, waitFor } from '@testing-library/react';

/** Taps a control of a dialog once the dialog takes taps (none in its first moments), as a person would. */
export async function settledClick(element: Element): Promise<void> {
  await waitFor(
    () => {
      if (element.closest('[aria-disabled="true"]')) throw new Error('The dialog takes no tap yet.');
    },
    { timeout: 2000 },
  );
  await act(async () => {
    fireEvent.click(element, { detail: 1 });
  });
}
