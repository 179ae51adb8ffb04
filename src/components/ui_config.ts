let captionLabelColor: string | null = null;
let hintLabelColor: string | null = null;

/** Grey shade 700, the muted text colour of captions and hints. */
const grey700 = '#616161';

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
  error: '#F44336',
  border: '#9E9E9E',
  disabledFill: '#EEEEEE',
  /** A read-only value on the disabled fill: 5.7:1, readable outdoors, still apart from an editable one. */
  readOnlyText: 'rgba(0, 0, 0, 0.6)',
  icon: '#9E9E9E',
} as const;
