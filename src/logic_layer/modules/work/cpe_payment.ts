/** The payment of a payment-matrix row, in percent: what is left after the row's deduction, within 0 to 100. */
export function cpePaymentPercentage(deductionPercentage: number | null | undefined): number {
  if (deductionPercentage === null || deductionPercentage === undefined || deductionPercentage < 0)
    return 100;
  if (deductionPercentage > 100) return 0;
  return 100 - deductionPercentage;
}

const twoDecimals = new Intl.NumberFormat('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** A score, weight or sum of the evaluation screens: grouped, two decimals; a missing number shows empty. */
export function cpeNumberText(value: number | null | undefined): string {
  return value === null || value === undefined ? '' : twoDecimals.format(value);
}

/** The payment as the matrix shows it, grouped with two decimals and a percent sign. */
export function cpePaymentText(deductionPercentage: number | null | undefined): string {
  return `${twoDecimals.format(cpePaymentPercentage(deductionPercentage))}%`;
}

/** The sum of a column over the records of the table page on screen; a missing value counts as 0. */
export function columnSum<T>(records: readonly T[], value: (record: T) => number | null | undefined): number {
  return records.reduce((sum, record) => sum + (value(record) ?? 0), 0);
}
