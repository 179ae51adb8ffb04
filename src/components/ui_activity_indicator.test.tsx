// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resendWaits, saveChecks } from '../infrastructure/communication/resend_waits.ts';
import { UIActivityIndicator } from './ui_activity_indicator.tsx';

// The two counters are module-level values shared by the rows, so each test must hand them on at
// zero. Unmounting first means the reset reaches no mounted cover.
afterEach(() => {
  cleanup();
  resendWaits.value = 0;
  saveChecks.value = 0;
});

describe('the busy cover', () => {
  it.each([
    ['nothing sent again: the spinner alone', 0, 0, null],
    ['a request sent again', 1, 0, 'Trying again…'],
    ['a save checked, sent again or not', 1, 1, 'Checking whether the save went through…'],
  ])('%s', (_name, resends, checks, said) => {
    render(<UIActivityIndicator />);
    expect(screen.queryByRole('status')).toBeNull();
    // The counters live outside React; act lets the redraw they trigger finish before the text is
    // read.
    act(() => {
      resendWaits.value = resends;
      saveChecks.value = checks;
    });
    // A missing status element becomes null, which is what the first row expects.
    expect(screen.queryByRole('status')?.textContent ?? null).toBe(said);
    act(() => {
      resendWaits.value = 0;
      saveChecks.value = 0;
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
