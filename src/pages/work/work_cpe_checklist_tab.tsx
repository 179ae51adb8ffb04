import { useViewModelContent } from '../../mvvm/use_view_model.tsx';
import { ChecklistEditView } from '../common/checklist/checklist_edit_view.tsx';
import { cpeChecklistEditViewModel } from './work_cpe_actions.ts';
import { WorkEditViewModel } from './work_edit_view_model.ts';

/** The checklist of the contractor performance evaluation, over the page model's own item list. */
export function WorkCPEChecklistTab() {
  const vm = useViewModelContent(WorkEditViewModel);
  const evaluation = vm.contractorPerformanceEvaluation;
  if (!evaluation) return null;
  return (
    <ChecklistEditView
      key={`cpe-checklist-${evaluation.checklist?.objectID ?? ''}`}
      viewModel={cpeChecklistEditViewModel(vm, evaluation)}
    />
  );
}
