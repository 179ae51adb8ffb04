import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import type { OMContractorPerformanceEvaluation } from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { runRecordSave } from '../common/record_edit/run_record_save.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';
import { composeSaveWorkRequest } from './work_request_composer.ts';

/** The event of the save, or null when the user dismissed the sheet. */
async function askForEvent(
  vm: WorkEditViewModel,
  evaluation: OMContractorPerformanceEvaluation | null,
): Promise<string | null> {
  if (evaluation) {
    const options = new Map<string, string>([[workEditTexts.save, '-']]);
    for (const action of WorkHelper.getCPEWorkflowActions(vm.work.build(), evaluation)) {
      options.set(vm.l10nProxy.workflowAction.get(action), action);
    }
    return vm.dialogProxy.displayActionSheet(workEditTexts.evaluationActions, options);
  }
  // A new work order can only be saved with one of its events.
  const extra = new Map(vm.work.isNew === false ? [[workEditTexts.save, '-']] : []);
  return vm.dialogProxy.selectWorkflowAction(vm.work, extra);
}

/** Reads the stored work order into the page model again, its evaluation too when one is held. */
async function reload(vm: WorkEditViewModel, workId: string): Promise<void> {
  const loaded = (await vm.endpoints.work.workGetWork(workId)).data;
  if (!loaded?.work) throw new TypeError('The work order answer holds no work order.');
  if (!loaded.workSetting) throw new TypeError('The work order answer holds no work settings.');
  vm.work = loaded.work.toBuilder();
  vm.takeLists(loaded);
  vm.workSetting = loaded.workSetting;
  if (vm.contractorPerformanceEvaluation) {
    vm.contractorPerformanceEvaluation = null;
    await vm.getContractorPerformanceEvaluation();
  }
  vm.fillActualFields();
}

/**
 * The save of a work order on the record save: a work order waiting for its evaluation saves the
 * evaluation's action instead of a workflow event.
 */
export function runSaveWork(vm: WorkEditViewModel): Promise<void> {
  const evaluation = vm.work.currentActivityName === 'PendingCPE' ? vm.contractorPerformanceEvaluation : null;
  const work = vm.endpoints.work;
  return runRecordSave({
    vm,
    askForEvent: () => askForEvent(vm, evaluation),
    compose: async (event) => {
      // Lines priced from their crafts on the last load go out with those prices.
      await vm.workCostPricing;
      return composeSaveWorkRequest(vm, event, evaluation);
    },
    create: (request, options) => work.workCreateWork(request, options),
    update: (request, options) => work.workUpdateWork(request, options),
    clearDeletions: () => {
      vm.defectDeletedAttachments.length = 0;
    },
    reload: (workId) => reload(vm, workId),
    savedText: workEditTexts.saved,
    reloadFailureText: workEditTexts.reloadFailed,
  });
}
