/*
 * Checks the payment percentage left after a deduction, its display text, the sum of a table
 * column and the text of a score, including how missing values count in each.
 */
import { describe, expect, it } from 'vitest';
import { columnSum, cpeNumberText, cpePaymentPercentage, cpePaymentText } from './cpe_payment.ts';

describe('payment of a payment-matrix row', () => {
  // The result is held within 0 to 100: a deduction of 150 pays 0, not -50, and -5 pays 100, not
  // 105.
  it.each([
    [25, 75],
    [12.5, 87.5],
    [0, 100],
    [100, 0],
    [150, 0],
    [-5, 100],
    [null, 100],
  ])('deduction %s pays %s', (deduction, payment) => {
    expect(cpePaymentPercentage(deduction)).toBe(payment);
  });
});

describe('payment text', () => {
  it.each([
    [25, '75.00%'],
    [12.5, '87.50%'],
    [150, '0.00%'],
    [null, '100.00%'],
  ])('deduction %s shows %s', (deduction, text) => {
    expect(cpePaymentText(deduction)).toBe(text);
  });
});

describe('column sum of a table page', () => {
  it("adds the page's values, a missing value counting as 0", () => {
    const rows = [{ score: 1.25 }, { score: null }, { score: 3 }, {}] as { score?: number | null }[];
    expect([columnSum(rows, (row) => row.score), columnSum([], () => 1)]).toEqual([4.25, 0]);
  });
});

describe('score text', () => {
  // 87.125 lies exactly halfway and is rounded up to 87.13.
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [87.125, '87.13'],
    [null, ''],
  ])('%s shows %j', (value, text) => {
    expect(cpeNumberText(value)).toBe(text);
  });
});
