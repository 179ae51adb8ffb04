/*
 * Draws the results held by a WorkCPEResultsDetailsViewModel as one table in a card, under an app
 * bar whose back button runs the page stack's back action. While a preview is being computed the
 * table stands empty and the busy indicator shows.
 */
import { Box } from '@mui/material';
import { UIBackAppBar } from '../../components/ui_back_app_bar.tsx';
import { UIHelpers } from '../../components/ui_helpers.tsx';
import { workEvaluationTexts as evaluationTexts } from '../../logic_layer/modules/work/work_evaluation_texts.ts';
import { useBackAction } from '../../mvvm/page_stack_host.tsx';
import { useViewModel } from '../../mvvm/use_view_model.tsx';
import type { WorkCPEResultsDetailsViewModel } from './work_cpe_results_details_view_model.ts';
import { CPECard, CPEResultsTable } from './work_cpe_tables.tsx';

/** "CPE Results Details": the evaluation's final result per purchase-order item section. */
export function WorkCPEResultDetailsPage({ viewModel }: { viewModel: WorkCPEResultsDetailsViewModel }) {
  // The view model fills one results array in place, so redrawing depends on this subscription,
  // not on a new array.
  const vm = useViewModel(viewModel);
  const back = useBackAction();
  return (
    <Box sx={{ position: 'relative', minHeight: '100vh' }} data-testid="cpe-results">
      <UIBackAppBar title={vm.title} onBack={back} />
      <Box sx={{ py: 1 }}>
        <CPECard title={evaluationTexts.cpeFinalResult}>
          <CPEResultsTable rows={vm.results} />
        </CPECard>
      </Box>
      {UIHelpers.showBusyIndicator(vm.isBusy)}
    </Box>
  );
}
