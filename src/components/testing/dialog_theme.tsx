import { act, render, screen } from '@testing-library/react';
import { DialogHost, type DialogHostStore, useDialogHost } from '../dialogs/dialog_host.tsx';

let store: DialogHostStore | null = null;

function CaptureHost() {
  store = useDialogHost();
  return null;
}

/**
 * Shows one dialog and waits until it is drawn: the dialogs' theme loads with the first dialog of the
 * process, and later dialogs draw at once. For tests that look for a dialog right after opening it.
 */
export async function loadDialogTheme(): Promise<void> {
  const view = render(
    <DialogHost>
      <CaptureHost />
    </DialogHost>,
  );
  act(() => {
    void store?.show(null, () => <span data-testid="dialog-theme-loaded" />);
  });
  await screen.findByTestId('dialog-theme-loaded', {}, { timeout: 20_000 });
  view.unmount();
  store = null;
}
