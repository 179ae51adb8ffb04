import { describe, expect, it } from 'vitest';
import { cpeNumberText, cpePaymentPercentage, cpePaymentText, sumOfPage } from './cpe_payment.ts';

describe('payment of a payment-matrix row', () => {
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
  const rows = Array.from({ length: 12 }, (_, index) => ({ score: index === 3 ? null : index + 1 }));

  it.each([
    [0, 55 - 4],
    [1, 11 + 12],
    [2, 0],
  ])('page %s sums to %s, a missing value counting as 0', (page, sum) => {
    expect(sumOfPage(rows, page, 10, (row) => row.score)).toBe(sum);
  });
});

describe('score text', () => {
  it.each([
    [1234.5, '1,234.50'],
    [0, '0.00'],
    [87.125, '87.13'],
    [null, ''],
  ])('%s shows %j', (value, text) => {
    expect(cpeNumberText(value)).toBe(text);
  });
});
