import CheckIcon from '@mui/icons-material/Check';

/**
 * How a list of choices marks the present one: the row drawn selected and named current to assistive
 * technology (a row is a button, which takes no selected or checked state).
 */
export function currentChoiceProps(current: boolean): { selected: boolean; 'aria-current'?: 'true' } {
  return current ? { selected: true, 'aria-current': 'true' } : { selected: false };
}

/** The check at the end of the present choice's row. */
export function CurrentChoiceMark() {
  return <CheckIcon color="primary" fontSize="small" aria-hidden sx={{ ml: 1, flexShrink: 0 }} />;
}
