import { Color } from './color.ts';

/** The usual HSL to RGB conversion: hue in degrees, saturation and lightness 0 to 1. */
function hslToColor(hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = hue / 60;
  const secondary = chroma * (1 - Math.abs((h % 2) - 1));
  const match = lightness - chroma / 2;
  const [r, g, b] =
    h < 1
      ? [chroma, secondary, 0]
      : h < 2
        ? [secondary, chroma, 0]
        : h < 3
          ? [0, chroma, secondary]
          : h < 4
            ? [0, secondary, chroma]
            : h < 5
              ? [secondary, 0, chroma]
              : [chroma, 0, secondary];
  const byte = (value: number) => Math.round((value + match) * 255);
  return Color.fromARGB(255, byte(r), byte(g), byte(b));
}

const minInt64 = -(2n ** 63n);

export const StringExtensions = Object.freeze({
  /**
   * A number from `minimum` up to `maximum` − 1 derived from the text: the 31-multiplier hash of its
   * UTF-16 code units in wrapping 64-bit arithmetic, made non-negative. Equal bounds fail.
   */
  getHash(text: string, minimum: number, maximum: number): number {
    let hash = 0n;
    for (let i = 0; i < text.length; i++) hash = BigInt.asIntN(64, hash * 31n + BigInt(text.charCodeAt(i)));
    if (hash < 0n && hash !== minInt64) hash = -hash;
    const span = BigInt(maximum - minimum);
    if (span === 0n) throw new RangeError('getHash needs a maximum above the minimum.');
    return minimum + Number(((hash % span) + span) % span);
  },

  /** The avatar colour of a name: always the same for the same text. */
  getColor(text: string): Color {
    const hue = StringExtensions.getHash(text, 0, 360) / 360;
    const saturation = StringExtensions.getHash(text, 50, 75) / 100;
    const lightness = StringExtensions.getHash(text, 25, 60) / 100;
    return hslToColor(hue, saturation, lightness);
  },

  /** Up to two initials of a name, in upper case. */
  getInitials(text: string): string {
    const trimmed = text.trim();
    let initials: string;
    if (trimmed.length <= 2) initials = trimmed;
    else if (trimmed.includes(' ')) {
      initials = trimmed
        .split(' ')
        .filter((part) => part.length > 0)
        .slice(0, 2)
        .map((part) => part[0])
        .join('');
    } else if (/^[a-zA-Z]+$/.test(trimmed)) initials = trimmed.slice(0, 2);
    else initials = trimmed.slice(-2);
    return initials.toUpperCase();
  },
});

export const NullableStringExtensions = Object.freeze({
  /** Absent, empty, or only white space. */
  isNullOrWhiteSpace(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim().length === 0;
  },

  isNotNullOrWhiteSpace(text: string | null | undefined): boolean {
    return !NullableStringExtensions.isNullOrWhiteSpace(text);
  },

  /** Present and not empty; blanks count as content. */
  isNotNullOrEmpty(text: string | null | undefined): boolean {
    return text !== null && text !== undefined && text.length > 0;
  },
});
