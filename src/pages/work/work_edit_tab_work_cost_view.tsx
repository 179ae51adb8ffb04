/*
 * Lists the cost lines of a work order, with an optional hint above them and a floating button
 * over the lower right corner. Two conditions drive the layout: a due stock return moves the list
 * down and changes what the button does, while read-only mode removes the button and makes taps do
 * nothing. Creating, editing and the further options are asynchronous calls on the view model, all
 * started through one helper that logs failures.
 */
import AddIcon from '@mui/icons-material/Add';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { Box, Fab } from '@mui/material';
import { floatingButtonInset } from '../../components/floating_button_inset.ts';
import { UIHint } from '../../components/ui_hint.tsx';
import { UIListView } from '../../components/ui_list_view.tsx';
import { logException } from '../../infrastructure/exceptions/exception_helper.ts';
import { workCostTexts as costTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import type { OMWorkCost } from '../../openapi/src/model/om_work_cost.ts';
import { WorkCostItemTemplate } from './work_cost_item_template.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/**
 * Starts an action from an event handler that cannot await it. The catch keeps a rejection from
 * going unhandled, and void marks the promise as dropped on purpose.
 */
const run = (action: Promise<unknown>) => void action.catch(logException);

/**
 * The cost lines of the work order as cards; a tap opens the line's editor. While a stock return is
 * due the hint shows and the floating button offers it beside a new line.
 */
export function WorkEditTabWorkCostView() {
  const vm = useViewModelContent(WorkEditViewModel);
  const reviewMode = vm.isReadOnly;
  // Does not depend on read-only mode here, so the hint can show while the button is hidden.
  const stockReturnDue = vm.canGenerateStockReturn;
  const handleAddWorkCost = () => run(vm.createNewWorkCost());
  // In read-only mode a tap returns undefined and opens no editor, though the line is still drawn.
  const buildItemTemplate = (line: OMWorkCost, _index: number) => (
    <WorkCostItemTemplate
      workCost={line}
      onTap={() => (reviewMode ? undefined : run(vm.editWorkCost(line)))}
    />
  );
  // In the list's box, top must come after inset, because inset also sets top and the later rule
  // wins. The list starts at 64 to clear the hint, or at 8 without one.
  return (
    <Box data-testid="work-cost-tab" sx={{ position: 'relative', height: '100%', minHeight: 160 }}>
      {stockReturnDue && (
        <Box sx={{ position: 'absolute', top: 8, left: 8, right: 8, zIndex: 1 }}>
          <UIHint text={costTexts.stockReturnHint} />
        </Box>
      )}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          top: stockReturnDue ? 64 : 8,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <UIListView
          items={vm.workCosts}
          itemTemplate={buildItemTemplate}
          emptyText={costTexts.noWorkCostingYet}
          showHeader={vm.workCosts.length > 0}
          headerTitle={costTexts.workCosts}
          // The last line's totals end above the floating button, not under it.
          endInset={!reviewMode && vm.isWorkCostTabEnabled ? floatingButtonInset : 0}
        />
      </Box>
      {!reviewMode && vm.isWorkCostTabEnabled && (
        <Fab
          color="primary"
          aria-label={stockReturnDue ? costTexts.actions : costTexts.addWorkCost}
          data-testid="WorkCostFab"
          sx={{ position: 'absolute', right: 16, bottom: 16 }}
          onClick={() => (stockReturnDue ? run(vm.showMoreOptions()) : handleAddWorkCost())}
        >
          {stockReturnDue ? <MoreHorizIcon /> : <AddIcon />}
        </Fab>
      )}
    </Box>
  );
}
