// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadDialogTheme } from './testing/dialog_theme.tsx';
import { sampleController } from './testing/sample_validator.ts';
import { tapControl } from './testing/settled_click.ts';
import { UIFieldTestScope } from './testing/ui_field_test_scope.tsx';
import { UIFieldCheckBox } from './ui_field_check_box.tsx';
import { UIFieldCheckBoxList } from './ui_field_check_box_list.tsx';
import { UIFieldDropDownList, type UIFieldDropDownListProps } from './ui_field_drop_down_list.tsx';
import { UIFieldRadioList } from './ui_field_radio_list.tsx';

// Runs once before all the tests of the file; the second argument allows the hook 30 seconds,
// given in milliseconds.
beforeAll(loadDialogTheme, 30_000);
afterEach(cleanup);

/**
 * Maps each label to its value: the fields show the key and report the number. One value is 0, so
 * a check for truthiness in a field would show up here.
 */
const priorities = new Map([
  ['0 - Low', 0],
  ['1 - High', 1],
]);
/**
 * Awaiting the result of act lets the state updates caused by the click settle before the next
 * expectation reads the page.
 */
const click = (element: Element) => act(() => fireEvent.click(element));
/**
 * A string name has to match the whole accessible name, and the lookup throws unless exactly one
 * button fits.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Renders a drop-down with a spy as its callback. Later spreads win: the props of a rerender
 * override the initial props, which override the defaults. Each rerender starts again from the
 * initial props, so overrides of an earlier rerender do not carry over.
 */
function dropDown(props: Partial<UIFieldDropDownListProps<number>> = {}) {
  const onChanged = vi.fn();
  const element = (p: Partial<UIFieldDropDownListProps<number>>) => (
    <UIFieldTestScope>
      <UIFieldDropDownList caption="Priority" items={priorities} onChanged={onChanged} {...props} {...p} />
    </UIFieldTestScope>
  );
  const view = render(element({}));
  return { onChanged, rerender: (p: Partial<UIFieldDropDownListProps<number>>) => view.rerender(element(p)) };
}

describe('drop-down', () => {
  it('without a value: an empty box with only the arrow; choosing an option shows its label and reports it', async () => {
    const { onChanged } = dropDown();
    expect(button('Priority').textContent).toBe('');
    // With nothing chosen there is nothing to clear, so the button must be absent and not merely
    // disabled.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await click(button('Open'));
    expect(within(screen.getByRole('dialog')).getByText('Priority')).toBeTruthy();
    await tapControl(screen.getByText('1 - High'));
    // mock.calls holds one argument list per call, so [[1]] means a single call with the value 1,
    // not with the label.
    expect([button('Priority').textContent, onChanged.mock.calls]).toEqual(['1 - High', [[1]]]);
    await click(button('Clear'));
    // Clearing is reported as null, which keeps it distinct from choosing the option whose value
    // is 0.
    expect([button('Priority').textContent, onChanged.mock.calls.at(-1)]).toEqual(['', [null]]);
  });

  it('dismissing the sheet keeps the value; choosing the selected option again reports it again', async () => {
    const { onChanged } = dropDown({ getValue: () => 0 });
    await click(button('Priority'));
    // Escape closes the sheet without a choice; the async act waits for the updates that follow
    // before the dialog is looked up again.
    await act(async () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }));
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    await click(button('Priority'));
    await tapControl(within(screen.getByRole('dialog')).getByText('0 - Low'));
    // The spy has seen exactly one call in the whole test: the dismissal added none, and choosing
    // the option already selected added one.
    expect(onChanged.mock.calls).toEqual([[0]]);
  });

  it('a value none of the options carries shows a dash', () => {
    // The items carry only 0 and 1, so 7 has no label. The dash tells this case from the empty box
    // of a field without a value.
    dropDown({ getValue: () => 7 });
    expect(button('Priority').textContent).toBe('-');
  });

  it('new items keep the old labels until the value changes; a later label of one value wins', () => {
    const { rerender } = dropDown({ getValue: () => 0 });
    // Two labels share the value 0, which makes it visible which of them a lookup by value picks.
    const renamed = new Map([
      ['Low', 0],
      ['Lowest', 0],
      ['High', 1],
    ]);
    // The items change while the value stays 0, so the label found earlier has to remain.
    rerender({ getValue: () => 0, items: renamed });
    expect(button('Priority').textContent).toBe('0 - Low');
    // The detour over 1 is needed: going from 0 straight to 0 is no change and would keep the old
    // label. On the way back to 0 the label is looked up in the new items, where "Lowest" is the
    // later entry.
    rerender({ getValue: () => 1, items: renamed });
    rerender({ getValue: () => 0, items: renamed });
    expect(button('Priority').textContent).toBe('Lowest');
  });

  it('a disabled drop-down has no controls and ignores taps', async () => {
    dropDown({ getValue: () => 0, enabled: false });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open' })).toBeNull();
    // The box itself is still found as a button, so the tap lands on it, and no sheet may open.
    await click(button('Priority'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('starts from no error whatever text it is given, and shows its controller messages', () => {
    const controller = sampleController('priority');
    // An error text and a controller are passed together; before any validation neither of them
    // may produce an alert.
    dropDown({ errorText: 'ignored', controller, propertyName: 'priority' });
    expect(screen.queryByRole('alert')).toBeNull();
    // void drops the return value of validate, so act sees a synchronous callback and the message
    // can be checked on the next line.
    act(() => void controller.validate({}));
    expect(screen.getByRole('alert').textContent).toBe('priority is required');
  });
});

describe('check box', () => {
  it('the caption toggles the box; the getter is read once; a disabled box reports nothing', async () => {
    const onChanged = vi.fn();
    let value = true;
    const view = render(
      <UIFieldCheckBox caption="Equipment Down?" mandatory getValue={() => value} onChanged={onChanged} />,
    );
    // The star of a mandatory field is part of the accessible name, hence "Down?*" here and the
    // name without it after the later rerender.
    const box = screen.getByRole('checkbox', { name: 'Equipment Down?*' }) as HTMLInputElement;
    expect(box.checked).toBe(true);
    await click(screen.getByText('Equipment Down?*'));
    expect([box.checked, onChanged.mock.calls]).toEqual([false, [[false]]]);
    // By now the box is unchecked while the getter would return true again. The rerender passes a
    // fresh getter function, and the box must still keep its own state.
    value = true;
    view.rerender(
      <UIFieldCheckBox caption="Equipment Down?" mandatory getValue={() => value} onChanged={onChanged} />,
    );
    expect(box.checked).toBe(false);
    view.rerender(<UIFieldCheckBox caption="Equipment Down?" enabled={false} onChanged={onChanged} />);
    await click(screen.getByText('Equipment Down?'));
    // The one call dates from the first click; the click on the disabled box has added nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('check-box list', () => {
  const tags = new Map([
    ['Electrical', 'E'],
    ['Plumbing', 'P'],
  ]);

  it('a list from the getter is changed in place and handed back as that same list', async () => {
    // The list goes from ['P'] to ['P', 'E'] with the first click and to ['E'] with the second,
    // all in this one array.
    const values = ['P'];
    const onChanged = vi.fn();
    render(
      <UIFieldCheckBoxList caption="Trades" items={tags} getValue={() => values} onChanged={onChanged} />,
    );
    await click(screen.getByText('Electrical'));
    await click(screen.getByRole('checkbox', { name: 'Plumbing' }));
    expect(values).toEqual(['E']);
    // toEqual would accept an equal copy, so the identity is compared here: each reported list
    // must be the very array the getter returned.
    expect(onChanged.mock.calls.every(([list]) => list === values)).toBe(true);
  });

  it('without a list it starts empty and reports a new list; disabled it changes nothing', async () => {
    const onChanged = vi.fn();
    const view = render(<UIFieldCheckBoxList caption="Trades" items={tags} onChanged={onChanged} />);
    await click(screen.getByText('Plumbing'));
    // No getter is passed, so the field has to create the list it reports.
    expect(onChanged.mock.calls).toEqual([[['P']]]);
    view.rerender(
      <UIFieldCheckBoxList caption="Trades" items={tags} enabled={false} onChanged={onChanged} />,
    );
    await click(screen.getByText('Electrical'));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('radio list', () => {
  // "Inactive" carries 0, so choosing it also shows that a falsy value is reported like any other.
  const kinds = new Map([
    ['Active', 1],
    ['Inactive', 0],
  ]);

  it('shows every option, chooses by label or button, and an error turns the caption red under the options', async () => {
    const onChanged = vi.fn();
    render(
      <UIFieldRadioList
        caption="Meter Status"
        items={kinds}
        getValue={() => 1}
        errorText="Choose one"
        onChanged={onChanged}
      />,
    );
    expect((screen.getByRole('radio', { name: 'Active' }) as HTMLInputElement).checked).toBe(true);
    await click(screen.getByText('Inactive'));
    expect((screen.getByRole('radio', { name: 'Inactive' }) as HTMLInputElement).checked).toBe(true);
    expect(onChanged.mock.calls).toEqual([[0]]);
    expect(screen.getByRole('alert').textContent).toBe('Choose one');
    // The computed colour may come back as rgb numbers or as hex, so the pattern accepts both:
    // 244, 67, 54 is #f44336.
    expect(getComputedStyle(screen.getByText('Meter Status')).color).toMatch(/244, 67, 54|#f44336/i);
  });

  it('a disabled list reports nothing; an invisible one draws nothing', async () => {
    const onChanged = vi.fn();
    const view = render(
      <UIFieldRadioList caption="Type" items={kinds} enabled={false} onChanged={onChanged} />,
    );
    await click(screen.getByText('Active'));
    expect(onChanged).not.toHaveBeenCalled();
    // Rerendering the same list as invisible has to remove the caption as well, not just the
    // options.
    view.rerender(<UIFieldRadioList caption="Type" items={kinds} visible={false} />);
    expect(screen.queryByText('Type')).toBeNull();
  });
});
