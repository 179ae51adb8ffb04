import { UIComponentsTextEnum, type UIComponentsTextKey } from './localization/ui_components_text_enum.ts';

/** How a text box takes its text. */
export enum TextBoxMode {
  singleLine = 'singleLine',
  /** The box grows with its lines. */
  multiLine = 'multiLine',
  /** Every character shows as "•". */
  password = 'password',
  /** Digits 0 to 9 only. */
  integer = 'integer',
  /** Digits with at most one point and, by default, two digits after it; unsigned. */
  decimal = 'decimal',
}

/** Digits after the point that a decimal box takes unless told otherwise. */
export const defaultDecimals = 2;

/** A double keeps 15 significant decimal digits exactly; more would be rounded unseen. */
const maxSignificantDigits = 15;

/** The number of characters of a text as the length limit and the counter count them. */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

export function isNumericMode(mode: TextBoxMode): boolean {
  return mode === TextBoxMode.integer || mode === TextBoxMode.decimal;
}

/**
 * The text a box keeps of an edit. A text box keeps at most its length limit (above 0). A numeric box
 * keeps every character as typed or pasted: what it cannot take is said under it (`readNumberText`),
 * never dropped, so that no other number results.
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
  if (isNumericMode(mode) || maxLength <= 0 || characterCount(text) <= maxLength) return text;
  return Array.from(text).slice(0, maxLength).join('');
}

/** What a numeric box makes of its text: the number, or none with the key of the reason. */
export interface NumberText {
  value: number | null;
  refusal: UIComponentsTextKey | null;
  /** The limit the reason names ("{0}" in its text). */
  limit?: number;
}

const none: NumberText = { value: null, refusal: null };
const refused = (refusal: UIComponentsTextKey, limit?: number): NumberText =>
  limit === undefined ? { value: null, refusal } : { value: null, refusal, limit };

/**
 * Reads the text of a numeric box. Blanks around the number are allowed; an empty text, or a lone
 * point still being typed, is no number and no fault. Anything else that is not a plain unsigned
 * number of the mode is refused with its reason: a sign, a comma (never read as a point nor dropped:
 * "1,234" may be either), blanks inside, letters (exponents, hexadecimal), a second point, more
 * decimals than `decimals`, more digits than a number keeps, and a text over the length limit.
 */
export function readNumberText(
  text: string,
  mode: TextBoxMode,
  { decimals = defaultDecimals, maxLength = 0 }: { decimals?: number; maxLength?: number } = {},
): NumberText {
  const T = UIComponentsTextEnum;
  if (maxLength > 0 && characterCount(text) > maxLength) return refused(T.errorNumberTooLong, maxLength);
  const trimmed = text.trim();
  if (trimmed === '' || (mode === TextBoxMode.decimal && trimmed === '.')) return none;
  if (/\s/.test(trimmed)) return refused(T.errorNumberBlank);
  if (/^[-\u2212]/.test(trimmed)) return refused(T.errorNumberSign);
  if (mode === TextBoxMode.integer) {
    if (!/^\d+$/.test(trimmed)) return refused(T.errorIntegerCharacter);
  } else {
    if (trimmed.includes(',')) return refused(T.errorNumberComma);
    if (!/^[\d.]+$/.test(trimmed)) return refused(T.errorNumberCharacter);
    const [, fraction = '', ...more] = trimmed.split('.');
    if (more.length > 0) return refused(T.errorNumberPoints);
    if (fraction.length > decimals) return refused(T.errorNumberDecimals, decimals);
  }
  const significant = trimmed.replace('.', '').replace(/^0+/, '').replace(/0+$/, '');
  const value = Number(trimmed);
  if (significant.length > maxSignificantDigits || !Number.isFinite(value))
    return refused(T.errorNumberDigits);
  return { value, refusal: null };
}
