// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkflowStateLocalizations } from '../logic_layer/localization/workflow_state_localizations.ts';
import { UICardChipType } from '../logic_layer/ui_card_chip_type.ts';
import { SpacedColumn } from './spacing_helpers.tsx';
import { chipColor, chipTextColor, UICardChip } from './ui_card_chip.tsx';
import { UICardInfoLabel } from './ui_card_info_label.tsx';
import { UIHint } from './ui_hint.tsx';
import { UIObjectHeader } from './ui_object_header.tsx';

afterEach(cleanup);

/**
 * The query returns null when the chip is absent instead of throwing, and it runs again at each
 * call, so the same helper works after a rerender.
 */
const chip = () => screen.queryByTestId('card-chip');

describe('UICardChip', () => {
  it.each([
    [UICardChipType.primary, '#2196F3'],
    [UICardChipType.secondary, '#BDBDBD'],
    [UICardChipType.success, '#4CAF50'],
    [UICardChipType.danger, '#D32F2F'],
    [UICardChipType.warning, '#FFA000'],
  ])('%s is drawn in %s', (type, color) => {
    expect(chipColor(type)).toBe(color);
  });

  // The switch lies at a relative luminance of 0.179. #2196F3 comes to about 0.29 and takes dark
  // text; #D32F2F comes to about 0.16, just below the switch, and takes white.
  it.each([
    ['#2196F3', '#212121'],
    ['#FFA000', '#212121'],
    ['#BDBDBD', '#212121'],
    ['#616161', '#FFFFFF'],
    ['#1565C0', '#FFFFFF'],
    ['#D32F2F', '#FFFFFF'],
  ])('on %s the text is %s, the colour of higher contrast', (fill, text) => {
    expect(chipTextColor(fill)).toBe(text);
  });

  it('a type past the known positions is dark grey', () => {
    // The cast gets an undeclared value past the type checker. Its position is -1, the colour
    // array has no such entry, and the fallback grey is used.
    expect(chipColor('later' as UICardChipType)).toBe('#616161');
  });

  it('shows its caption above the badge', () => {
    const { container } = render(
      <UICardChip caption="Status" text="Active" chipType={UICardChipType.success} />,
    );
    // textContent joins the nodes in document order without a separator, so this one string proves
    // both that the caption is drawn and that it comes first.
    expect(container.textContent).toBe('StatusActive');
  });
});

describe('UIObjectHeader', () => {
  const texts = new WorkflowStateLocalizations(new Intl.Locale('en'));

  it.each([[null], [''], [undefined]])('shows no chip for the state %j', (state) => {
    render(<UIObjectHeader title="WO-1" workflowState={state} />);
    expect(chip()).toBeNull();
  });

  it('shows the display text with texts, the raw name without, and the state chip type', () => {
    const view = render(
      <UIObjectHeader title="WO-1" workflowState="PendingExecution" workflowStateTexts={texts} />,
    );
    // dataset.chipType reads the data-chip-type attribute, which lets the type be checked without
    // comparing colours.
    expect([chip()?.textContent, chip()?.dataset.chipType]).toEqual(['Pending Execution', 'warning']);
    // The second render leaves out the texts on the same mounted header, so the label has to
    // follow the props of the current render.
    view.rerender(<UIObjectHeader title="WO-1" workflowState="PendingExecution" />);
    expect(chip()?.textContent).toBe('PendingExecution');
  });

  it('a given chip type wins over the state, and "URGENT" stands on its own line', () => {
    render(<UIObjectHeader title="WO-1" workflowState="Close" chipType={UICardChipType.danger} isUrgent />);
    expect(chip()?.dataset.chipType).toBe('danger');
    // getByText compares the whole text of an element, so a match means that "URGENT" is not part
    // of a longer title line.
    expect(screen.getByText('URGENT')).toBeTruthy();
  });
});

describe('UIHint and UICardInfoLabel', () => {
  it('a hidden hint takes no room and gets no gap', () => {
    const { container } = render(
      <SpacedColumn gap={8}>
        {[<UIHint key="h" text="Read the meter" isVisible={false} />, <span key="s">x</span>]}
      </SpacedColumn>,
    );
    // Two children go in but only one is visible. If the hidden hint counted as a neighbour, one
    // gap would remain beside the "x".
    expect([screen.queryByTestId('hint'), container.querySelectorAll('[data-gap]').length]).toEqual([
      null,
      0,
    ]);
  });

  it('an info label without text shows its icon alone', () => {
    const { container } = render(<UICardInfoLabel icon={<svg data-testid="icon" />} />);
    // No emptyText is given, so the missing text becomes an empty string and the paragraph stays
    // empty next to the icon.
    expect([screen.getByTestId('icon') !== null, container.textContent]).toEqual([true, '']);
  });
});
