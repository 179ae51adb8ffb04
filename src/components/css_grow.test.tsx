// @vitest-environment happy-dom
import { Snackbar } from '@mui/material';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CssGrow } from './css_grow.tsx';

// Without unmounting, a message left by one test would still be found by the next one's text
// query.
afterEach(cleanup);

const bar = (open: boolean) => <Snackbar open={open} message="Saved" slots={{ transition: CssGrow }} />;

describe('CssGrow', () => {
  it('grows the message in, and lets the snack bar go only once the fade out has ended', () => {
    const { rerender } = render(bar(true));
    // The element is kept across the rerender, so the later class check reads the same node.
    const message = screen.getByText('Saved').closest('.MuiSnackbarContent-root') as HTMLElement;
    expect(message.className).toContain('qm-grow-in');
    rerender(bar(false));
    expect(message.className).toContain('qm-grow-out');
    // The handler compares animation names, so the scale's end leaves the message up although
    // `open` is already false.
    fireEvent.animationEnd(message, { animationName: 'qm-grow-scale-out' });
    expect(screen.queryByText('Saved')).not.toBeNull();
    // This name calls `onExited`, on which the snack bar unmounts its content.
    fireEvent.animationEnd(message, { animationName: 'qm-grow-fade-out' });
    expect(screen.queryByText('Saved')).toBeNull();
    rerender(bar(true));
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
