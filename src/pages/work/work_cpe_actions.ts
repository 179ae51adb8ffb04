import {
  Base64FormatError,
  base64Encode,
  base64UrlDecode,
} from '../../infrastructure/security/base64_url.ts';
import { WorkEditRules } from '../../logic_layer/modules/work/work_edit_rules.ts';
import { OMChecklist, type OMTaskChecklistItem } from '../../openapi/src/model/om_checklist.ts';
import {
  contractorPerformanceEvaluationObjectTypeName,
  type OMContractorPerformanceEvaluation,
  type OMContractorPerformanceEvaluationBuilder,
} from '../../openapi/src/model/om_contractor_performance_evaluation.ts';
import { UtcDateTime } from '../../openapi/src/utc_date_time.ts';
import { appEndpoints } from '../../services/app_endpoints.ts';
import {
  type ChecklistChangedEventArgs,
  type ChecklistEditArgs,
  ChecklistEditViewModel,
} from '../common/checklist/checklist_edit_view_model.ts';
import { WorkCPEResultsDetailsViewModel } from './work_cpe_results_details_view_model.ts';
import type { ChecklistChoice, WorkEditViewModel } from './work_edit_view_model.ts';

/** The three signature slots of an evaluation, in the order the tab shows them. */
export const evaluatorSignatureSlots = [
  'signatureInformation1',
  'signatureInformation2',
  'signatureInformation3',
] as const;
export type EvaluatorSignatureSlot = (typeof evaluatorSignatureSlots)[number];

/** The texts of a signatory that the tab edits. */
export type SignatoryText = 'signatureName' | 'signatureDesignation';

/** What the checklist tab hands over after a checklist was chosen or removed: its identity and its items. */
export interface CPEChecklistChoice extends ChecklistChoice {
  readonly checklistItems: readonly OMTaskChecklistItem[];
}

/** The evaluation tab's enabled flag: an evaluation is loaded and not closing. */
export function isCPEEnabled(vm: WorkEditViewModel): boolean {
  return WorkEditRules.isCPEEnabled(vm.contractorPerformanceEvaluation);
}

/**
 * Whether the evaluation's answers and signatures may change. Only a save of a work order waiting for
 * its evaluation carries them, so in any other state an edit could never be stored: nothing is editable.
 */
export function canEditCPE(vm: WorkEditViewModel): boolean {
  return isCPEEnabled(vm) && vm.work.currentActivityName === 'PendingCPE' && !vm.isReadOnly;
}

/** Choosing, removing and answering the evaluation's checklist. */
export function canEditCPEChecklist(vm: WorkEditViewModel): boolean {
  return canEditCPE(vm) && WorkEditRules.canEditCPEChecklist(vm.contractorPerformanceEvaluation);
}

/** Changes the held evaluation: the page counts as changed and redraws. */
function updateEvaluation(
  vm: WorkEditViewModel,
  edit: (builder: OMContractorPerformanceEvaluationBuilder) => void,
): void {
  const evaluation = vm.contractorPerformanceEvaluation;
  if (!evaluation) return;
  vm.contractorPerformanceEvaluation = evaluation.rebuild(edit);
  vm.setIsDirty();
  vm.notifyListeners();
}

/**
 * Takes the checklist the checklist tab now holds. A removed checklist leaves an empty checklist
 * record rather than none, so the next save tells the server the checklist is gone.
 */
export function setCPEChecklist(vm: WorkEditViewModel, choice: CPEChecklistChoice): void {
  updateEvaluation(vm, (b) => {
    b.checklist.replace(
      OMChecklist.create((c) => {
        if (choice.checklistID === null) return;
        c.objectID = choice.checklistID;
        c.objectName = choice.checklistName;
        c.isCollapsible = choice.isCollapsible ? 1 : 0;
      }),
    );
    b.taskChecklistItems.replace(choice.checklistItems);
  });
}

/** A new drawing (its PNG bytes) stamps the signature with the time now; empty bytes clear it. */
export function setEvaluatorSignature(
  vm: WorkEditViewModel,
  slot: EvaluatorSignatureSlot,
  pngBytes: Uint8Array,
): void {
  updateEvaluation(vm, (b) => {
    const signature = b[slot];
    const signed = pngBytes.length > 0;
    signature.signatureBytes = signed ? base64Encode(pngBytes) : null;
    signature.signatureDateTime = signed ? UtcDateTime.nowUtc() : null;
    signature.attachedObjectID ??= b.objectID;
    signature.attachedObjectTypeName ??= contractorPerformanceEvaluationObjectTypeName;
  });
}

/** The stored image of a signature: its PNG bytes, null when there is none, or "unreadable" for text that is not base64. */
export function readSignaturePng(base64: string | null): Uint8Array | null | 'unreadable' {
  if (base64 === null || base64 === '') return null;
  try {
    return base64UrlDecode(base64);
  } catch (error) {
    if (error instanceof Base64FormatError) return 'unreadable';
    throw error;
  }
}

/** The signatory's name or designation; the page does not redraw for it, as the text box shows it already. */
export function setSignatoryText(
  vm: WorkEditViewModel,
  slot: EvaluatorSignatureSlot,
  key: SignatoryText,
  text: string,
): void {
  const evaluation = vm.contractorPerformanceEvaluation;
  if (!evaluation) return;
  vm.contractorPerformanceEvaluation = evaluation.rebuild((b) => {
    b[slot][key] = text;
  });
  vm.setIsDirty();
}

/** Opens the results page: the saved results, or a preview the server computes; nothing without an evaluation. */
export async function openCPEResults(vm: WorkEditViewModel, isPreview: boolean): Promise<void> {
  const evaluation = vm.contractorPerformanceEvaluation;
  if (!evaluation) return;
  await vm.navigationProxy.push(
    new WorkCPEResultsDetailsViewModel(evaluation, vm.endpoints.work, { isPreview }),
  );
}

/** The checklist tab over the evaluation's checklist: its answers count as changes of the work-order page. */
export class WorkCPEChecklistEditViewModel extends ChecklistEditViewModel {
  constructor(
    args: ChecklistEditArgs,
    private readonly onAnswered: () => void,
  ) {
    super(args);
  }

  override updateChecklistItem(event: ChecklistChangedEventArgs): void {
    super.updateChecklistItem(event);
    this.onAnswered();
  }
}

/** A new checklist page model over the page model's own item list, as each build of the tab makes. */
export function cpeChecklistEditViewModel(
  vm: WorkEditViewModel,
  evaluation: OMContractorPerformanceEvaluation,
): WorkCPEChecklistEditViewModel {
  const checklist = evaluation.checklist;
  const editable = canEditCPEChecklist(vm);
  return new WorkCPEChecklistEditViewModel(
    {
      title: 'CPE Checklist',
      attachedObjectID: evaluation.objectID ?? '',
      attachedObjectTypeName: contractorPerformanceEvaluationObjectTypeName,
      checklistItems: vm.cpeChecklistItems,
      checklistID: checklist?.objectID ?? null,
      checklistName: checklist?.objectName ?? null,
      isCollapsible: checklist?.isCollapsible === 1,
      onChecklistChanged: (tab) => vm.setCPEChecklist(tab),
      moduleObjectTypeName: 'OWork',
      isEnabled: editable,
      canAddChecklist: editable,
      canRemoveChecklist: editable,
      endpoints: appEndpoints(),
    },
    () => vm.setIsDirty(),
  );
}
