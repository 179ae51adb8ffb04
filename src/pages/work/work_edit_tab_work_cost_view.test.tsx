// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UIFieldTestScope } from '../../components/testing/ui_field_test_scope.tsx';
import { appSession } from '../../logic_layer/app_session.ts';
import { workCostTexts } from '../../logic_layer/modules/work/work_cost_texts.ts';
import { RecordingPageContext } from '../../mvvm/testing/recording_page_context.ts';
import { ViewModelScope } from '../../mvvm/use_view_model.tsx';
import { WorkCostTypeEnum } from '../../openapi/src/model/work_cost_type_enum.ts';
import { unusedWorkEndpoints } from './testing/swappable_endpoints.ts';
import { bindToPage, line, loadAnswer, work } from './testing/work_cost_fakes.ts';
import { WorkEditTabWorkCostView } from './work_edit_tab_work_cost_view.tsx';
import { WorkEditViewModel } from './work_edit_view_model.ts';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * One material line whose stock return has not been generated yet. All the cases share it, so a
 * hint that shows in one state and not in another comes from the state and not from the line.
 */
const unreturned = line('M', (b) => {
  b.costType = WorkCostTypeEnum.Material;
  b.displayOrder = 1;
  b.generatedStoreReturn = 0;
});

function renderTab(state: string, reviewMode: boolean) {
  // The mode is set before the view model is created, so it holds from the first read on.
  vi.spyOn(appSession(), 'isAppReviewMode', 'get').mockReturnValue(reviewMode);
  const vm = WorkEditViewModel.fromResponse(loadAnswer(work(state), [unreturned]), unusedWorkEndpoints());
  bindToPage(vm, new RecordingPageContext());
  render(
    <UIFieldTestScope>
      <ViewModelScope viewModel={vm}>
        <WorkEditTabWorkCostView />
      </ViewModelScope>
    </UIFieldTestScope>,
  );
}

describe('the work cost tab', () => {
  // The first two rows differ only in the mode: in demonstration mode the button disappears while
  // the hint stays. Draft shows that the button can be there without the hint, with the label for
  // adding a line.
  it.each([
    ['PendingExecution', false, 'Actions', true],
    ['PendingExecution', true, null, true],
    ['Draft', false, 'Add Work Cost', false],
    ['PendingPTW', false, null, false],
    ['Completed', false, null, false],
  ])('in %s, demonstration mode %s: floating button %s, stock-return hint %s', (state, review, fab, hint) => {
    renderTab(state, review);
    // A missing button yields undefined from the optional chain, which is turned into null to
    // match the table.
    expect(screen.queryByTestId('WorkCostFab')?.getAttribute('aria-label') ?? null).toBe(fab);
    expect(screen.queryByText(workCostTexts.stockReturnHint) !== null).toBe(hint);
    // The header is drawn only for a list with lines, so this also shows that the shared line
    // reached the list.
    expect(screen.getByTestId('list-view-header').textContent).toContain('Work Costs');
  });
});
