import { describe, expect, it } from 'vitest';
import { filterTextInput, TextBoxMode } from './text_box_mode.ts';

describe('text box input filters', () => {
  it.each([
    [TextBoxMode.decimal, '12.345', 0, '12.34'],
    [TextBoxMode.decimal, '1.2.3', 0, '1.2'],
    [TextBoxMode.decimal, 'a1', 0, ''],
    [TextBoxMode.decimal, '.5', 0, '.5'],
    [TextBoxMode.decimal, '-3', 0, ''],
    [TextBoxMode.decimal, '1234.56', 5, '1234.'],
    [TextBoxMode.integer, '1a2-3.4 5', 0, '12345'],
    [TextBoxMode.integer, '١٢3', 0, '3'],
    [TextBoxMode.singleLine, 'abcdef', 4, 'abcd'],
    [TextBoxMode.singleLine, 'abcdef', 0, 'abcdef'],
    [TextBoxMode.multiLine, 'a\nb', -1, 'a\nb'],
    [TextBoxMode.password, '😀😀😀', 2, '😀😀'],
  ])('%s keeps of "%s" with limit %i: "%s"', (mode, typed, limit, kept) => {
    expect(filterTextInput(mode, typed, limit)).toBe(kept);
  });
});
