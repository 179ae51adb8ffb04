// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UIAudit } from './ui_audit.tsx';
import { collapsedText, UICollapsibleText } from './ui_collapsible_text.tsx';

afterEach(cleanup);

/**
 * The text of each line is its label and value joined, so the blank that ends a label shows up in
 * the expected strings.
 */
const lines = () => screen.queryAllByTestId('audit-line').map((line) => line.textContent);

describe('UICollapsibleText', () => {
  it.each([
    ['abcde', 5, 'abcde', false],
    ['abcdef', 5, 'abcde...', true],
    ['abcdef', null, 'abcdef', false],
  ])('%s with limit %j shows %s', (text, limit, shown, isCut) => {
    // The limit itself still fits: five characters pass whole at limit 5, while six are cut to
    // five plus three dots. A null limit never cuts.
    expect(collapsedText(text, limit)).toEqual({ shown, isCut });
  });

  it('"View More" opens the whole text, "Dismiss" closes it', async () => {
    render(<UICollapsibleText text={'x'.repeat(120)} title="Assigned Position(s)" limit={100} />);
    act(() => fireEvent.click(screen.getByRole('button', { name: 'View More' })));
    const dialog = await screen.findByRole('dialog');
    expect(dialog.textContent).toContain('x'.repeat(120));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Dismiss' })));
    expect(screen.queryByText('Dismiss')).toBeNull();
  });
});

describe('UIAudit', () => {
  // Months count from zero in Date.UTC, so 2 is March.
  const at = new Date(Date.UTC(2024, 2, 5, 8, 30));

  it('shows a line only when both its user and its time are there', () => {
    render(<UIAudit createdBy="Ann" modifiedBy="Bob" modifiedAt={at} />);
    // The creator is given without a time, so that line is left out and only the modified one
    // remains.
    expect(lines()).toHaveLength(1);
    expect(lines()[0]).toMatch(/^Last Modified By: Bob on .+/);
  });

  it('shows an empty assigned-users text, but not empty positions; long positions are cut', () => {
    render(<UIAudit assignedUsers="" assignedPositions={'P'.repeat(101)} />);
    // With 101 characters the text is one over the limit of 100, and the button's caption counts
    // as part of the line's text.
    expect(lines()).toEqual(['Assigned User(s): ', `Assigned Position(s): ${'P'.repeat(100)}...View More`]);
    // The query searches the whole document, so the first drawing must go before the second is
    // counted.
    cleanup();
    render(<UIAudit assignedPositions="" />);
    expect(lines()).toEqual([]);
  });
});
