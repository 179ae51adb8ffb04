/*
 * Draws a full-height page with a back bar, a search field and the list of matches, and keeps no
 * state of its own. Typed text goes to `setSearchText`, which stores it and notifies before it
 * searches, so the field's value comes back from the view model. A tapped row goes to `select`,
 * which pops the page before it awaits the callback.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import {
  AppBar,
  Box,
  IconButton,
  List,
  ListItemButton,
  ListItemText,
  TextField,
  Toolbar,
  Typography,
} from '@mui/material';
import { useEscapeToClose } from '../../../components/use_escape_to_close.ts';
import { useBackAction } from '../../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../../mvvm/use_view_model.tsx';
import { backLabel, searchLabel } from '../common_texts.ts';
import type { ChecklistPickerViewModel } from './checklist_picker_view_model.ts';

/** The searchable list of checklist templates; a tap attaches one. */
export function ChecklistPickerPage({ viewModel }: { viewModel: ChecklistPickerViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The bar's arrow and the escape handler share this one `back`, so both leave the same way; on
  // this page only a tapped row calls `select`.
  const escapeToClose = useEscapeToClose(back);
  return (
    <Box {...escapeToClose} sx={{ minHeight: '100dvh', outline: 'none' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label={backLabel} onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            {vm.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 1 }}>
        <TextField
          fullWidth
          size="small"
          label={searchLabel}
          value={vm.searchText}
          onChange={(event) => void vm.setSearchText(event.target.value)}
        />
      </Box>
      <List>
        {vm.items.map((checklist) => (
          <ListItemButton key={checklist.objectID} onClick={() => void vm.select(checklist)}>
            <ListItemText primary={checklist.objectName} secondary={checklist.objectNumber} />
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
