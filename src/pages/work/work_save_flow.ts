import { HttpClientException } from '../../infrastructure/http/http_client_exception.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import type { SaveWorkResponse } from '../../openapi/src/model/save_work_response.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';
import { workEndpoints } from './work_endpoints.ts';
import { composeSaveWorkRequest } from './work_request_composer.ts';

export const concurrentChangeMessage =
  'This record has been updated by another users. Please refresh or reopen this record to get the latest update.';

const savedMessage = (objectNumber: string | null | undefined) =>
  objectNumber ? `Work ${objectNumber} saved` : 'Work saved';

/** The event of the save, or null when the user dismissed the sheet. */
async function askForEvent(vm: WorkEditViewModel, evaluationPath: boolean): Promise<string | null> {
  if (evaluationPath && vm.contractorPerformanceEvaluation) {
    const options = new Map([['Save', '-']]);
    for (const action of WorkHelper.getCPEWorkflowActions(
      vm.work.build(),
      vm.contractorPerformanceEvaluation,
    )) {
      options.set(vm.l10nProxy.workflowAction.get(action), action);
    }
    return vm.dialogProxy.displayActionSheet('CPE Actions', options);
  }
  // A new work order can only be saved with one of its events.
  const extra = new Map(vm.work.isNew === false ? [['Save', '-']] : []);
  return vm.dialogProxy.selectWorkflowAction(vm.work, extra);
}

const statusOf = (error: unknown) =>
  error instanceof HttpClientException ? (error.response?.status ?? null) : null;

/**
 * The save of a work order: ask for the event, compose and validate one request, create or update,
 * reload, report. Only a stored save clears the unsaved-changes flag; every other ending keeps the
 * edits and the flag, so leaving still asks.
 */
export async function runSaveWork(vm: WorkEditViewModel): Promise<void> {
  const evaluation = vm.work.currentActivityName === 'PendingCPE' ? vm.contractorPerformanceEvaluation : null;
  const event = await askForEvent(vm, evaluation !== null);
  if (event === null) return;
  // Lines priced from their crafts on the last load go out with those prices.
  await vm.workCostPricing;
  const request = composeSaveWorkRequest(vm, event, evaluation);
  const result = vm.getValidationController().validate(request);
  if (!result.isValid) {
    await vm.dialogProxy.displayValidationError(result);
    return;
  }
  const isNew = vm.work.isNew === true;
  let reply: { status: number; data: SaveWorkResponse | null };
  try {
    reply = isNew
      ? await workEndpoints().workCreateWork(request)
      : await workEndpoints().workUpdateWork(request);
  } catch (error) {
    if (statusOf(error) === 409) await vm.dialogProxy.displayError(concurrentChangeMessage);
    else if (error instanceof HttpClientException) await vm.handleApiError(error);
    else throw error;
    return;
  }
  // The save is stored: from here on nothing may make it look unsaved or new again.
  vm.setIsDirty(false);
  vm.deletedAttachments.length = 0;
  vm.defectDeletedAttachments.length = 0;
  vm.deletedMemos.clear();
  const saved = reply.data?.object ?? null;
  if (isNew) {
    vm.work.isNew = false;
    vm.work.objectNumber ??= saved?.objectNumber ?? null;
  }
  if (saved?.versionNumber !== null && saved?.versionNumber !== undefined)
    vm.work.versionNumber = saved.versionNumber;

  if (reply.status === 200) {
    const left = await reload(vm, reply.data);
    if (left) return;
  }
  vm.notifyListeners();
  await vm.onSave?.();
  await vm.dialogProxy.displayAlert('Success', savedMessage(vm.work.objectNumber));
}

/** Reloads the saved work order into the page model; true when the page was left instead. */
async function reload(vm: WorkEditViewModel, answer: SaveWorkResponse | null): Promise<boolean> {
  const workId = answer?.objectID;
  if (!answer || !workId) throw new TypeError('The save answer holds no work order identifier.');
  try {
    const loaded = (await workEndpoints().workGetWork(workId)).data;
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
    return false;
  } catch (error) {
    if (!(error instanceof HttpClientException)) throw error;
    const status = statusOf(error);
    if (status === 404 || status === 403) {
      // Saved, but no longer visible to this user: say so and leave the page.
      const closed = await vm.dialogProxy.displayAlert('Success', savedMessage(answer.object?.objectNumber));
      if (closed !== null) {
        vm.navigationProxy.pop();
        return true;
      }
    }
    await vm.handleApiError(error, { customMessage: 'The work order was saved but could not be reloaded.' });
    return false;
  }
}
