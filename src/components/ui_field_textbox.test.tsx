// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sampleController } from './testing/sample_validator.ts';
import { readNumberText, TextBoxMode } from './text_box_mode.ts';
import { UICaptionLabel } from './ui_caption_label.tsx';
import { UIFieldSuffixButton } from './ui_field_suffix_button.tsx';
import { UIFieldTextBox, type UIFieldTextBoxProps } from './ui_field_textbox.tsx';
import { UITextBox2 } from './ui_text_box2.tsx';

// The queries search the whole document, so a field left over from one test would give the next
// one two matches.
afterEach(cleanup);

/**
 * Throws unless exactly one text box has that accessible name. A text area has the same role, so
 * this finds the multi-line box as well.
 */
const box = (name = 'Name') => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Gives an empty list instead of throwing when there is no message, so one comparison covers both
 * the texts and their number.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * Replaces the whole text in one change event; it does not add to what is there. Several
 * keystrokes need several calls with growing text.
 */
const type = (text: string, name = 'Name') =>
  act(() => fireEvent.change(box(name), { target: { value: text } }));

/**
 * Props given to rerender are laid over those of the first call, not over the previous rerender,
 * so a prop passed to one rerender is gone at the next unless it is repeated.
 */
function field(props: Partial<UIFieldTextBoxProps> = {}) {
  const element = (p: Partial<UIFieldTextBoxProps>) => <UIFieldTextBox caption="Name" {...props} {...p} />;
  const view = render(element({}));
  return { rerender: (p: Partial<UIFieldTextBoxProps>) => view.rerender(element(p)), unmount: view.unmount };
}

describe('field contract', () => {
  it('a mandatory caption ends with a red star that does not join the name; an empty caption draws no line', () => {
    field({ mandatory: true });
    expect(screen.getByText('*')).toBeTruthy();
    // box() compares the name exactly, so a star that joined it, as in "Name *", would already
    // fail here.
    expect(box().getAttribute('aria-labelledby')).toBeTruthy();
    cleanup();
    field({ caption: '', mandatory: true });
    // With an empty caption the mandatory flag alone draws no star, unlike the bare caption label
    // in the next test.
    expect(screen.queryByText('*')).toBeNull();
    expect(screen.getByRole('textbox').getAttribute('aria-labelledby')).toBeNull();
  });

  it('a caption label without text but mandatory draws only the star', () => {
    const { container } = render(<UICaptionLabel mandatory />);
    expect(container.textContent).toBe('*');
  });

  it.each([
    ['controller and name', true, true, 'name is required'],
    ['controller only', true, false, 'own message'],
    ['name only', false, true, 'own message'],
  ])('with %s, a field drawn after a validation shows %s', (_case, withController, withName, shown) => {
    const controller = sampleController('name');
    // Validation runs before the field exists, so a linked field can learn the message only by
    // asking the controller when it registers.
    controller.validate({});
    field({
      errorText: 'own message',
      controller: withController ? controller : null,
      propertyName: withName ? 'name' : null,
    });
    expect(alerts()).toEqual([shown]);
  });

  it("the controller's none replaces the field's own message; validation shows and clears messages", () => {
    const controller = sampleController('name');
    field({ errorText: 'own message', controller, propertyName: 'name' });
    // Nothing has been validated yet, so the controller has no message for the name, and that none
    // wins over the field's own text.
    expect(alerts()).toEqual([]);
    // A one-letter name is present but too short; the empty record after it lacks the name and
    // gets the other message.
    act(() => void controller.validate({ name: 'x' }));
    expect(alerts()).toEqual(['name is too short']);
    act(() => void controller.validate({}));
    expect(screen.getByRole('alert').textContent).toBe('name is required');
    expect(box().getAttribute('aria-invalid')).toBe('true');
    act(() => controller.clearErrors());
    expect(alerts()).toEqual([]);
  });

  it('joins several messages of one property with "\\r\\n" into one multi-line text', () => {
    const controller = sampleController('name');
    field({ controller, propertyName: 'name' });
    // An empty string breaks both rules at once, whereas a missing name gives only the first
    // message.
    act(() => void controller.validate({ name: '' }));
    expect(alerts()).toEqual(['name is required\r\nname is too short']);
  });

  it('two fields under one name: the later gets the messages; when either goes away the name is free', () => {
    const controller = sampleController('name');
    const first = render(<UIFieldTextBox caption="First" controller={controller} propertyName="name" />);
    const second = render(<UIFieldTextBox caption="Second" controller={controller} propertyName="name" />);
    // The second field registered last and took the name over, so one alert is shown, and it
    // belongs to the second field.
    act(() => void controller.validate({}));
    expect(alerts()).toEqual(['name is required']);
    expect(screen.getByRole('textbox', { name: 'Second' }).getAttribute('aria-invalid')).toBe('true');
    // Unregistering goes by name alone, so the first field takes the second one's registration
    // with it.
    first.unmount();
    act(() => void controller.validate({}));
    // The props are the same as before, so this drawing does not register the field again.
    second.rerender(<UIFieldTextBox caption="Second" controller={controller} propertyName="name" />);
    act(() => controller.clearErrors());
    // Nothing is registered under the name any more: the second field keeps what it was last told.
    expect(alerts()).toEqual(['name is required']);
  });

  it('registers again for a new error text or controller, not for a new property name alone', () => {
    const controller = sampleController('name', 'other');
    const view = field({ errorText: 'a', controller, propertyName: 'name' });
    // Only the name changes here, and the registration stays under "name".
    view.rerender({ errorText: 'a', controller, propertyName: 'other' });
    act(() => void controller.validate({}));
    // Still registered under the first name only.
    expect(alerts()).toEqual(['name is required']);
    // The new error text triggers the registration, now under "other". The earlier validation left
    // a message there, which is shown at once in place of "b".
    view.rerender({ errorText: 'b', controller, propertyName: 'other' });
    expect(alerts()).toEqual(['other is required']);
    // This controller has validated nothing, so its none clears the old message and also keeps "b"
    // from showing.
    const another = sampleController();
    view.rerender({ errorText: 'b', controller: another, propertyName: 'other' });
    expect(alerts()).toEqual([]);
  });

  it('a disabled field cannot be edited and looks disabled; an invisible one draws nothing', () => {
    const view = field({ enabled: false, getValue: () => 'fixed' });
    expect(box().disabled).toBe(true);
    // The first call's enabled and getValue still apply; the hint and the error text are added to
    // show that hiding covers more than the box.
    view.rerender({ visible: false, hint: 'help', errorText: 'wrong' });
    expect(screen.queryByText('Name')).toBeNull();
    expect(screen.queryByText('help')).toBeNull();
  });
});

describe('text box values', () => {
  it('reports every new text; a value from the screen that repeats it is not reported again', () => {
    let value: string | null = 'Ann';
    // Writes the text back as a screen would, so the next getValue repeats what the box already
    // holds.
    const onChanged = vi.fn((text: string) => {
      value = text;
    });
    const view = field({ getValue: () => value, onChanged });
    expect(box().value).toBe('Ann');
    type('Anna');
    // The getter now answers "Anna", the text in the box, so the list of calls must not grow.
    view.rerender({ getValue: () => value, onChanged });
    expect(onChanged.mock.calls).toEqual([['Anna']]);
    type('');
    expect(onChanged.mock.calls.at(-1)).toEqual(['']);
  });

  it('a screen that replaces its value with none or the empty text is told the empty text once', () => {
    const onChanged = vi.fn();
    const view = field({ getValue: () => 'old', onChanged });
    // From "old" to none: the box empties and reports the empty text, the single call this test
    // expects.
    view.rerender({ getValue: () => null, onChanged });
    expect(box().value).toBe('');
    // None and the empty text count as the same value, so nothing is reported here. The change to
    // "new" after it is shown but not reported either.
    view.rerender({ getValue: () => '', onChanged });
    view.rerender({ getValue: () => 'new', onChanged });
    expect(box().value).toBe('new');
    expect(onChanged.mock.calls).toEqual([['']]);
  });

  // Typed: one change per keystroke; pasted: one change with the whole text. Either way the box keeps
  // every character, and says under it what it cannot take.
  it.each([
    [TextBoxMode.decimal, 2, '120,5', null, 'Use "." for the decimal point, with no thousands separator.'],
    [TextBoxMode.decimal, 2, '1,234.5', null, 'Use "." for the decimal point, with no thousands separator.'],
    [TextBoxMode.decimal, 2, '1e309', null, 'Only digits and one decimal point are taken.'],
    [TextBoxMode.decimal, 2, '0x1F', null, 'Only digits and one decimal point are taken.'],
    [TextBoxMode.decimal, 2, '12a.5x', null, 'Only digits and one decimal point are taken.'],
    [TextBoxMode.decimal, 2, '-3', null, 'Only numbers of 0 or more are taken, without a sign.'],
    [TextBoxMode.decimal, 2, '1.2.3', null, 'Only one decimal point is taken.'],
    [TextBoxMode.decimal, 2, '1 234', null, 'Remove the spaces inside the number.'],
    [TextBoxMode.decimal, 2, '12.345', null, 'At most 2 digits after the decimal point are taken.'],
    [TextBoxMode.decimal, 10, '2345.75', 2345.75, null],
    [TextBoxMode.integer, 2, '4x2', null, 'Only the digits 0 to 9 are taken.'],
  ])(
    'in %s mode (%i decimals) "%s" stays as given, reads %s and says %s',
    (mode, decimals, input, value, message) => {
      for (const way of ['typed', 'pasted']) {
        const onChanged = vi.fn();
        // The getter keeps answering the empty text, yet the box must hold on to what was typed.
        field({ mode, decimals, onChanged, getValue: () => '' });
        // Typing "4x2" becomes the three changes "4", "4x" and "4x2"; pasting is one change with
        // the whole text.
        const steps = way === 'typed' ? Array.from(input, (_, i) => input.slice(0, i + 1)) : [input];
        for (const text of steps) type(text);
        const shown = box().value;
        // The way is part of the comparison so that a failure tells whether typing or pasting
        // broke. Only the last report counts, since typing makes one for each step.
        expect([way, shown, onChanged.mock.calls.at(-1)?.[0]]).toEqual([way, input, input]);
        // Reads the text as the mode would. JavaScript's Number would turn "1e309" into Infinity
        // and "0x1F" into 31; here both must read as null.
        expect(readNumberText(shown, mode, { decimals }).value).toBe(value);
        expect(alerts()).toEqual(message === null ? [] : [message]);
        expect(box().getAttribute('aria-invalid')).toBe(message === null ? null : 'true');
        // The input mode chooses the on-screen keyboard, so each number mode needs its own.
        expect(box().inputMode).toBe(mode === TextBoxMode.integer ? 'numeric' : 'decimal');
        // The afterEach cleanup comes too late for the second pass, which would find two boxes
        // called "Name".
        cleanup();
      }
    },
  );

  it('password mode hides the characters, multi-line mode grows a text area', () => {
    const { container } = render(<UIFieldTextBox caption="Secret" mode={TextBoxMode.password} />);
    // A password input has no textbox role, so box() cannot find it and the element is looked up
    // directly.
    expect(container.querySelector('input')?.type).toBe('password');
    cleanup();
    field({ mode: TextBoxMode.multiLine, getValue: () => 'one\ntwo' });
    expect(box().tagName).toBe('TEXTAREA');
  });

  it('the counter shows the length and the limit; a limit of 0 limits nothing and shows no limit', () => {
    const view = field({ maxLength: 255, showCounter: true });
    expect(screen.getByText('0 / 255')).toBeTruthy();
    type('abc');
    expect(screen.getByText('3 / 255')).toBeTruthy();
    // The 300 characters typed next exceed the former limit of 255, so a count of 300 proves that
    // 0 lifted it and was not taken as "no characters allowed".
    view.rerender({ maxLength: 0, showCounter: true });
    type('x'.repeat(300));
    expect(screen.getByText('300')).toBeTruthy();
    expect(screen.queryByText('300 / 0')).toBeNull();
  });

  it('a limit cuts the typed text', () => {
    field({ maxLength: 3 });
    // A browser's own maxlength restricts user edits, not a value set by script as here, so the
    // cut to "abc" has to come from the component.
    type('abcdef');
    expect(box().value).toBe('abc');
  });
});

describe('tap mode', () => {
  it('the whole box is one plain button named by its caption and described by hint and error; disabled it taps nothing', () => {
    const onTap = vi.fn();
    const onClear = vi.fn();
    // Only enabled varies, so the later rerender changes nothing else.
    const view = (enabled: boolean) => (
      <UITextBox2
        caption="Location"
        hint="Where it is"
        errorText="Location is required"
        enabled={enabled}
        readOnly
        value="Block A"
        onTap={onTap}
        trailing={<UIFieldSuffixButton label="Clear" icon={null} onClick={onClear} />}
      />
    );
    const { rerender } = render(view(true));
    const button = screen.getByRole('button', { name: 'Location' }) as HTMLButtonElement;
    // The name comes from the caption while the text is the value alone, which also shows that the
    // trailing control is not inside the button. The two ids in aria-describedby stand for the
    // hint and the error.
    expect([
      button.type,
      button.textContent,
      button.getAttribute('aria-describedby')?.split(' ').length,
    ]).toEqual(['button', 'Block A', 2]);
    fireEvent.click(button);
    // A trailing control's tap is its own, not the box's.
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    // One call each: the tap on Clear did not reach the box, because the suffix button stops its
    // click from travelling up.
    expect([onTap.mock.calls.length, onClear.mock.calls.length]).toEqual([1, 1]);
    rerender(view(false));
    // The element found before the rerender is checked again, so the box must be updated in place
    // and not replaced.
    expect(button.disabled).toBe(true);
    fireEvent.click(button);
    // Still the one call from the enabled box; the click on the disabled one added none.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
