import { colors } from './design_tokens.ts';

let captionLabelColor: string | null = null;
let hintLabelColor: string | null = null;

/** Grey shade 700, the muted text colour of captions and hints. */
const grey700 = colors.grey700;

/** The static colours of the field labels, each made on first use. */
export const UIConfig = {
  get captionLabelColor(): string {
    captionLabelColor ??= grey700;
    return captionLabelColor;
  },

  get hintLabelColor(): string {
    hintLabelColor ??= grey700;
    return hintLabelColor;
  },
} as const;

/** The colours the inputs draw with besides the theme's primary colour. */
export const UIFieldColors = {
  error: colors.red500,
  border: colors.grey500,
  disabledFill: colors.grey200,
  /** A read-only value on the disabled fill: 5.7:1, readable outdoors, still apart from an editable one. */
  readOnlyText: colors.textSecondary,
  icon: colors.grey500,
} as const;
