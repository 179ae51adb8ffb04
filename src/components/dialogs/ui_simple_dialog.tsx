import { Dialog, DialogTitle, List, ListItemButton, ListItemText } from '@mui/material';
import { CurrentChoiceMark, currentChoiceProps } from '../ui_current_choice.tsx';
import { useTapGuard } from './settled_taps.ts';

/**
 * A choice: the title and one option per entry, in order; choosing one closes it with the entry's value.
 * The second tap of a double tap on what lay there before chooses nothing and does not close it.
 */
export function UISimpleDialog<T>({
  title,
  options,
  optionText = (label) => label,
  padded = true,
  focusedChoice,
  currentChoice,
  onSelect,
  onDismiss,
}: {
  title: string;
  /** Label to value, in the order shown. */
  options: ReadonlyMap<string, T>;
  optionText?: (label: string) => string;
  /** The choice sheet pads its options; the drop-down list does not. */
  padded?: boolean;
  /** The value of the option focused when it opens; else the dialog itself has the focus. */
  focusedChoice?: T;
  /** The value of the present choice, marked; none when absent. */
  currentChoice?: T;
  onSelect: (value: T) => void;
  onDismiss: () => void;
}) {
  const guard = useTapGuard();
  return (
    <Dialog {...guard} open onClose={onDismiss} aria-labelledby="ui-simple-title" fullWidth>
      <DialogTitle id="ui-simple-title">{title}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {[...options].map(([label, value]) => (
          <ListItemButton
            key={label}
            autoFocus={focusedChoice !== undefined && value === focusedChoice}
            onClick={() => onSelect(value)}
            sx={padded ? { py: 1 } : { py: 0 }}
            {...currentChoiceProps(currentChoice !== undefined && value === currentChoice)}
          >
            <ListItemText primary={optionText(label)} />
            {currentChoice !== undefined && value === currentChoice && <CurrentChoiceMark />}
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
