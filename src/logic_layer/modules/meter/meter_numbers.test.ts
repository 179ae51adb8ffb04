/*
 * Runs tables of inputs through the number functions of meter records: writing with fixed
 * decimals, reading typed text and reading text recognised on a display. In the two reading tables
 * null means the text was refused.
 */
import { describe, expect, it } from 'vitest';
import { fixedDecimals, parseDecimalText, recognisedReading } from './meter_numbers.ts';

describe('fixed decimals', () => {
  it.each([
    [2, 10, '2.0000000000'],
    [125, 10, '125.0000000000'],
    [99999.999949, 4, '99999.9999'],
    [1.123456, 4, '1.1235'],
    [1200.755, 2, '1200.76'],
    [0, 2, '0.00'],
    [null, 10, ''],
  ])('writes %s with %i decimals as %s', (value, decimals, text) => {
    expect(fixedDecimals(value, decimals)).toBe(text);
  });
});

describe('typed numbers', () => {
  it.each([
    ['1234.5', 1234.5],
    [' 01234.5 ', 1234.5],
    ['0', 0],
    ['12.', 12],
    ['.5', 0.5],
    ['12abc', null],
    ['1e5', null],
    ['Infinity', null],
    ['-3', null],
    ['1,234', null],
    ['', null],
    ['   ', null],
    ['.', null],
  ])('reads %j as %s', (text, value) => {
    expect(parseDecimalText(text)).toBe(value);
  });
});

describe('recognised display texts', () => {
  // "01234.5 00012" is cut at its first space and gives 1234.5, while "1,234 kWh" is cut to
  // "1,234", whose comma makes it null.
  it.each([
    [' 01234.5 kWh', 1234.5],
    ['01234.5 00012', 1234.5],
    ['kWh 1234', null],
    ['1,234', null],
    ['1,234 kWh', null],
    ['   ', null],
    ['', null],
    [null, null],
  ])('takes %j as %s', (text, value) => {
    expect(recognisedReading(text)).toBe(value);
  });
});
