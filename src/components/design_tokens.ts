/**
 * The app's look, defined once: colours, spacing, corner radii, elevation and the type scale (Material 2,
 * the primary blue). The toolkit's theme reads them here; the hand-written stylesheets read them as CSS
 * custom properties from `design_tokens.css`, which `npm run tokens` writes from this file.
 * No other file writes a colour out.
 */

/** The colours, by role where one role uses them, else by their Material palette name. */
export const colors = {
  primary: '#1565C0',
  /** The primary colour under the pointer: the toolkit's own darkening of it. */
  primaryDark: '#0E4686',
  /** The primary colour pressed: the toolkit's white ripple at 0.3 over it. */
  primaryPressed: '#5B93D3',
  primaryOutline: 'rgba(21, 101, 192, 0.5)',
  primaryHover: 'rgba(21, 101, 192, 0.04)',
  primaryFocus: 'rgba(21, 101, 192, 0.12)',
  primaryActive: 'rgba(21, 101, 192, 0.16)',
  /** The toolkit's secondary colour: the line under the selected tab of a page's bar. */
  secondary: '#9C27B0',
  white: '#FFFFFF',
  black: '#000000',
  textPrimary: 'rgba(0, 0, 0, 0.87)',
  textSecondary: 'rgba(0, 0, 0, 0.6)',
  actionActive: 'rgba(0, 0, 0, 0.54)',
  actionDisabled: 'rgba(0, 0, 0, 0.26)',
  inputOutline: 'rgba(0, 0, 0, 0.23)',
  divider: 'rgba(0, 0, 0, 0.12)',
  actionSelected: 'rgba(0, 0, 0, 0.08)',
  actionHover: 'rgba(0, 0, 0, 0.04)',
  transparent: 'rgba(0, 0, 0, 0)',
  /** What lies around a camera's finder. */
  scrim: 'rgba(0, 0, 0, 0.5)',
  /** The strip under a picture that holds its name and actions. */
  pictureBar: 'rgba(0, 0, 0, 0.25)',
  tooltipBackground: 'rgba(0, 0, 0, 0.27)',
  /** The busy cover over a page: the toolkit's white backdrop. */
  busyCover: 'rgba(255, 255, 255, 0.498)',
  whiteVeil: 'rgba(255, 255, 255, 0.5)',
  /** An icon button pressed on the app bar: the toolkit's white ripple. */
  onPrimaryPressed: 'rgba(255, 255, 255, 0.3)',
  onPrimaryFocus: 'rgba(255, 255, 255, 0.2)',
  surfaceShadow: 'rgba(158, 158, 158, 0.1)',
  /** Behind a snack bar's text: the toolkit's dark snack bar. */
  snackBar: '#323232',
  grey50: '#FAFAFA',
  grey100: '#F5F5F5',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  grey400: '#BDBDBD',
  grey500: '#9E9E9E',
  grey700: '#616161',
  grey800: '#424242',
  grey900: '#212121',
  blueGrey500: '#607D8B',
  error: '#D32F2F',
  red300: '#E57373',
  red500: '#F44336',
  red800: '#C62828',
  redA100: '#FF8A80',
  blue200: '#90CAF9',
  blue300: '#64B5F6',
  blue500: '#2196F3',
  blueA100: '#82B1FF',
  indigo300: '#7986CB',
  green300: '#81C784',
  green400: '#66BB6A',
  green500: '#4CAF50',
  yellow300: '#FFF176',
  yellow600: '#FDD835',
  yellow700: '#FBC02D',
  amber700: '#FFA000',
  orange300: '#FFB74D',
  orange400: '#FFA726',
  /** A comment being answered. */
  commentReplying: '#CDDDEF',
  /** A comment not seen before. */
  commentNew: '#C1F6DC',
  /** Behind the signature pad in its dialog. */
  signatureBackground: '#F2F1F6',
  flashCardBackground: '#EBF6FF',
  flashCardAccent: '#369FFF',
  flashCardTitle: '#8EA3B7',
  flashCardValue: '#006ED3',
} as const;

export type ColorToken = keyof typeof colors;

/** The spacing unit of the theme (`theme.spacing(1)`), in CSS pixels. */
export const spacingUnit = 8;

/** The spacing steps the stylesheets use, as multiples of the unit. */
export const spacingSteps = [0.5, 1, 1.5, 2, 3] as const;

/** Corner radii in CSS pixels: controls and papers, counter badges, chips. */
export const radii = { control: 4, badge: 8, chip: 12 } as const;

/**
 * The 25 elevations of Material 2 (0 is none): each a key shadow, a penumbra and an ambient shadow, given
 * as x, y, blur and spread of each in CSS pixels.
 */
const elevationOffsets: readonly (readonly number[])[] = [
  [0, 2, 1, -1, 0, 1, 1, 0, 0, 1, 3, 0],
  [0, 3, 1, -2, 0, 2, 2, 0, 0, 1, 5, 0],
  [0, 3, 3, -2, 0, 3, 4, 0, 0, 1, 8, 0],
  [0, 2, 4, -1, 0, 4, 5, 0, 0, 1, 10, 0],
  [0, 3, 5, -1, 0, 5, 8, 0, 0, 1, 14, 0],
  [0, 3, 5, -1, 0, 6, 10, 0, 0, 1, 18, 0],
  [0, 4, 5, -2, 0, 7, 10, 1, 0, 2, 16, 1],
  [0, 5, 5, -3, 0, 8, 10, 1, 0, 3, 14, 2],
  [0, 5, 6, -3, 0, 9, 12, 1, 0, 3, 16, 2],
  [0, 6, 6, -3, 0, 10, 14, 1, 0, 4, 18, 3],
  [0, 6, 7, -4, 0, 11, 15, 1, 0, 4, 20, 3],
  [0, 7, 8, -4, 0, 12, 17, 2, 0, 5, 22, 4],
  [0, 7, 8, -4, 0, 13, 19, 2, 0, 5, 24, 4],
  [0, 7, 9, -4, 0, 14, 21, 2, 0, 5, 26, 4],
  [0, 8, 9, -5, 0, 15, 22, 2, 0, 6, 28, 5],
  [0, 8, 10, -5, 0, 16, 24, 2, 0, 6, 30, 5],
  [0, 8, 11, -5, 0, 17, 26, 2, 0, 6, 32, 5],
  [0, 9, 11, -5, 0, 18, 28, 2, 0, 7, 34, 6],
  [0, 9, 12, -6, 0, 19, 29, 2, 0, 7, 36, 6],
  [0, 10, 13, -6, 0, 20, 31, 3, 0, 8, 38, 7],
  [0, 10, 13, -6, 0, 21, 33, 3, 0, 8, 40, 7],
  [0, 10, 14, -6, 0, 22, 35, 3, 0, 8, 42, 7],
  [0, 11, 14, -7, 0, 23, 36, 3, 0, 9, 44, 8],
  [0, 11, 15, -7, 0, 24, 38, 3, 0, 9, 46, 8],
];

const shadowOpacities = [0.2, 0.14, 0.12] as const;

/** The box shadow of each elevation, 0 to 24, written as the toolkit writes it. */
export const elevations: readonly string[] = [
  'none',
  ...elevationOffsets.map((px) =>
    shadowOpacities
      .map((opacity, layer) => {
        const [x, y, blur, spread] = px.slice(layer * 4, layer * 4 + 4);
        return `${x}px ${y}px ${blur}px ${spread}px rgba(0,0,0,${opacity})`;
      })
      .join(','),
  ),
];

/** The elevations the stylesheets draw with. */
export const stylesheetElevations = [1, 2, 4, 6, 8, 12] as const;

export const fontFamily = '"Roboto", "Helvetica", "Arial", sans-serif';

/** One step of the type scale. */
export interface TypeStep {
  readonly fontSize: string;
  readonly fontWeight: number;
  readonly lineHeight: number;
  readonly letterSpacing: string;
}

/** The type scale's steps the app draws with (the toolkit's variants of the same names). */
export const typeScale = {
  h5: { fontSize: '1.5rem', fontWeight: 400, lineHeight: 1.334, letterSpacing: '0em' },
  h6: { fontSize: '1.25rem', fontWeight: 500, lineHeight: 1.6, letterSpacing: '0.0075em' },
  subtitle1: { fontSize: '1rem', fontWeight: 400, lineHeight: 1.75, letterSpacing: '0.00938em' },
  body1: { fontSize: '1rem', fontWeight: 400, lineHeight: 1.5, letterSpacing: '0.00938em' },
  body2: { fontSize: '0.875rem', fontWeight: 400, lineHeight: 1.43, letterSpacing: '0.01071em' },
  button: { fontSize: '0.875rem', fontWeight: 500, lineHeight: 1.75, letterSpacing: '0.02857em' },
  caption: { fontSize: '0.75rem', fontWeight: 400, lineHeight: 1.66, letterSpacing: '0.03333em' },
} as const satisfies Record<string, TypeStep>;
