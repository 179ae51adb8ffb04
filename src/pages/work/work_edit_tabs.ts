/*
 * Defines the tab ids of a work order and the ordered tab list, in which each entry pairs an id
 * and a title with a test on the view model. The common record tabs follow the order's own.
 */
import { workEditTexts } from '../../logic_layer/modules/work/work_edit_texts.ts';
import { WorkHelper } from '../../logic_layer/modules/work/work_helper.ts';
import { commonRecordTabs, type RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import type { WorkEditViewModel } from './work_edit_view_model.ts';

/** The ids of the work order's own tabs. */
export const workTabIds = {
  details: 'details',
  evaluation: 'evaluation',
  cpeChecklist: 'cpeChecklist',
  resolution: 'resolution',
  workCost: 'workCost',
  signature: 'signature',
  defects: 'defects',
} as const;

const titles = workEditTexts.tabs;
/**
 * Shared by the evaluation and checklist tabs, so the two appear and disappear together.
 */
const hasEvaluation = (vm: WorkEditViewModel) => vm.contractorPerformanceEvaluation !== null;

/** The work order's tabs in display order, each with the rule of when it shows. */
export const workEditTabs: readonly RecordTabEntry<WorkEditViewModel>[] = [
  { id: workTabIds.details, title: titles.details, visible: () => true },
  { id: workTabIds.evaluation, title: titles.evaluation, visible: hasEvaluation },
  { id: workTabIds.cpeChecklist, title: titles.cpeChecklist, visible: hasEvaluation },
  {
    id: workTabIds.resolution,
    title: titles.resolution,
    // Builds the order at each call, so the answer follows edits that are not saved yet.
    visible: (vm) => WorkHelper.checkIsResolutionRequired(vm.work.build()),
  },
  { id: workTabIds.workCost, title: titles.workCost, visible: () => true },
  {
    id: workTabIds.signature,
    title: titles.signature,
    visible: (vm) => WorkHelper.checkIsSignatureRequired(vm.work.build()),
  },
  {
    id: workTabIds.defects,
    title: titles.defects,
    // While there are no settings the optional chain gives undefined, which is not 1, so the tab
    // stays hidden.
    visible: (vm) => vm.workSetting?.enableDefectIndicator === 1,
  },
  ...commonRecordTabs,
];
