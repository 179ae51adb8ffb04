/*
 * Checks the two halves of a text box's input handling: what an edit leaves in the box, and what
 * number a numeric box then reads from it. The filter cuts only non-numeric text, so a numeric
 * text reaches the reader whole and is either read or refused with a reason key. Each table row
 * feeds one call and states its exact outcome.
 */
import { describe, expect, it } from 'vitest';
import { UIComponentsTextEnum as T } from './localization/ui_components_text_enum.ts';
import { filterTextInput, readNumberText, TextBoxMode } from './text_box_mode.ts';

describe('text box input filters', () => {
  // A limit of 0 or below means no limit. Each emoji is one code point but two UTF-16 units, so
  // limit 2 keeps two whole emoji.
  it.each([
    // A numeric box keeps what it was given: its reader says what it cannot take.
    [TextBoxMode.decimal, '12.345', 0, '12.345'],
    [TextBoxMode.decimal, '120,5', 0, '120,5'],
    [TextBoxMode.decimal, '1234.56', 5, '1234.56'],
    [TextBoxMode.integer, '1a2-3.4 5', 0, '1a2-3.4 5'],
    [TextBoxMode.singleLine, 'abcdef', 4, 'abcd'],
    [TextBoxMode.singleLine, 'abcdef', 0, 'abcdef'],
    [TextBoxMode.multiLine, 'a\nb', -1, 'a\nb'],
    [TextBoxMode.password, '😀😀😀', 2, '😀😀'],
  ])('%s keeps of "%s" with limit %i: "%s"', (mode, typed, limit, kept) => {
    expect(filterTextInput(mode, typed, limit)).toBe(kept);
  });
});

describe('reading the text of a numeric box', () => {
  // The digit limit counts digits without the point and outer zeros: 1234.5000000000 leaves 12345
  // and passes, while 123456789012345.6 has 16 and is refused. A 1 with 400 zeros has one such
  // digit but converts to Infinity, so the finite check refuses it.
  it.each([
    [TextBoxMode.decimal, '120.5', 2, 120.5, null],
    [TextBoxMode.decimal, ' 12.5 ', 2, 12.5, null],
    [TextBoxMode.decimal, '.5', 2, 0.5, null],
    [TextBoxMode.decimal, '12.', 2, 12, null],
    [TextBoxMode.decimal, '.', 2, null, null],
    [TextBoxMode.decimal, '', 2, null, null],
    [TextBoxMode.decimal, '0', 2, 0, null],
    [TextBoxMode.decimal, '120,5', 2, null, T.errorNumberComma],
    [TextBoxMode.decimal, '1,234.5', 2, null, T.errorNumberComma],
    [TextBoxMode.decimal, '1e309', 2, null, T.errorNumberCharacter],
    [TextBoxMode.decimal, '0x1F', 2, null, T.errorNumberCharacter],
    [TextBoxMode.decimal, '12a.5x', 2, null, T.errorNumberCharacter],
    [TextBoxMode.decimal, 'Infinity', 2, null, T.errorNumberCharacter],
    [TextBoxMode.decimal, '+5', 2, null, T.errorNumberCharacter],
    [TextBoxMode.decimal, '-3', 2, null, T.errorNumberSign],
    [TextBoxMode.decimal, '1.2.3', 2, null, T.errorNumberPoints],
    [TextBoxMode.decimal, '1 234', 2, null, T.errorNumberBlank],
    [TextBoxMode.decimal, '12.345', 2, null, T.errorNumberDecimals],
    [TextBoxMode.decimal, '1.23456789012', 10, null, T.errorNumberDecimals],
    [TextBoxMode.decimal, '1234.5000000000', 10, 1234.5, null],
    [TextBoxMode.decimal, '123456789012345.6', 2, null, T.errorNumberDigits],
    [TextBoxMode.decimal, '100000000000000000000', 2, 1e20, null],
    [TextBoxMode.decimal, `1${'0'.repeat(400)}`, 2, null, T.errorNumberDigits],
    [TextBoxMode.integer, '42', 2, 42, null],
    [TextBoxMode.integer, '4.2', 2, null, T.errorIntegerCharacter],
    [TextBoxMode.integer, '-42', 2, null, T.errorNumberSign],
    [TextBoxMode.integer, '١٢3', 2, null, T.errorIntegerCharacter],
  ])('%s "%s" with %i decimals reads %s, refused for %s', (mode, text, decimals, value, refusal) => {
    // `toMatchObject` ignores the extra `limit` that a decimals refusal carries.
    expect(readNumberText(text, mode, { decimals })).toMatchObject({ value, refusal });
  });

  it('a text over the length limit is refused whole and names the limit', () => {
    // `toEqual` checks `limit` too; the seven characters are not cut to 1234.
    expect(readNumberText('1234.56', TextBoxMode.decimal, { maxLength: 5 })).toEqual({
      value: null,
      refusal: T.errorNumberTooLong,
      limit: 5,
    });
  });
});
