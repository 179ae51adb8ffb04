// @vitest-environment happy-dom
import { useTheme } from '@mui/material';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, type DialogHostStore, useDialogHost } from './dialog_host.tsx';

/**
 * Set while `CaptureHost` renders, because the hook works only inside a component below
 * `DialogHost`.
 */
let host: DialogHostStore;
function CaptureHost() {
  host = useDialogHost();
  return null;
}

function PrimaryColour() {
  return <span data-testid="primary">{useTheme().palette.primary.main}</span>;
}

afterEach(cleanup);

describe('DialogHost', () => {
  it('draws a dialog shown with no theme above it (before sign-in) in the app theme, and answers it', async () => {
    render(
      <DialogHost>
        <CaptureHost />
      </DialogHost>,
    );
    let answer!: Promise<string | null>;
    act(() => {
      // `show` adds its entry synchronously, so the promise is assigned before `act` returns.
      answer = host.show<string>(null, (close) => (
        <button type="button" onClick={() => close('closed')}>
          <PrimaryColour />
        </button>
      ));
    });
    // The theme is a lazy import and nothing is drawn until it arrives, hence the long wait within
    // the test's longer limit.
    const colour = await screen.findByTestId('primary', {}, { timeout: 20_000 });
    // Had the theme failed to load, the toolkit's default primary would appear here instead.
    expect(colour.textContent).toBe('#1565C0');
    act(() => screen.getByRole('button').click());
    expect(await answer).toBe('closed');
    expect(screen.queryByRole('button')).toBeNull();
  }, 30_000);
});
