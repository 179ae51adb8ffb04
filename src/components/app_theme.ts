import { createTheme, type Shadows } from '@mui/material';
import { colors, elevations, fontFamily, radii, spacingUnit, typeScale } from './design_tokens.ts';
import { UIFieldColors } from './ui_config.ts';

/** The side of the square a finger needs to hit a control surely, in CSS pixels. */
const touchTargetSize = 44;

/**
 * Widens the tap area of a control drawn smaller than a finger to the full square around its centre,
 * without changing its look or the layout: the control must be positioned, and its box not clip.
 */
const widenedTapArea = {
  '&::after': {
    content: '""',
    position: 'absolute',
    top: `min(0px, calc((100% - ${touchTargetSize}px) / 2))`,
    bottom: `min(0px, calc((100% - ${touchTargetSize}px) / 2))`,
    left: `min(0px, calc((100% - ${touchTargetSize}px) / 2))`,
    right: `min(0px, calc((100% - ${touchTargetSize}px) / 2))`,
  },
} as const;

/** A check box or radio button: its icon in a finger's square, so that stacked rows keep apart. */
const choiceBox = { padding: 10, minWidth: touchTargetSize, minHeight: touchTargetSize } as const;

/**
 * The app's one theme: the design tokens' look (Material 2 with the primary blue), and every control a
 * finger taps at least a touch target's square (buttons, icon buttons, check boxes, radio buttons, list rows
 * and menu items by their size; chips keep their look and reach further).
 */
export const appTheme = createTheme({
  palette: {
    primary: { main: colors.primary, dark: colors.primaryDark },
    text: { primary: colors.textPrimary, secondary: colors.textSecondary },
    divider: colors.divider,
  },
  spacing: spacingUnit,
  shape: { borderRadius: radii.control },
  shadows: elevations as Shadows,
  typography: { fontFamily, ...typeScale },
  components: {
    MuiButton: { styleOverrides: { root: { minHeight: touchTargetSize } } },
    MuiIconButton: { styleOverrides: { root: { minWidth: touchTargetSize, minHeight: touchTargetSize } } },
    MuiListItemButton: { styleOverrides: { root: { minHeight: touchTargetSize } } },
    MuiMenuItem: { styleOverrides: { root: { minHeight: touchTargetSize } } },
    MuiChip: { styleOverrides: { clickable: widenedTapArea } },
    MuiCheckbox: { styleOverrides: { root: choiceBox } },
    MuiRadio: { styleOverrides: { root: choiceBox } },
    // A word longer than its line (a link) wraps. Text runs keep their direction marks to themselves by
    // the app's first style sheet, which holds on every screen, the toolkit's or not.
    MuiCssBaseline: { styleOverrides: { body: { overflowWrap: 'break-word' } } },
    // A read-only value is read, so it keeps a readable contrast rather than the toolkit's faint grey.
    MuiInputBase: {
      styleOverrides: {
        input: {
          '&.Mui-disabled': {
            color: UIFieldColors.readOnlyText,
            WebkitTextFillColor: UIFieldColors.readOnlyText,
          },
        },
      },
    },
  },
});
