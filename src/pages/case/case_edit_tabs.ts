/*
 * Defines which tabs a ticket page has, in what order and when each shows. The ticket's own four
 * come first, followed by the common record tabs without the checklist one. The page model returns
 * this table from tabTable.
 */
import { CaseHelper } from '../../logic_layer/modules/case/case_helper.ts';
import { caseTexts } from '../../logic_layer/modules/case/case_texts.ts';
import { commonRecordTabs, commonTabIds, type RecordTabEntry } from '../common/record_edit/record_tabs.ts';
import type { CaseEditViewModel } from './case_edit_view_model.ts';

/** The ids of the ticket's own tabs. */
export const caseTabIds = {
  details: 'details',
  vendor: 'vendor',
  signature: 'signature',
  rating: 'rating',
} as const;

/**
 * Shared by the signature and rating tabs, so they appear and vanish together. It takes the page
 * model rather than a ticket, so a builder swapped in by a reload is the one checked.
 */
const titles = caseTexts.tabs;
const signs = (vm: CaseEditViewModel) => CaseHelper.checkIsSignatureRequired(vm.omcase);

/** The ticket's tabs in display order; a ticket has no checklist. */
export const caseEditTabs: readonly RecordTabEntry<CaseEditViewModel>[] = [
  { id: caseTabIds.details, title: titles.details, visible: () => true },
  { id: caseTabIds.vendor, title: titles.vendor, visible: () => true },
  { id: caseTabIds.signature, title: titles.signature, visible: signs },
  { id: caseTabIds.rating, title: titles.rating, visible: signs },
  ...commonRecordTabs.filter((tab) => tab.id !== commonTabIds.checklist),
];
