import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { useBackAction } from '../../infrastructure/mvvm/page_stack_host.tsx';
import { useViewModel } from '../../infrastructure/mvvm/use_view_model.tsx';
import type { WorkCPEResultsDetailsViewModel } from './work_cpe_results_details_view_model.ts';
import { CPECard, CPEResultsTable } from './work_cpe_tables.tsx';

/** "CPE Results Details": the evaluation's final result per purchase-order item section. */
export function WorkCPEResultDetailsPage({ viewModel }: { viewModel: WorkCPEResultsDetailsViewModel }) {
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh' }} data-testid="cpe-results">
      <AppBar position="sticky">
        <Toolbar>
          <IconButton color="inherit" edge="start" aria-label="Back" onClick={back}>
            <ArrowBackIcon />
          </IconButton>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, textAlign: 'center' }}>
            {vm.title}
          </Typography>
          {/* Keeps the title centred against the back button. */}
          <Box sx={{ width: 40 }} />
        </Toolbar>
      </AppBar>
      <Box sx={{ py: 1 }}>
        <CPECard title="CPE Final Result">
          <CPEResultsTable rows={vm.results} />
        </CPECard>
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
