import { Dialog, DialogTitle, List, ListItemButton, ListItemText } from '@mui/material';

/** A choice: the title and one option per entry, in order; choosing one closes it with the entry's value. */
export function UISimpleDialog<T>({
  title,
  options,
  optionText = (label) => label,
  padded = true,
  onSelect,
  onDismiss,
}: {
  title: string;
  /** Label to value, in the order shown. */
  options: ReadonlyMap<string, T>;
  optionText?: (label: string) => string;
  /** The choice sheet pads its options; the drop-down list does not. */
  padded?: boolean;
  onSelect: (value: T) => void;
  onDismiss: () => void;
}) {
  return (
    <Dialog open onClose={onDismiss} aria-labelledby="ui-simple-title" fullWidth>
      <DialogTitle id="ui-simple-title">{title}</DialogTitle>
      <List sx={{ pt: 0 }}>
        {[...options].map(([label, value]) => (
          <ListItemButton key={label} onClick={() => onSelect(value)} sx={padded ? { py: 1 } : { py: 0 }}>
            <ListItemText primary={optionText(label)} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}
