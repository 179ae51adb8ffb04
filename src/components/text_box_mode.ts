/** How a text box takes its text. */
export enum TextBoxMode {
  singleLine = 'singleLine',
  /** The box grows with its lines. */
  multiLine = 'multiLine',
  /** Every character shows as "•". */
  password = 'password',
  /** Digits 0 to 9 only. */
  integer = 'integer',
  /** Digits with at most one point and two digits after it, unsigned. */
  decimal = 'decimal',
}

const decimalPrefix = /^\d*\.?\d{0,2}/;

/** The number of characters of a text as the length limit and the counter count them. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The text a box keeps of an edit: the mode's filter first (integer keeps the digits, decimal the
 * longest leading part that is a decimal of two places), then the length limit when it is above 0.
 */
/** What a text box says when text typed or pasted past its limit was cut to it. */
export function textCutNotice(maxLength: number): string {
  return `The text was cut to its limit of ${maxLength} characters.`;
}

/** Whether `filterTextInput` cuts `text` at the limit (rather than only keeping what the mode takes). */
export function isCutAtLimit(mode: TextBoxMode, text: string, maxLength: number): boolean {
  return maxLength > 0 && characterCount(filterTextInput(mode, text, 0)) > maxLength;
}

export function filterTextInput(mode: TextBoxMode, text: string, maxLength: number): string {
  let kept = text;
  if (mode === TextBoxMode.integer) kept = kept.replace(/[^0-9]/g, '');
  else if (mode === TextBoxMode.decimal) kept = decimalPrefix.exec(kept)?.[0] ?? '';
  if (maxLength > 0 && characterCount(kept) > maxLength) kept = Array.from(kept).slice(0, maxLength).join('');
  return kept;
}
