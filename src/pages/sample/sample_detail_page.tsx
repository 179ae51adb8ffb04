/*
 * Draws the edit form of one item and leaves the state to the view model. Typing goes to setName
 * and the quantity button to chooseQuantity; a new name or a chosen quantity marks the page
 * changed. Save sends the item, clears that mark and only then closes the page with the saved item
 * as its result.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, Button, IconButton, Stack, TextField, Toolbar, Typography } from '@mui/material';
import { UIButton } from '../../components/ui_button.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { SampleDetailViewModel } from './sample_detail_view_model.ts';

/** The sample detail page: edits one item; its back button asks like the browser's back button. */
export function SampleDetailPage({ viewModel }: { viewModel: SampleDetailViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  // The quantity is plain text, changed only through the sheet's choices 1, 5 and 10; an item that
  // arrives with 3 shows 3 until one is picked.
  return (
    <Box sx={{ position: 'relative', minHeight: '100%' }}>
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ ml: 1 }}>
            {vm.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={2} sx={{ p: 2 }}>
        <TextField label="Name" value={vm.name} onChange={(event) => vm.setName(event.target.value)} />
        <Typography data-testid="sample-quantity">Quantity {vm.quantity}</Typography>
        <Button variant="outlined" onClick={() => vm.chooseQuantity()}>
          Choose quantity
        </Button>
        <UIButton text="Save" disableWhileRunning onPressed={() => vm.save()} />
      </Stack>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
